/** The service answered with a refusal: a status outside 200 to 299, or an unreadable answer. */
export class ServiceError extends Error {
  override readonly name = "ServiceError";
  readonly status: number;
  readonly code: string;
  readonly details: unknown;

  constructor(status: number, code: string, message: string, details?: unknown) {
    super(message);
    this.status = status;
    this.code = code;
    this.details = details;
  }
}

/** The main PC could not be reached or stopped answering; the same request may succeed later. */
export class ConnectionError extends Error {
  override readonly name = "ConnectionError";

  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
  }
}
