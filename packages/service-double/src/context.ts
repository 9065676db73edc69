import type { ChannelHub } from "./push/channel-hub";
import type { DoubleState } from "./state/double-state";

/** What the route modules share: the state, the push channels and the main PC's identity. */
export interface DoubleContext {
  state: DoubleState;
  hub: ChannelHub;
  identity: {
    machineName: string;
    appVersion: string;
    apiVersion: number;
    fingerprint256: string;
  };
}
