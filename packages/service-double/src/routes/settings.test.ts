/*
 * Exercises the settings, numbering and image routes through a client: who may read and write,
 * which values are refused, and what a later read or sign-in answers. All tests share one service,
 * so a setting written by one test stays for those after it.
 */
import { DocumentSettingsReply, FolderSettingsReply, NumberingGaps } from "@kalvo/api";
import { TEMPLATE_STYLES } from "@kalvo/templates";
import { describe, expect, it } from "vitest";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";

const PASSWORD = "Sesame-2026";
const service = doubleWithClient({ password: PASSWORD, signedIn: ["admin", "manager"] });
const { at, send } = service;

const READS = [
  "/settings/documents",
  "/settings/folders",
  "/settings/purchases",
  "/settings/security",
  "/settings/dashboard",
  "/numbering",
  "/numbering/sale/gaps",
  "/images",
  "/company",
];

describe("the settings routes", () => {
  // The empty token stands for a caller who is not signed in and must get 401. The manager then
  // reads the same path, which shows that reading needs no admin permission.
  it.each(READS)("GET %s needs a session, any user's", async (path) => {
    expect(await failureOf(send("GET", path, undefined, ""))).toMatchObject({
      status: 401,
    });
    await expect(send("GET", path, undefined, service.token("manager"))).resolves.toBeDefined();
  });

  it.each([
    ["PUT", "/settings/documents", { declarationText: "", fileNamePrefix: "AN" }],
    ["PUT", "/settings/purchases", { allow10DigitHsCodes: true, allow12DigitHsCodes: false }],
    ["PUT", "/settings/security", { idleTimeoutMinutes: 10 }],
    ["PUT", "/settings/dashboard", { enabled: false }],
  ] as const)("%s %s needs admin.settings", async (method, path, body) => {
    // The bodies are meant to be acceptable, so that the 403 comes from the manager's missing
    // permission and not from validation.
    expect(await failureOf(send(method, path, body, service.token("manager")))).toMatchObject({
      status: 403,
    });
  });

  // A slash and a prefix of only spaces are refused with different messages, so the text is
  // checked as well as the status.
  it.each([
    { body: { declarationText: "", fileNamePrefix: "A/B" }, message: /cannot contain/ },
    { body: { declarationText: "", fileNamePrefix: "   " }, message: /Enter a file name prefix/ },
  ])("refuses the file name prefix $body.fileNamePrefix", async ({ body, message }) => {
    const failure = await failureOf(send("PUT", "/settings/documents", body));
    expect(failure).toMatchObject({ status: 400 });
    expect(failure?.message).toMatch(message);
  });

  // Covers a negative number, a fraction and a number sent as text; "30" must not be converted to
  // 30.
  it.each([{ minutes: -1 }, { minutes: 2.5 }, { minutes: "30" }])(
    "refuses auto sign-out minutes of $minutes",
    async ({ minutes }) => {
      expect(
        await failureOf(send("PUT", "/settings/security", { idleTimeoutMinutes: minutes })),
      ).toMatchObject({ status: 400 });
    },
  );

  it("answers the new auto sign-out minutes at the next sign-in", async () => {
    await send("PUT", "/settings/security", { idleTimeoutMinutes: 0 });
    // Signs in as a user outside the signedIn list, because the minutes are answered by a login.
    // Zero has to come back as 0 and not be replaced by a default.
    const reply = await service.client.request<{ idleTimeoutMinutes: number }>(
      "POST",
      at("/login"),
      {
        body: { username: "sales", password: PASSWORD },
      },
    );
    expect(reply.idleTimeoutMinutes).toBe(0);
  });

  it("answers no style until one is chosen, the styles it prints, and keeps a change's reason", async () => {
    // Needs a service on which no style has been chosen yet, so no earlier test in this file may
    // post one.
    const before = DocumentSettingsReply.parse(await send("GET", "/settings/documents"));
    expect(before.templateStyle).toBeNull();
    expect(before.styles.map((entry) => entry.style)).toEqual(
      TEMPLATE_STYLES.map((manifest) => manifest.style),
    );
    await send("PUT", "/settings/documents", {
      declarationText: "Goods as described.",
      fileNamePrefix: "  ALNOOR ",
    });
    // The fallback is used only if the templates package has fewer than two styles.
    const first = TEMPLATE_STYLES[0]?.style ?? 10;
    const second = TEMPLATE_STYLES[1]?.style ?? 10;
    await send("POST", "/settings/template-style", { style: first });
    // The second choice replaces the first, so it is a change and carries a reason. The spaces
    // around it are there to show that it is stored trimmed, as the file name prefix is.
    await send("POST", "/settings/template-style", { style: second, reason: " New look " });
    expect(DocumentSettingsReply.parse(await send("GET", "/settings/documents"))).toMatchObject({
      declarationText: "Goods as described.",
      fileNamePrefix: "ALNOOR",
      templateStyle: second,
    });
    // Reads the last audit entry, so nothing else that writes to the audit may run between the
    // style change and this line.
    expect(service.double.state.company(service.dbId)?.audit.at(-1)).toMatchObject({
      reason: "New look",
    });
  });

  it("answers 404 for an image kind not uploaded, and the gaps tests seed", async () => {
    expect(await failureOf(send("GET", "/images/stamp"))).toMatchObject({ status: 404 });
    const gaps = { voided: [{ numberText: "T4-2026" }], missing: [{ from: 7, to: 9 }] };
    // The gaps are placed straight into the company's state, and the route must answer them
    // unchanged. "cheques" is a numbering kind the route does not know, hence the 404.
    service.double.state.company(service.dbId)?.numberingGaps.set("sale", gaps);
    expect(NumberingGaps.parse(await send("GET", "/numbering/sale/gaps"))).toEqual(gaps);
    expect(await failureOf(send("GET", "/numbering/cheques/gaps"))).toMatchObject({ status: 404 });
    expect(FolderSettingsReply.parse(await send("GET", "/settings/folders"))).toMatchObject({
      backupFolder: null,
    });
  });
});
