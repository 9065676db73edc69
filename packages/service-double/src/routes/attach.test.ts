import { ServiceClient, type ServiceError } from "@kalvo/client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ServiceDouble, startServiceDouble } from "../double";
import { folderOf } from "./attach";

let double: ServiceDouble;
let client: ServiceClient;

beforeAll(async () => {
  double = await startServiceDouble({ password: "Sesame-2026", discoveryPort: null });
  client = new ServiceClient({ host: "127.0.0.1", port: double.port, pin: double.pin });
});
afterAll(async () => {
  client.close();
  await double.close();
});

const attach = (body: unknown) => client.request("POST", "/companies/attach", { body });
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: ServiceError) => ({ status: error.status, code: error.code, details: error.details }),
  );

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
    double.folderAccess.block(["E:\\Backups"]);
    expect(await failureOf(attach(body))).toEqual({
      status: 403,
      code: "FOLDER_ACCESS",
      details: { blocked: ["E:\\Backups"], account: "NT SERVICE\\KalvoService" },
    });
    double.folderAccess.grant();
    const summary = await attach(body);
    expect(summary).toMatchObject({ name: "Blue Sea Trading" });
    expect(double.companies.map((company) => company.name)).toContain("Blue Sea Trading");
    expect(await failureOf(attach(body))).toMatchObject({ status: 409, code: "ALREADY_ATTACHED" });
  });

  it("names no account when the service names none", async () => {
    double.folderAccess.block(["D:\\Locked"], null);
    expect(
      await failureOf(attach({ file: "D:\\Locked\\x.kalvodb", backupDir: "D:\\Open" })),
    ).toMatchObject({ details: { blocked: ["D:\\Locked"] } });
    double.folderAccess.grant();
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
    expect(await failureOf(attach(body))).toMatchObject({ status: 400, code });
  });
});
