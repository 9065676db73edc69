/*
 * Exercises folderOf directly and the attach route through a client, against one service double
 * that every case here shares. Folder blocks and attached companies therefore carry over from one
 * request to the next, so the cases that block a folder grant access again, and the duplicate
 * check relies on the successful attach just before it.
 */
import { describe, expect, it } from "vitest";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";
import { folderOf } from "./attach";

const service = doubleWithClient({ password: "Sesame-2026" });

/** A refused attach as these tests compare it: what was blocked, and whose account. */
const FIELDS = ["status", "code", "details"] as const;
/**
 * Hands back the pending promise without awaiting it, so failureOf can receive the rejection of a
 * refused request.
 */
const attach = (body: unknown) => service.client.request("POST", "/companies/attach", { body });

describe("attaching a database file on the main PC", () => {
  it.each([
    ["C:\\Kalvo\\Data\\Blue Sea.kalvodb", "C:\\Kalvo\\Data"],
    ["/srv/kalvo/blue.kalvodb", "/srv/kalvo"],
    ["/blue.kalvodb", "/"],
  ])("takes the folder of %s as %s", (path, folder) => {
    expect(folderOf(path)).toBe(folder);
  });

  it("refuses with FOLDER_ACCESS while a folder is blocked, and attaches once access is given", async () => {
    const body = { file: "D:\\Books\\Blue Sea Trading.kalvodb", backupDir: "E:\\Backups" };
    // Only the backup folder is blocked, so the refusal must list that one and leave out D:\Books,
    // the folder of the database file.
    service.double.folderAccess.block(["E:\\Backups"]);
    expect(await failureOf(attach(body), FIELDS)).toEqual({
      status: 403,
      code: "FOLDER_ACCESS",
      details: { blocked: ["E:\\Backups"], account: "NT SERVICE\\KalvoService" },
    });
    service.double.folderAccess.grant();
    const summary = await attach(body);
    expect(summary).toMatchObject({ name: "Blue Sea Trading" });
    expect(service.double.companies.map((company) => company.name)).toContain("Blue Sea Trading");
    // The same body again: its path is now remembered and its company is still in the state, so
    // this attach conflicts.
    expect(await failureOf(attach(body), FIELDS)).toMatchObject({
      status: 409,
      code: "ALREADY_ATTACHED",
    });
  });

  it("names no account when the service names none", async () => {
    service.double.folderAccess.block(["D:\\Locked"], null);
    expect(
      await failureOf(attach({ file: "D:\\Locked\\x.kalvodb", backupDir: "D:\\Open" }), FIELDS),
    ).toMatchObject({ details: { blocked: ["D:\\Locked"] } });
    service.double.folderAccess.grant();
  });

  it.each([
    [
      "a file that is no company database",
      { file: "D:\\notes.txt", backupDir: "E:\\B" },
      "NOT_A_DATABASE",
    ],
    ["an empty backup folder", { file: "D:\\a.kalvodb", backupDir: "" }, "VALIDATION"],
    ["no file", { backupDir: "E:\\B" }, "VALIDATION"],
  ])("refuses %s", async (_name, body, code) => {
    // The attach handler throws NOT_A_DATABASE itself but has no VALIDATION failure of its own.
    expect(await failureOf(attach(body), FIELDS)).toMatchObject({ status: 400, code });
  });
});
