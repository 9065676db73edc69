import { createSocket } from "node:dgram";
import {
  checkRecord,
  DEFAULT_PORTS,
  DISCOVERY_REQUEST,
  type DiscoveryReply,
  DiscoveryReply as DiscoveryReplySchema,
} from "@kalvo/api";

/** A main PC that answered discovery: its reply and the IPv4 address it answered from. */
export interface FoundService extends DiscoveryReply {
  address: string;
}

export interface DiscoverOptions {
  /**
   * Where the datagram goes. Always given by the caller, so that nothing broadcasts unless asked:
   * the core passes `BROADCAST_TARGETS`, tests pass loopback.
   */
  targets: readonly string[];
  /** The services' UDP port. */
  port?: number;
  /** How long replies are collected. */
  timeoutMs?: number;
}

export const BROADCAST_TARGETS: readonly string[] = ["255.255.255.255"];
export const DISCOVERY_WAIT_MS = 1500;

/**
 * Sends the discovery datagram once to each target and answers, after the whole collecting time,
 * every readable reply in first-arrival order, one per sender address and service port.
 */
export function discover(options: DiscoverOptions): Promise<FoundService[]> {
  const port = options.port ?? DEFAULT_PORTS.discovery;
  const timeoutMs = options.timeoutMs ?? DISCOVERY_WAIT_MS;
  const request = Buffer.from(DISCOVERY_REQUEST, "utf8");

  return new Promise((resolve, reject) => {
    const socket = createSocket("udp4");
    const found = new Map<string, FoundService>();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;

    const finish = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      socket.close();
      outcome();
    };

    socket.on("error", (error) => finish(() => reject(error)));
    socket.on("message", (datagram, sender) => {
      const reply = readReply(datagram);
      if (!reply) return;
      // A Map keeps a replaced key in its first place.
      found.set(`${sender.address}:${reply.port}`, { ...reply, address: sender.address });
    });
    socket.bind(0, () => {
      try {
        socket.setBroadcast(true);
        for (const target of options.targets) {
          socket.send(request, port, target, (error) => {
            if (error) finish(() => reject(error));
          });
        }
      } catch (error) {
        // A bad port or address is refused at once rather than through the socket's events.
        finish(() => reject(error));
        return;
      }
      timer = setTimeout(() => finish(() => resolve([...found.values()])), timeoutMs);
    });
  });
}

function readReply(datagram: Buffer): DiscoveryReply | undefined {
  try {
    const text = new TextDecoder("utf-8", { fatal: true }).decode(datagram);
    const checked = checkRecord(DiscoveryReplySchema, JSON.parse(text));
    return checked.ok ? checked.value : undefined;
  } catch {
    return undefined;
  }
}
