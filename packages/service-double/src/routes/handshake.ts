/*
 * Answers GET /handshake with public access, so a client can learn which service, versions,
 * machine and fingerprint it has reached before signing in. The identity is read from the context
 * on each request.
 */
import type { DoubleContext } from "../context";
import { defineRoute, type Route } from "../http/router";

export const SERVICE_NAME = "kalvo-service";

export function handshakeRoutes(context: DoubleContext): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/handshake",
      access: "public",
      handle: () => ({
        body: {
          service: SERVICE_NAME,
          apiVersion: context.identity.apiVersion,
          appVersion: context.identity.appVersion,
          machineName: context.identity.machineName,
          fingerprint256: context.identity.fingerprint256,
        },
      }),
    }),
  ];
}
