/*
 * Checks which problems a new password has, alone and together, in the order they are reported.
 */
import { describe, expect, it } from "vitest";
import { passwordProblems } from "./password-problems";

const SHORT = "Use at least 8 characters";
const SPACE = "The password cannot start or end with a space";
const USERNAME = "The password cannot be the same as the username";

describe("passwordProblems", () => {
  // Exactly eight characters are enough. The username is compared without regard to case but with
  // its spaces, so " amina " equals " AMINA ". Without a username that check is skipped.
  it.each<[string, string | undefined, string[]]>([
    ["correct horse", "amina", []],
    ["12345678", undefined, []],
    ["1234567", undefined, [SHORT]],
    ["", undefined, [SHORT]],
    [" padded password", undefined, [SPACE]],
    ["password\t", undefined, [SPACE]],
    [" abc ", undefined, [SHORT, SPACE]],
    ["Amina.Khan", "amina.khan", [USERNAME]],
    [" amina ", " AMINA ", [SHORT, SPACE, USERNAME]],
    ["amina.khan", undefined, []],
    // Length counts UTF-16 code units, so four emoji make eight.
    ["😀😀😀😀", undefined, []],
  ])("finds in %j (username %j) the problems %j", (password, username, problems) => {
    expect(passwordProblems(password, username)).toEqual(problems);
  });
});
