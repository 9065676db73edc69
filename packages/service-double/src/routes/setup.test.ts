import { CompanySummary, FolderCheckReply, NumberingReply } from "@kalvo/api";
import { ServiceClient, type ServiceError } from "@kalvo/client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ServiceDouble, startServiceDouble } from "../double";

let double: ServiceDouble;
let client: ServiceClient;

beforeAll(async () => {
  double = await startServiceDouble({ discoveryPort: null, companies: [] });
  client = new ServiceClient({ host: "127.0.0.1", port: double.port, pin: double.pin });
});
afterAll(async () => {
  client.close();
  await double.close();
});

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: ServiceError) => ({ status: error.status, code: error.code }),
  );
const ADMIN = { username: "sara", displayName: "Sara", password: "long enough" };
const create = (file: string, backupDir = "E:\\Backups") =>
  client.request("POST", "/companies", {
    body: { companyName: "Blue Sea FZE", file, backupDir, admin: ADMIN },
  });

describe("a new company database", () => {
  it("names the sent folders the service cannot write, and its account", async () => {
    double.folderAccess.block(["E:\\Blocked"]);
    const reply = FolderCheckReply.parse(
      await client.request("POST", "/folders/check", {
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
    expect(await failureOf(create("d:\\kalvo\\blue_sea.KALVODB"))).toMatchObject({ status: 409 });
    const company = double.state.company(created.dbId);
    expect([...(company?.users.values() ?? [])].map((u) => [u.username, u.role])).toEqual([
      ["sara", "Admin"],
    ]);
    const { token } = await client.request<{ token: string }>(
      "POST",
      `/companies/${created.dbId}/login`,
      {
        body: { username: "sara", password: "long enough" },
      },
    );
    const at = (path: string) => `/companies/${created.dbId}${path}`;
    expect(await client.request("GET", at("/settings/documents"), { token })).toMatchObject({
      templateStyle: null,
    });
    await client.request("POST", at("/settings/template-style"), { token, body: { style: 10 } });
    expect(
      await failureOf(
        client.request("POST", at("/settings/template-style"), { token, body: { style: 9 } }),
      ),
    ).toMatchObject({ status: 400 });
    await client.request("PUT", at("/settings/document-colour"), {
      token,
      body: { accentColor: "#C0392B" },
    });
    expect(await client.request("GET", at("/settings/documents"), { token })).toMatchObject({
      templateStyle: 10,
      accentColor: "#c0392b",
    });
    expect(
      await failureOf(
        client.request("PUT", at("/images/logo"), { token, body: { dataBase64: "aGVsbG8=" } }),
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
    expect(
      await failureOf(client.request("PUT", at("/numbering/purchase"), { token, body: format })),
    ).toMatchObject({ status: 400 });
    await client.request("PUT", at("/numbering/purchase"), {
      token,
      body: { ...format, restartYearly: false },
    });
    const { numbering } = NumberingReply.parse(
      await client.request("GET", at("/numbering"), { token }),
    );
    expect(numbering.find((f) => f.docType === "purchase")).toMatchObject({
      format: { start: 41 },
      nextSerial: 41,
    });
  });
});
