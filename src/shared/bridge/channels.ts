/** The bridge's channels: one request channel with answers, four notification channels. */
export const CHANNELS = Object.freeze({
  invoke: "kalvo:invoke",
  connection: "kalvo:connection",
  push: "kalvo:push",
  outbox: "kalvo:outbox",
  /** The main process ended the session because the service no longer knows its token. */
  session: "kalvo:session",
} as const);

export type NotificationChannel = (typeof CHANNELS)["connection" | "push" | "outbox" | "session"];
