export { CHANNELS, type NotificationChannel } from "./channels";
export {
  BRIDGE_FORMS,
  BRIDGE_METHODS,
  type BridgeForm,
  type BridgeHandlers,
  type BridgeMethod,
  type BridgeOperations,
  isBridgeMethod,
  type KalvoBridge,
} from "./methods";
export {
  ArgumentError,
  BRIDGE_TABLE,
  type BridgeTable,
  type CheckedArguments,
  checkArguments,
} from "./operations";
export type * from "./records";
export {
  type BridgeError,
  type BridgeResult,
  CONNECTION_MESSAGE,
  fail,
  failLocal,
  ok,
  toBridgeError,
} from "./result";
export {
  decodeCall,
  encodeAnswer,
  encodeArguments,
  encodeNotification,
  type WireAnswer,
  type WireArgument,
  type WireCall,
  type WireNotification,
} from "./wire";
