/** A refusal of the double, answered in the service's failure form `{ error: { code, message, details } }`. */
export class Failure extends Error {
  override readonly name = "Failure";

  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export const notSignedIn = () => new Failure(401, "UNAUTHORIZED", "Please sign in again");

export const notAllowed = () =>
  new Failure(403, "FORBIDDEN", "You do not have permission to do this");

export const notFound = (what = "This record") =>
  new Failure(404, "NOT_FOUND", `${what} was not found on the main PC`);
