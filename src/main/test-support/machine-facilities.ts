import type { HandlerDependencies } from "../bridge/bridge-handlers";

/** This PC's own facilities for a handler table under test: access granted, no network to tell. */
export const QUIET_FACILITIES: Pick<HandlerDependencies, "grantFolders" | "networkInfo"> = {
  grantFolders: async () => "granted",
  networkInfo: async () => ({ machineName: "TEST-PC", addresses: [], networks: [] }),
};
