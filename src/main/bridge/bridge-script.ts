import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BRIDGE_METHODS, CHANNELS } from "../../shared/bridge";
import { PROGRAM_FOLDER } from "../program-folder";

/** The names under which the shell meets the bridge script in the page. */
export const BRIDGE_BINDING = CHANNELS.invoke;
export const BRIDGE_RECEIVER = "__kalvoBridgeReceive";

const SCRIPT_FILE = join(PROGRAM_FOLDER, "bridge", "kalvo-bridge.js");
const PLACEHOLDER = "__KALVO_BRIDGE_CONFIG__";

/** The bridge script with its configuration: the program's own constants, never outside input. */
export function bridgeScriptSource(): string {
  const config = {
    binding: BRIDGE_BINDING,
    receiver: BRIDGE_RECEIVER,
    methods: BRIDGE_METHODS,
    channels: CHANNELS,
    notifications: [CHANNELS.connection, CHANNELS.push, CHANNELS.outbox, CHANNELS.session],
  };
  return readFileSync(SCRIPT_FILE, "utf8").replace(PLACEHOLDER, JSON.stringify(config));
}
