// Reading values that arrive as `unknown` (parsed files, answers, thrown failures), alike in
// every layer.

/** A plain object whose fields can be read; not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The sentence of a failure: an error's message, a thrown record's `message`, or its text. */
export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === "object" && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === "string") return message;
  }
  return String(failure);
}
