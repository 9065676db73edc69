import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BRIDGE_METHODS, CHANNELS } from "../../shared/bridge";
import type { BridgeScript } from "../shell-api/shell";

const BINDING = CHANNELS.invoke;
const RECEIVER = "__kalvoBridgeReceive";
const PLACEHOLDER = "__KALVO_BRIDGE_CONFIG__";

/**
 * The bridge script, read from the program's folder, with its configuration: the program's own
 * constants, never outside input.
 */
export function bridgeScript(programFolder: string): BridgeScript {
  const config = {
    binding: BINDING,
    receiver: RECEIVER,
    methods: BRIDGE_METHODS,
    channels: CHANNELS,
    notifications: [CHANNELS.connection, CHANNELS.push, CHANNELS.outbox, CHANNELS.session],
  };
  const template = readFileSync(join(programFolder, "bridge", "kalvo-bridge.js"), "utf8");
  return {
    source: template.replace(PLACEHOLDER, JSON.stringify(config)),
    binding: BINDING,
    receiver: RECEIVER,
  };
}
