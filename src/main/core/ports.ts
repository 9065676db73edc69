import { DEFAULT_PORTS } from "@kalvo/api";

/** How often a PC whose main PC is offline looks for it at another address. */
export const REFIND_EVERY_MS = 30_000;

export interface ServicePorts {
  https: number;
  discovery: number;
}

function portOf(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
}

/** The service's ports from `KALVO_HTTPS_PORT` and `KALVO_DISCOVERY_PORT`, else the defaults. */
export function servicePorts(env: Readonly<Record<string, string | undefined>>): ServicePorts {
  return {
    https: portOf(env.KALVO_HTTPS_PORT, DEFAULT_PORTS.https),
    discovery: portOf(env.KALVO_DISCOVERY_PORT, DEFAULT_PORTS.discovery),
  };
}
