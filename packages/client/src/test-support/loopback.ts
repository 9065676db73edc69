import type { IncomingMessage, ServerResponse } from "node:http";
import { createServer as createHttpsServer, type Server } from "node:https";
import { createServer as createNetServer, type Server as NetServer } from "node:net";
import {
  createServer as createTlsServer,
  type TLSSocket,
  type Server as TlsServer,
} from "node:tls";
import type { DoubleCertificate } from "@kalvo/service-double";
import type { ServiceRequester } from "../service-client";

export interface Listening<S> {
  server: S;
  port: number;
  close(): Promise<void>;
}

async function listen<S extends NetServer>(server: S): Promise<Listening<S>> {
  const sockets = new Set<import("node:net").Socket>();
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  return {
    server,
    port: typeof address === "object" && address ? address.port : 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A loopback TCP server that accepts connections and never says a word. */
export function silentServer(): Promise<Listening<NetServer>> {
  return listen(createNetServer(() => undefined));
}

/** A loopback HTTPS server with the given certificate and a hand-written answer. */
export function httpsServer(
  certificate: DoubleCertificate,
  handle: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<Listening<Server>> {
  return listen(createHttpsServer({ key: certificate.key, cert: certificate.cert }, handle));
}

/**
 * A loopback TLS server that answers each request head with bytes of its own, such as a switch of
 * protocols no HTTPS server would send; `heads` keeps the request lines it was asked.
 */
export async function rawTlsServer(
  certificate: DoubleCertificate,
  answer: (socket: TLSSocket, head: string) => void,
): Promise<Listening<TlsServer> & { heads: string[] }> {
  const heads: string[] = [];
  const server = createTlsServer({ key: certificate.key, cert: certificate.cert }, (socket) => {
    let received = "";
    socket.on("error", () => undefined);
    socket.on("data", (chunk: Buffer) => {
      received += chunk.toString("latin1");
      const end = received.indexOf("\r\n\r\n");
      if (end < 0) return;
      const head = received.slice(0, end);
      received = "";
      heads.push(head.split("\r\n")[0] ?? "");
      answer(socket, head);
    });
  });
  return { ...(await listen(server)), heads };
}

/** Signs a seed user in to the double and answers the bearer token. */
export async function signIn(
  client: ServiceRequester,
  dbId: string,
  password: string,
  username = "admin",
): Promise<string> {
  const reply = await client.request<{ token: string }>("POST", `/companies/${dbId}/login`, {
    body: { username, password },
  });
  return reply.token;
}
