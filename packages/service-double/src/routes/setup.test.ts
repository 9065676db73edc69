/*
 * Drives the folder check and company creation routes through a client, against a double that
 * starts with no companies. Rejected creations are checked by their failure code, and one
 * successful creation is then followed through sign-in, document settings, a refused logo and
 * purchase numbering. That last test is one sequence: the login needs the id from the creation,
 * and the later requests need the token from the login.
 */
import { CompanySummary, FolderCheckReply, NumberingReply } from "@kalvo/api";
import { describe, expect, it } from "vitest";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";

const service = doubleWithClient({ companies: [] });

const ADMIN = { username: "sara", displayName: "Sara", password: "long enough" };
/**
 * Passing undefined as backupDir picks the default, so a table row with backup: undefined is sent
 * with E:\Backups.
 */
const create = (file: string, backupDir = "E:\\Backups") =>
  service.client.request("POST", "/companies", {
    body: { companyName: "Blue Sea FZE", file, backupDir, admin: ADMIN },
  });

describe("a new company database", () => {
  it("names the sent folders the service cannot write, and its account", async () => {
    // The blocked backup folder row below names this same folder without blocking it itself.
    service.double.folderAccess.block(["E:\\Blocked"]);
    const reply = FolderCheckReply.parse(
      await service.client.request("POST", "/folders/check", {
        body: { folders: ["D:\\Kalvo", "E:\\Blocked"] },
      }),
    );
    expect(reply).toEqual({ blocked: ["E:\\Blocked"], account: "NT SERVICE\\KalvoService" });
  });

  it.each([
    {
      case: "a file not ending .kalvodb",
      file: "D:\\Kalvo\\Blue.db",
      backup: undefined,
      code: "VALIDATION",
    },
    { case: "an empty stem", file: "D:\\Kalvo\\.kalvodb", backup: undefined, code: "VALIDATION" },
    {
      case: "a blocked backup folder",
      file: "D:\\Kalvo\\Blue.kalvodb",
      backup: "E:\\Blocked",
      code: "FOLDER_ACCESS",
    },
  ])("refuses $case", async ({ file, backup, code }) => {
    expect(await failureOf(create(file, backup))).toMatchObject({ code });
  });

  it("creates it with the administrator alone, refuses its file again, and stores its settings", async () => {
    const created = CompanySummary.parse(await create("D:\\Kalvo\\Blue_Sea.kalvodb"));
    // The path differs from the first one only in letter case. The route keys files by the
    // lower-cased path, so both become d:\kalvo\blue_sea.kalvodb and the second is a conflict.
    expect(await failureOf(create("d:\\kalvo\\blue_sea.KALVODB"))).toMatchObject({ status: 409 });
    const company = service.double.state.company(created.dbId);
    expect([...(company?.users.values() ?? [])].map((u) => [u.username, u.role])).toEqual([
      ["sara", "Admin"],
    ]);
    const { token } = await service.client.request<{ token: string }>(
      "POST",
      `/companies/${created.dbId}/login`,
      {
        body: { username: "sara", password: "long enough" },
      },
    );
    const at = (path: string) => `/companies/${created.dbId}${path}`;
    expect(await service.client.request("GET", at("/settings/documents"), { token })).toMatchObject(
      {
        templateStyle: null,
      },
    );
    await service.client.request("POST", at("/settings/template-style"), {
      token,
      body: { style: 10 },
    });
    // A refused style must leave the stored one alone: the read further down still expects 10.
    expect(
      await failureOf(
        service.client.request("POST", at("/settings/template-style"), {
          token,
          body: { style: 9 },
        }),
      ),
    ).toMatchObject({ status: 400 });
    await service.client.request("PUT", at("/settings/document-colour"), {
      token,
      body: { accentColor: "#C0392B" },
    });
    // The colour was sent as #C0392B and is expected back in lower case.
    expect(await service.client.request("GET", at("/settings/documents"), { token })).toMatchObject(
      {
        templateStyle: 10,
        accentColor: "#c0392b",
      },
    );
    expect(
      await failureOf(
        service.client.request("PUT", at("/images/logo"), {
          token,
          body: { dataBase64: "aGVsbG8=" },
        }),
      ),
    ).toMatchObject({ status: 400 });
    const format = {
      parts: ["prefix", "serial"],
      joins: ["-"],
      prefix: "PI",
      postfix: "",
      serialPad: 0,
      yearDigits: 4,
      restartYearly: true,
      start: 41,
    };
    // The parts hold no year, and this format is refused while restartYearly is true; the next
    // request changes that flag alone and goes through.
    expect(
      await failureOf(
        service.client.request("PUT", at("/numbering/purchase"), { token, body: format }),
      ),
    ).toMatchObject({ status: 400 });
    await service.client.request("PUT", at("/numbering/purchase"), {
      token,
      body: { ...format, restartYearly: false },
    });
    const { numbering } = NumberingReply.parse(
      await service.client.request("GET", at("/numbering"), { token }),
    );
    // No purchase has been saved in this company, so the next serial is still the start value, 41.
    expect(numbering.find((f) => f.docType === "purchase")).toMatchObject({
      format: { start: 41 },
      nextSerial: 41,
    });
  });
});
