import { messageOf } from "@kalvo/core";
/** What went wrong, in a form the page can show: `message` is always the user's sentence. */
export type BridgeError =
  | {
      kind: "service";
      status: number;
      code: string;
      message: string;
      details?: unknown;
    }
  | { kind: "pin"; message: string }
  | { kind: "connection"; message: string }
  | { kind: "local"; message: string };

/** The answer of an operation that can fail. */
export type BridgeResult<T> = { ok: true; value: T } | { ok: false; error: BridgeError };

export function ok<T>(value: T): BridgeResult<T> {
  return { ok: true, value };
}

export function fail<T = never>(error: BridgeError): BridgeResult<T> {
  return { ok: false, error };
}

/** A failure of kind "local" with the program's own message. */
export function failLocal<T = never>(message: string): BridgeResult<T> {
  return fail({ kind: "local", message });
}

/** The one text a connection failure shows, whatever went wrong underneath. */
export const CONNECTION_MESSAGE = "Main PC not available, retrying...";

function errorName(failure: unknown): string | undefined {
  if (typeof failure !== "object" || failure === null) return undefined;
  const name = (failure as { name?: unknown }).name;
  return typeof name === "string" ? name : undefined;
}

/**
 * Maps a failure to a `BridgeError`, testing service, pin, connection, then local. The error
 * classes live with the connection library in the main process, so they are recognised by their
 * `name`: this module runs in both processes and may not import them.
 */
export function toBridgeError(failure: unknown): BridgeError {
  const name = errorName(failure);
  if (name === "ServiceError") {
    const f = failure as { status?: unknown; code?: unknown; details?: unknown };
    const error: BridgeError = {
      kind: "service",
      status: typeof f.status === "number" ? f.status : 0,
      code: typeof f.code === "string" ? f.code : "INTERNAL",
      message: messageOf(failure),
    };
    if (f.details !== undefined) error.details = f.details;
    return error;
  }
  if (name === "PinMismatchError") return { kind: "pin", message: messageOf(failure) };
  if (name === "ConnectionError") return { kind: "connection", message: CONNECTION_MESSAGE };
  return { kind: "local", message: messageOf(failure) };
}
