/** The bridge's channels: one request channel with answers, three notification channels. */
export const CHANNELS = Object.freeze({
  invoke: "kalvo:invoke",
  connection: "kalvo:connection",
  push: "kalvo:push",
  outbox: "kalvo:outbox",
} as const);

export type NotificationChannel = (typeof CHANNELS)["connection" | "push" | "outbox"];
