// How bridge calls, answers and notifications travel between the page and the main process.
// Everything is JSON text; an argument the page left out travels as `{}` so that it stays absent
// (plain JSON would turn it into null, and `request("GET", path)` would then send a body).

/** One argument as it travels: `{}` for an absent one. */
export type WireArgument = { value?: unknown };

export interface WireCall {
  id: number;
  method: string;
  args: unknown[];
}

export type WireAnswer =
  { id: number; ok: true; value?: unknown } | { id: number; ok: false; message: string };

export interface WireNotification {
  channel: string;
  values: unknown[];
}

export function encodeArguments(args: readonly unknown[]): WireArgument[] {
  return args.map((value) => (value === undefined ? {} : { value }));
}

/**
 * Reads a call from the page. Answers undefined for anything that is not a well-formed call, so
 * that the handler never works on a shape it did not expect.
 */
export function decodeCall(payload: string): WireCall | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const { id, method, args } = parsed as Record<string, unknown>;
  if (typeof id !== "number" || !Number.isSafeInteger(id)) return undefined;
  if (typeof method !== "string") return undefined;
  if (args === undefined) return { id, method, args: [] };
  if (!Array.isArray(args)) return undefined;
  const values: unknown[] = [];
  for (const arg of args) {
    if (typeof arg !== "object" || arg === null || Array.isArray(arg)) return undefined;
    values.push(Object.hasOwn(arg, "value") ? (arg as { value: unknown }).value : undefined);
  }
  return { id, method, args: values };
}

export function encodeAnswer(answer: WireAnswer): string {
  return JSON.stringify(answer);
}

export function encodeNotification(channel: string, values: readonly unknown[]): string {
  const notification: WireNotification = { channel, values: [...values] };
  return JSON.stringify(notification);
}
