/*
 * Runs the document export routes against one in-memory service with a signed-in admin. The tests
 * read export models, file uploads into a real temporary folder and check the refusals. They share
 * the service and its seeded records, so settings changed by one test reach the later ones unless
 * put back. The ids in the queries refer to that seeded data, and changing it means changing the
 * expectations here.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ExportSet } from "@kalvo/print-model";
import { TEMPLATE_STYLES } from "@kalvo/templates";
import { afterAll, describe, expect, it } from "vitest";
import { unitPriceDpOf } from "../state/export-desk";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";

const service = doubleWithClient({ signedIn: ["admin"] });
const { send } = service;
// Once filed into, the folder stays the double's output folder for the tests after.
const outFolder = mkdtempSync(join(tmpdir(), "kalvo-double-out-"));
// Removes the folder after the last test, with whatever was filed into it; force keeps a folder
// that is already gone from raising an error.
afterAll(() => rmSync(outFolder, { recursive: true, force: true }));

/**
 * A short text stands for the document, so the filing test can read the saved file back and
 * compare it as plain text.
 */
const PDF = Buffer.from("%PDF-1.7 test").toString("base64");

describe("document exports of the double", () => {
  it("builds the export model of a DA with the company's style and colour", async () => {
    // Written straight into the service's state, since what is under test is the model that picks
    // it up. The last line of the test sets it back to null for the tests that follow.
    service.double.exports.company(service.dbId, "").accentColor = "#112233";
    const answer = await send<{
      style: number;
      draft: boolean;
      model: Record<string, unknown>;
    }>("GET", "/exports/model?daId=1");
    expect(answer).toMatchObject({ style: 10, draft: false });
    expect(answer.model).toMatchObject({ accent: "#112233", fileStem: "T3-2026_plus1" });
    service.double.exports.company(service.dbId, "").accentColor = null;
  });

  // Takes the raw query text, so tests can ask by advice or by sale. The type is asserted and not
  // checked at run time.
  const modelOf = async (query: string) =>
    (await send<{ model: ExportSet }>("GET", `/exports/model?${query}`)).model;

  it("holds a DA of two invoices with nearly every field set, for the styles' own boxes", async () => {
    const model = await modelOf("daId=3");
    const [usd, aed] = model.invoices;
    // Pins the order as well as the currencies, so the checks below can rely on the first invoice
    // being the USD one and the second the AED one.
    expect(model.invoices.map((invoice) => invoice.currency)).toEqual(["USD", "AED"]);
    expect(usd).toMatchObject({ docTitle: "Tax Invoice", showBoe: true });
    expect(usd?.shipTo.name).not.toBe("");
    expect(usd?.freight.text).not.toBe("");
    // The optional chaining gives undefined if the invoice is missing, which is not true, so the
    // check fails instead of passing unnoticed.
    expect(usd?.lines.every((line) => line.partNo !== "")).toBe(true);
    // The AED invoice covers the opposite case: its rate, freight and title are empty texts, not
    // missing fields.
    expect(aed).toMatchObject({ rate: { text: "" }, freight: { text: "" }, docTitle: "" });
    expect(model.company.licenceNo).not.toBe("");
    const { da } = model;
    expect(da.cases).toHaveLength(3);
    expect(da.volume.raw).not.toBeNull();
    expect(da.billTypeTicks).toHaveLength(5);
    // The DA's bill type "Export" prints as "EXPORT": the tick follows its name.
    expect(da.billType).toBe("EXPORT");
    // Filtering down to the ticked names proves both that "Export" is ticked and that the other
    // four are not.
    expect(da.billTypeTicks.filter((tick) => tick.ticked).map((tick) => tick.name)).toEqual([
      "Export",
    ]);
    expect(Object.values(da.ticks).filter(Boolean)).toHaveLength(2);
    for (const text of [da.ref, da.refDate, da.carriersAgent, da.packageSentence]) {
      expect(text).not.toBe("");
    }
    // Texts of several lines must reach the model with their carriage return and line feed intact.
    expect(da.marksNumbers).toContain("\r\n");
    expect(usd?.customer.address).toContain("\r\n");
  });

  it("holds a sale without a DA of its own", async () => {
    const model = await modelOf("saleId=3");
    expect(model.invoices).toHaveLength(1);
    // The advice part is still there, with empty texts and no cases, so a reader of the model need
    // not handle its absence.
    expect(model.da).toMatchObject({ containerNo: "", sealNo: "", marksNumbers: "", cases: [] });
  });

  // The decimals exist both in the service and in each style's manifest, and this keeps the two in
  // step. The message names the style, since a loop would otherwise not show which one failed.
  it("builds each model with the unit-price decimals of the style's own manifest", () => {
    for (const manifest of TEMPLATE_STYLES) {
      expect(unitPriceDpOf(manifest.style), `style ${manifest.style}`).toBe(manifest.unitPriceDp);
    }
  });

  // Covers both targets at once, none at all, a zero id and a fractional id; the four share one
  // status and message.
  it.each(["saleId=1&daId=1", "", "saleId=0", "saleId=1.5"])(
    "refuses the query %j",
    async (query) => {
      expect(await failureOf(send("GET", `/exports/model?${query}`))).toMatchObject({
        status: 400,
        message: "Give either a sale invoice or a DA",
      });
    },
  );

  it("files uploads into a real folder when given one, a name replacing the earlier file", async () => {
    const folder = outFolder;
    service.double.exports.fileInto(folder);
    const body = { target: { saleId: 1 }, kind: "pdf", documents: ["da"], dataBase64: PDF };
    await send("POST", "/exports/files", body);
    // The same upload is sent twice on purpose: the second must take the place of the first, so
    // one entry remains under that name.
    const saved = await send("POST", "/exports/files", body);
    expect(saved).toEqual({ fileName: "T1-2026.pdf", path: join(folder, "T1-2026.pdf") });
    expect(readFileSync(join(folder, "T1-2026.pdf"), "utf8")).toBe("%PDF-1.7 test");
    expect(
      service.double.exports.filed.filter((file) => file.fileName === "T1-2026.pdf"),
    ).toHaveLength(1);
  });

  it("refuses to file a draft, a body outside the contract, and a blocked folder", async () => {
    const upload = (body: unknown) => failureOf(send("POST", "/exports/files", body));
    const body = { target: { saleId: 2 }, kind: "pdf", documents: ["da"], dataBase64: PDF };
    // Sale 2 is a draft and is refused for that. The later bodies switch to sale 1, which the test
    // before this one files successfully, so that they fail for their own reason.
    expect(await upload(body)).toMatchObject({ status: 409, code: "DRAFT" });
    expect(await upload({ ...body, target: { saleId: 1 }, documents: [] })).toMatchObject({
      status: 400,
      code: "VALIDATION",
    });
    // Blocks whichever folder is current at this point and shows that sale documents and Delivery
    // Notes are both stopped by it.
    service.double.folderAccess.block([service.double.exports.outputFolder]);
    try {
      expect(await upload({ ...body, target: { saleId: 1 } })).toMatchObject({
        status: 403,
        code: "FOLDER_ACCESS",
      });
      expect(
        await failureOf(send("POST", "/delivery-notes/1/files", { kind: "pdf", dataBase64: PDF })),
      ).toMatchObject({ code: "FOLDER_ACCESS" });
    } finally {
      // Placed in finally so that access returns even when an expectation fails; otherwise the
      // block would carry over into later tests.
      service.double.folderAccess.grant();
    }
  });

  it("serves the Delivery Note model and the letterhead on the company's details", async () => {
    const note = await send<Record<string, unknown>>("GET", "/delivery-notes/2/print");
    expect(note).toMatchObject({ draft: true, number: "DN2-2026", fileStem: "DN2-2026" });
    const letterhead = await send<{
      company: { name: string };
      images: { logo: string };
    }>("GET", "/letterhead");
    expect(letterhead.company.name).toBe(service.double.companies[0]?.name);
    expect(letterhead.images.logo).toMatch(/^data:image\/png;base64,/);
    // No note 9 exists in the seeded data, so the print route must answer not found.
    expect(await failureOf(send("GET", "/delivery-notes/9/print"))).toMatchObject({ status: 404 });
  });
});
