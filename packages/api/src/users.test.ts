/*
 * Checks the schemas for changing and resetting passwords, creating users and setting roles and
 * overrides, through a table of inputs with their exact outcomes. The rows mainly pin what is
 * normalised and what must be left as typed.
 */
import { describe, expect, it } from "vitest";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";
import {
  ChangePasswordRequest,
  CreateUserRequest,
  ResetPasswordRequest,
  SetOverridesRequest,
  SetRoleRequest,
} from "./users";

/**
 * Already in normal form, because the trimming row expects exactly this object from padded names.
 * Rows that should fail spread it and spoil one field, which keeps them to one issue.
 */
const user = {
  username: "sara",
  displayName: "Sara",
  role: "Sales",
  temporaryPassword: "Temp-1234",
};

describe("user records", () => {
  // Names are trimmed but passwords keep their spaces, since trimming would change what the user
  // typed. Password length counts UTF-16 code units: 129 emoji of two units make 258 and exceed
  // 256, though they look like 129 characters. An unknown key such as `note` is dropped without an
  // issue, and "overrides.0.allowed" stands for the path ["overrides", 0, "allowed"].
  const cases: RecordCase[] = [
    [
      "change password keeps spaces",
      ChangePasswordRequest,
      { currentPassword: " old ", newPassword: " new password " },
      gives({ currentPassword: " old ", newPassword: " new password " }),
    ],
    [
      "change password empty",
      ChangePasswordRequest,
      { currentPassword: "", newPassword: "x" },
      fails("currentPassword", "Too small: expected string to have >=1 characters"),
    ],
    [
      "create user trims names",
      CreateUserRequest,
      { ...user, username: " sara ", displayName: " Sara " },
      gives(user),
    ],
    [
      "create user username of 65",
      CreateUserRequest,
      { ...user, username: "u".repeat(65) },
      fails("username", "Too big: expected string to have <=64 characters"),
    ],
    [
      "create user empty role",
      CreateUserRequest,
      { ...user, role: "" },
      fails("role", "Too small: expected string to have >=1 characters"),
    ],
    [
      "reset password of 256",
      ResetPasswordRequest,
      { temporaryPassword: "p".repeat(256) },
      gives({ temporaryPassword: "p".repeat(256) }),
    ],
    [
      "reset password of 129 emoji (258 code units)",
      ResetPasswordRequest,
      { temporaryPassword: "😀".repeat(129) },
      fails("temporaryPassword", "Too big: expected string to have <=256 characters"),
    ],
    ["set role", SetRoleRequest, { role: "Manager" }, gives({ role: "Manager" })],
    ["overrides, none", SetOverridesRequest, { overrides: [] }, gives({ overrides: [] })],
    [
      "overrides drop unknown keys",
      SetOverridesRequest,
      { overrides: [{ perm: "admin.users", allowed: true, note: "x" }] },
      gives({ overrides: [{ perm: "admin.users", allowed: true }] }),
    ],
    [
      "override without allowed",
      SetOverridesRequest,
      { overrides: [{ perm: "admin.users" }] },
      fails("overrides.0.allowed", "Invalid input: expected boolean, received undefined"),
    ],
  ];
  it.each(cases)("%s", (_name, schema, input, expected) => {
    // `toEqual` would report a leftover `note`, so the row on unknown keys really proves that they
    // are removed.
    expect(outcome(schema, input)).toEqual(expected);
  });
});
