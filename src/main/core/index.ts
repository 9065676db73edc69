export { mergeCompanies } from "./companies";
export { Core, type CoreOptions } from "./core";
export { type ConnectionCoreOptions, connectionCore } from "./create-core";
export { REFIND_EVERY_MS, type ServicePorts, servicePorts } from "./ports";
export type { Session } from "./session";
