import type { BridgeError, BridgeResult } from "../../src/shared/bridge";

/** A failed bridge answer as a failure the screen can catch; its message is the user's sentence. */
export class BridgeFailure extends Error {
  override readonly name = "BridgeFailure";
  readonly error: BridgeError;

  constructor(error: BridgeError) {
    super(error.message);
    this.error = error;
  }
}

function isFailedResult(answer: unknown): answer is { ok: false; error: BridgeError } {
  if (typeof answer !== "object" || answer === null) return false;
  const { ok, error } = answer as { ok?: unknown; error?: unknown };
  return (
    ok === false &&
    typeof error === "object" &&
    error !== null &&
    typeof (error as { message?: unknown }).message === "string"
  );
}

/**
 * The value of a `BridgeResult`. A failed result and a call the main process refused fail
 * alike, so that callers catch one kind of failure.
 */
export async function unwrap<T>(pending: Promise<BridgeResult<T>>): Promise<T> {
  const answer = await pending;
  if (answer.ok) return answer.value;
  throw new BridgeFailure(answer.error);
}

/**
 * The answer of a plain-form operation. The main process may still answer a failed result when
 * the work fails; that is a failure, never the value.
 */
export async function plain<T>(pending: Promise<T>): Promise<T> {
  const answer: unknown = await pending;
  if (isFailedResult(answer)) throw new BridgeFailure(answer.error);
  return answer as T;
}

/** The `BridgeError` a caught failure carries; any other failure counts as "local". */
export function bridgeErrorOf(failure: unknown): BridgeError {
  if (failure instanceof BridgeFailure) return failure.error;
  if (failure instanceof Error) return { kind: "local", message: failure.message };
  return { kind: "local", message: String(failure) };
}

/** The sentence to show for a caught failure. */
export function messageOf(failure: unknown): string {
  return bridgeErrorOf(failure).message;
}
