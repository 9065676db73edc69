/*
 * Checks the records exchanged while a PC finds a main PC, signs in and signs out, by parsing each
 * sample and comparing the outcome with an expected value or a path and message. Rows build on
 * three valid samples, so a rejected one differs from an accepted one in a single place. Defaults
 * and dropped keys show up in the expected value, which is what the schema returns and not what
 * was sent.
 */
import { describe, expect, it } from "vitest";
import {
  CompanySummary,
  DiscoveryReply,
  HandshakeReply,
  LoginReply,
  LoginRequest,
  LogoutRequest,
} from "./connection";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";

/**
 * Has the grouped hex shape that `z.guid()` accepts. Its version digit is 0, so the stricter
 * `z.uuid()` would refuse it and the rows that expect success would fail.
 */
const DB_ID = "00000000-0000-0000-0000-000000000001";
/**
 * Also the base of the discovery row, which adds `port` and `companies`. `DiscoveryReply` does not
 * declare `appVersion`, but an unknown key is dropped without an issue, so the bad company id
 * stays the only failure there.
 */
const handshake = {
  service: "kalvo",
  apiVersion: 1,
  appVersion: "1.0.0",
  machineName: "MAIN-PC",
  fingerprint256: "AB:CD",
};
const company = { dbId: DB_ID, name: "Acme Trading FZE" };
/**
 * The idle time has 0 as its lowest value, so the rows try 0, which passes, and -1, which fails.
 */
const login = {
  token: "t",
  user: { id: 1, username: "admin", displayName: "Admin", role: "Admin", active: true },
  permissions: ["dashboard.view"],
  mustChangePassword: false,
  idleTimeoutMinutes: 15,
};

describe("connection records", () => {
  // Numbers are not coerced: "1" fails as a string, while 1.5 is a number and fails the separate
  // integer check with another message. A username of three spaces is trimmed to nothing and
  // reported as "Required"; a password of three spaces still counts as three characters and passes
  // its minimum of 1.
  const cases: RecordCase[] = [
    ["handshake", HandshakeReply, { ...handshake, extra: true }, gives(handshake)],
    [
      "handshake version as text",
      HandshakeReply,
      { ...handshake, apiVersion: "1" },
      fails("apiVersion", "Invalid input: expected number, received string"),
    ],
    [
      "handshake version 1.5",
      HandshakeReply,
      { ...handshake, apiVersion: 1.5 },
      fails("apiVersion", "Invalid input: expected int, received number"),
    ],
    ["company without archive year", CompanySummary, company, gives(company)],
    [
      "company of an archive",
      CompanySummary,
      { ...company, archiveYear: 2024 },
      gives({ ...company, archiveYear: 2024 }),
    ],
    [
      "company id not a UUID",
      CompanySummary,
      { ...company, dbId: "acme" },
      fails("dbId", "Invalid GUID"),
    ],
    [
      "discovery reply with a bad company",
      DiscoveryReply,
      { ...handshake, port: 47815, companies: [company, { ...company, dbId: "x" }] },
      fails("companies.1.dbId", "Invalid GUID"),
    ],
    ["login reply", LoginReply, login, gives(login)],
    [
      "login reply idle 0",
      LoginReply,
      { ...login, idleTimeoutMinutes: 0 },
      gives({ ...login, idleTimeoutMinutes: 0 }),
    ],
    [
      "login reply idle -1",
      LoginReply,
      { ...login, idleTimeoutMinutes: -1 },
      fails("idleTimeoutMinutes", "Too small: expected number to be >=0"),
    ],
    [
      "login reply bad user",
      LoginReply,
      { ...login, user: { ...login.user, active: "yes" } },
      fails("user.active", "Invalid input: expected boolean, received string"),
    ],
    [
      "login trims the username, never the password",
      LoginRequest,
      { username: "  admin ", password: "   " },
      gives({ username: "admin", password: "   " }),
    ],
    [
      "login username of spaces",
      LoginRequest,
      { username: "   ", password: "x" },
      fails("username", "Required"),
    ],
    [
      "login username of 65",
      LoginRequest,
      { username: "u".repeat(65), password: "x" },
      fails("username", "Too big: expected string to have <=64 characters"),
    ],
    [
      "login empty password",
      LoginRequest,
      { username: "a", password: "" },
      fails("password", "Too small: expected string to have >=1 characters"),
    ],
    [
      "login machine name of 129",
      LoginRequest,
      { username: "a", password: "x", machineName: "m".repeat(129) },
      fails("machineName", "Too big: expected string to have <=128 characters"),
    ],
    ["logout default", LogoutRequest, {}, gives({ reason: "logout" })],
    ["logout idle", LogoutRequest, { reason: "idle" }, gives({ reason: "idle" })],
    [
      "logout unknown reason",
      LogoutRequest,
      { reason: "timeout" },
      fails("reason", 'Invalid option: expected one of "logout"|"idle"'),
    ],
  ];
  it.each(cases)("%s", (_name, schema, input, expected) => {
    expect(outcome(schema, input)).toEqual(expected);
  });
});
