import { createSocket } from "node:dgram";
import { DISCOVERY_REQUEST, type DiscoveryReply } from "@kalvo/api";

export interface Responder {
  port: number;
  close(): Promise<void>;
}

/**
 * Answers the discovery datagram with the reply of the moment, sent back to the asking address
 * only; `reply` answers none while the double is offline.
 */
export function startResponder(
  host: string,
  port: number,
  reply: () => DiscoveryReply | undefined,
): Promise<Responder> {
  const socket = createSocket({ type: host.includes(":") ? "udp6" : "udp4", reuseAddr: false });
  return new Promise((resolve, reject) => {
    socket.once("error", reject);
    socket.on("message", (datagram, sender) => {
      if (datagram.toString("utf8") !== DISCOVERY_REQUEST) return;
      const answer = reply();
      if (!answer) return;
      socket.send(JSON.stringify(answer), sender.port, sender.address);
    });
    socket.bind(port, host, () => {
      socket.off("error", reject);
      socket.on("error", () => undefined);
      resolve({
        port: socket.address().port,
        close: () => new Promise((done) => socket.close(() => done())),
      });
    });
  });
}
