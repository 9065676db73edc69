import type { ServiceError } from "@kalvo/client";

type Field = "status" | "code" | "message" | "details";

/**
 * What a refused request failed with, in the fields a test compares (the status, the code and
 * the user's sentence unless told others); undefined when it was answered.
 */
export function failureOf<F extends Field = "status" | "code" | "message">(
  promise: Promise<unknown>,
  fields: readonly F[] = ["status", "code", "message"] as F[],
): Promise<Pick<ServiceError, F> | undefined> {
  return promise.then(
    () => undefined,
    (error: ServiceError) =>
      Object.fromEntries(fields.map((field) => [field, error[field]])) as Pick<ServiceError, F>,
  );
}
