import { API_PREFIX, companyPath } from "@kalvo/api";
import WebSocket from "ws";
import type { ServiceEndpoint } from "./service-client";
import { pinnedAgent } from "./tls";

/** A message of the service's push channel; the core acts on "session.ended", the page sees all. */
export interface PushMessage {
  type: string;
  [field: string]: unknown;
}

export interface PushChannel {
  close(): void;
}

export const HEARTBEAT_MS = 30_000;

/** The channel's address: wss to the endpoint, below the API prefix, for one company. */
export function channelUrl(endpoint: ServiceEndpoint, dbId: string): string {
  const host = endpoint.host.includes(":") ? `[${endpoint.host}]` : endpoint.host;
  return `wss://${host}:${endpoint.port}${API_PREFIX}${companyPath(dbId, "/ws")}`;
}

/**
 * Opens the push channel of a signed-in session over the pinned trust and answers at once. It sends
 * the token first, then a heartbeat every 30 seconds; a channel that closes is never reopened here.
 * Nothing of it fails towards the caller: errors end it, unreadable messages are skipped.
 */
export function openChannel(
  endpoint: ServiceEndpoint,
  dbId: string,
  token: string,
  onMessage: (message: PushMessage) => void,
  onClose?: (code: number) => void,
): PushChannel {
  const agent = pinnedAgent(endpoint.pin);
  const socket = new WebSocket(channelUrl(endpoint, dbId), { agent });
  let heartbeat: ReturnType<typeof setInterval> | undefined;

  const stopHeartbeat = (): void => {
    if (heartbeat !== undefined) clearInterval(heartbeat);
    heartbeat = undefined;
  };

  socket.on("open", () => {
    socket.send(JSON.stringify({ type: "auth", token }));
    heartbeat = setInterval(() => {
      if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ type: "heartbeat" }));
    }, HEARTBEAT_MS);
  });
  socket.on("message", (data, isBinary) => {
    if (isBinary) return;
    const message = readMessage(data.toString());
    if (!message) return;
    try {
      onMessage(message);
    } catch {
      // A failing receiver must not end the channel.
    }
  });
  socket.on("error", () => {
    // The close that follows ends the channel.
  });
  socket.on("close", (code) => {
    stopHeartbeat();
    agent.destroy();
    try {
      onClose?.(code);
    } catch {
      // Nothing of the channel reaches the user as a failure.
    }
  });

  return {
    close() {
      stopHeartbeat();
      socket.close();
    },
  };
}

function readMessage(text: string): PushMessage | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
    return typeof (value as { type?: unknown }).type === "string"
      ? (value as PushMessage)
      : undefined;
  } catch {
    return undefined;
  }
}
