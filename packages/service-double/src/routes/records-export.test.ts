/*
 * Drives the service through its client to check what happens to kept records once they are
 * printed or filed. The first group builds a purchase, a sale and a DA, then follows the DA
 * through export, lock, reopening and a second filing. The second group takes a Delivery Note
 * through numbering, locking, copying, deleting and printing. Both share one running service and
 * its three signed-in users, so records made by one test are still there for the next.
 */
import type {
  DeliveryAdviceRecord,
  DeliveryNoteListPage,
  DeliveryNoteRecord,
  DocumentSettingsReply,
  PurchaseSaveReply,
  SaleSaveReply,
} from "@kalvo/api";
import type { DeliveryNoteModel, ExportSet } from "@kalvo/print-model";
import { styleDocuments, TEMPLATE_STYLES } from "@kalvo/templates";
import { describe, expect, it } from "vitest";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";

const service = doubleWithClient({
  password: "Sesame-2026",
  signedIn: ["admin", "sales", "view-only"],
});
let keys = 0;

/**
 * Each POST or PUT gets a new key from the shared counter, so repeating the same request, as the
 * second filing does, counts as a new one and not as a retry.
 */
function ask<T>(user: string, method: string, path: string, body?: unknown): Promise<T> {
  return service.client.request<T>(method, service.at(path), {
    token: service.token(user),
    ...(body === undefined ? {} : { body }),
    ...(method === "POST" || method === "PUT" ? { idempotencyKey: `key-${++keys}` } : {}),
  });
}

/**
 * Narrows a failure to its status and message, so that toEqual can compare it whole.
 */
const refusal = (promise: Promise<unknown>) => failureOf(promise, ["status", "message"]);

const PDF = Buffer.from("%PDF-1.7 test").toString("base64");

describe("exports of kept records", () => {
  // The order matters: the purchase supplies the lot for the sale line, the sale is closed by the
  // admin, and then the DA is made from it. Of the 10 laptops bought, 4 are sold. The container
  // and seal are set last so that the model can be seen to take them from the DA.
  async function exportedDa() {
    const { purchase } = await ask<PurchaseSaveReply>("admin", "POST", "/purchases", {
      supplierId: 2,
      invoiceDate: "2026-03-02",
      boeNo: "101-2045",
      lines: [
        {
          description: "Laptop",
          hsCode: "84713000",
          qty: "10",
          unitPrice: "100",
          netWeight: "5",
          grossWeight: "6",
          origin: "CN",
        },
      ],
    });
    const { sale } = await ask<SaleSaveReply>("sales", "POST", "/sales", {
      customerId: 1,
      invoiceDate: "2026-03-10",
      currencyCode: "USD",
      rate: "3.6725",
      packageCount: 2,
    });
    await ask("sales", "POST", `/sales/${sale.id}/lines`, {
      lotId: purchase.lines[0]?.id,
      qty: "4",
    });
    await ask("admin", "POST", `/sales/${sale.id}/close`);
    const da = await ask<DeliveryAdviceRecord>("sales", "POST", "/das", { saleIds: [sale.id] });
    await ask("sales", "PUT", `/das/${da.id}`, { containerNo: "MSCU7", sealNo: "S-1" });
    return { sale, da };
  }

  it("builds the model from the invoices and the DA, and files it as exported, then a revision", async () => {
    const { sale, da } = await exportedDa();
    const { model, draft } = await ask<{ model: ExportSet; draft: boolean }>(
      "sales",
      "GET",
      `/exports/model?daId=${da.id}`,
    );
    // The DA's single sale is closed, so the export is no draft and may be filed.
    expect(draft).toBe(false);
    expect(model.invoices.map((invoice) => invoice.number)).toEqual([sale.numberText]);
    expect(model.invoices[0]?.lines[0]).toMatchObject({ description: "Laptop" });
    expect(model.da).toMatchObject({ containerNo: "MSCU7", sealNo: "S-1" });

    // Called twice with the same DA, before and after it is reopened, so that the two file names
    // can be compared.
    const file = (daId: number) =>
      ask<{ fileName: string }>("sales", "POST", "/exports/files", {
        target: { daId },
        kind: "pdf",
        documents: ["da", "invoice"],
        dataBase64: PDF,
      });
    // At revision 1 the file carries the sale's number alone.
    expect((await file(da.id)).fileName).toBe(`${sale.numberText}.pdf`);
    const exported = await ask<DeliveryAdviceRecord>("sales", "GET", `/das/${da.id}`);
    expect(exported).toMatchObject({ status: "exported", exportedAt: expect.any(String) });
    // Filing has locked the DA, so even an empty change is refused.
    expect(await refusal(ask("sales", "PUT", `/das/${da.id}`, {}))).toMatchObject({ status: 409 });
    // The sales user may file and edit but not reopen, hence 403 and not 409; the admin does it
    // next.
    expect(
      await refusal(ask("sales", "POST", `/das/${da.id}/reopen`, { reason: "new seal" })),
    ).toMatchObject({ status: 403 });
    await ask("admin", "POST", `/das/${da.id}/reopen`, { reason: "new seal" });
    // Reopening has raised the revision to 2, which adds the suffix to the name.
    expect((await file(da.id)).fileName).toBe(`${sale.numberText} rev 2.pdf`);
  });

  it("answers each registered style's documents with their titles", async () => {
    const settings = await ask<DocumentSettingsReply>("sales", "GET", "/settings/documents");
    // The expected list is derived from the registered styles, so a new style needs no change
    // here.
    expect(settings.styles).toEqual(
      TEMPLATE_STYLES.map((manifest) => ({
        style: manifest.style,
        name: manifest.name,
        documents: styleDocuments(manifest),
      })),
    );
  });
});

describe("Delivery Notes", () => {
  // The lines cover the three cases of the totals: both figures given, neither given, and a
  // quantity without a weight. Anything passed in "more" replaces the whole field, lines included.
  const body = (more: Record<string, unknown> = {}) => ({
    noteDate: "2026-04-02",
    companyName: "Nile Star Trading",
    phone: "+20 100",
    lines: [
      { description: "Cartons of tea", qty: "12", weight: "1.25" },
      { description: "Loose sacks", qty: "", weight: "" },
      { description: "Pallet", qty: "3", weight: "" },
    ],
    ...more,
  });

  it("numbers notes, works out totals, locks, unlocks with a reason and duplicates", async () => {
    // The number expected below relies on this being the first note made in the shared service.
    const note = await ask<DeliveryNoteRecord>("sales", "POST", "/delivery-notes", body());
    // Quantities add up to 12 + 3 = 15. The weight is 1.25 as entered, not multiplied by the 12
    // cartons, and is shown with three decimals. Empty figures come back as null and add nothing.
    expect(note).toMatchObject({
      numberText: "DN1-2026",
      locked: false,
      totals: { qty: "15", weight: "1.250" },
      lines: [
        { qty: "12", weight: "1.250" },
        { qty: null, weight: null },
        { qty: "3", weight: null },
      ],
    });
    const locked = await ask<DeliveryNoteRecord>(
      "sales",
      "POST",
      `/delivery-notes/${note.id}/lock`,
    );
    expect(locked).toMatchObject({ locked: true, lockedBy: expect.any(String) });
    for (const change of [
      ask("sales", "PUT", `/delivery-notes/${note.id}`, body()),
      ask("sales", "DELETE", `/delivery-notes/${note.id}`),
    ]) {
      expect(await refusal(change)).toEqual({
        status: 409,
        message: "DN1-2026 is locked; unlock it first",
      });
    }
    // Unlocking is refused to the sales user even with a reason given, while the same user was
    // able to lock the note.
    expect(
      await refusal(ask("sales", "POST", `/delivery-notes/${note.id}/unlock`, { reason: "typo" })),
    ).toMatchObject({ status: 403 });
    const open = await ask<DeliveryNoteRecord>(
      "admin",
      "POST",
      `/delivery-notes/${note.id}/unlock`,
      {
        reason: "typo",
      },
    );
    expect(open.locked).toBe(false);
    const copy = await ask<DeliveryNoteRecord>(
      "sales",
      "POST",
      `/delivery-notes/${note.id}/duplicate`,
      {
        noteDate: "2027-01-05",
      },
    );
    // The running number goes on from 1 to 2 although the year changes, and the year in the text
    // follows the copy's own date. The phone shows that the remaining details are copied.
    expect(copy).toMatchObject({
      numberText: "DN2-2027",
      noteDate: "2027-01-05",
      phone: "+20 100",
    });
    const list = await ask<DeliveryNoteListPage>("sales", "GET", "/delivery-notes?q=sacks");
    // The word searched for stands in a line's description, and the copy has that line too. The
    // newer note comes first.
    expect(list.items.map((item) => item.numberText)).toEqual(["DN2-2027", "DN1-2026"]);
    expect(await refusal(ask("view-only", "GET", "/delivery-notes"))).toMatchObject({
      status: 403,
    });
    // The copy was never locked, so the sales user can delete it, and reading it afterwards gives
    // 404.
    await ask("sales", "DELETE", `/delivery-notes/${copy.id}`);
    expect(await refusal(ask("sales", "GET", `/delivery-notes/${copy.id}`))).toMatchObject({
      status: 404,
    });
  });

  it("prints a kept note from its record", async () => {
    const note = await ask<DeliveryNoteRecord>(
      "sales",
      "POST",
      "/delivery-notes",
      body({ address: "Cairo\nEgypt", lines: [{ description: "Tea", qty: "2", weight: "0.5" }] }),
    );
    const model = await ask<DeliveryNoteModel>("sales", "GET", `/delivery-notes/${note.id}/print`);
    // The ISO date 2026-04-02 is printed day first, and the weight "0.5" gains its three decimals.
    // The line break in the address must survive into the model.
    expect(model).toMatchObject({
      number: note.numberText,
      date: "02/04/2026",
      to: { name: "Nile Star Trading", address: "Cairo\nEgypt", phone: "+20 100" },
      lines: [{ lineNo: 1, description: "Tea", qty: { text: "2" }, weight: { text: "0.500" } }],
      totals: { qty: { text: "2" }, weight: { text: "0.500" } },
      pageLabel: `Delivery Note No: ${note.numberText}`,
    });
  });
});
