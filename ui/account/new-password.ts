import { passwordProblems } from "@kalvo/core";

const NO_MATCH = "The two new passwords do not match.";

/** What stops a new password, checked before anything is sent; null when it may be sent. */
export function newPasswordProblem(
  password: string,
  repeated: string,
  username: string,
): string | null {
  return passwordProblems(password, username)[0] ?? (repeated === password ? null : NO_MATCH);
}
