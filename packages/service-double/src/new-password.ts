import { randomBytes } from "node:crypto";

/** The password of every seed user when none is given: 12 characters safe to type and print. */
export function newPassword(): string {
  return randomBytes(9).toString("base64url");
}
