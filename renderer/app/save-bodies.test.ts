// The four record editors read a record into their form and build the save's body from it. The
// contract takes a field the body lacks as its default, so a field that an editor drops between
// the record and the body would save that default over the stored value: a record whose every
// field holds something else must come back in full.
import { SaveDa, SaveDeliveryNote, SavePurchase, SaveSaleHeader } from "@kalvo/api";
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { daRecord, saleRecord } from "../../ui/test-support/sale-fixtures";
import { daFormFromRecord, daSaveBody } from "../das/da-form";
import { noteFormFromRecord, saveBodyOf } from "../notes/note-form";
import { note } from "../notes/test-support/note-fixtures";
import { purchaseFormFromRecord, saveBody } from "../purchases/purchase-form";
import { purchaseRecord } from "../purchases/test-support/fixtures";
import { saleFormFromRecord, saleHeaderBody } from "../sales/sale-form";

/**
 * Every field here has to differ from the contract's default, or the check could not tell a kept
 * value from a dropped one. A field added to the contract with a default needs a telling value
 * here too.
 */
const purchase = purchaseRecord({
  supplier: { id: 2, name: "Shenzhen Trading" },
  customer: { id: 3, name: "Gulf Traders" },
  billTypeId: 4,
  exitPointId: 5,
  destinationId: 6,
  invoiceTypeId: 7,
  freight: "120.5000",
  supplierInvoiceNos: "SI-1, SI-2",
  invoiceDate: "2026-03-16",
  boeNo: "101-2045",
});

/**
 * The flag is true and the texts are filled for the same reason: an empty or false value could
 * equal a default.
 */
const sale = saleRecord({
  customer: { id: 4, name: "Gulf Traders" },
  header: {
    customerId: 4,
    shipToName: "Al Noor",
    shipToAddress: "Jebel Ali",
    shipToTrn: "100200300",
    billTypeId: 2,
    exitPointId: 3,
    destinationId: 4,
    invoiceTypeId: 5,
    freight: "50.00",
    invoiceDate: "2025-03-04",
    referenceNo: "BOE-77",
    currencyCode: "USD",
    rate: "3.672500",
    profitPercent: "10.00",
    packageCount: 2,
    packageTypeId: 6,
    notes: "Fragile",
    showBoe: true,
    deliveryTerms: "FOB",
    paymentTerms: "Cash",
    poNo: "PO-9",
    rep: "Amal",
    bankDetails: "ENBD 123",
    docTitle: "Tax Invoice",
  },
});

/**
 * The single case row is needed as well: the check goes into lists of objects and refuses an empty
 * one.
 */
const da = daRecord({
  typed: {
    billTypeId: 2,
    exitPointId: 3,
    destinationId: 4,
    containerNo: "MSKU 1234567",
    sealNo: "S-1",
    marksNumbers: "KALVO 1-2",
    importCode: "IC-1",
    agentCode: "AC-1",
    repCardNo: "R-1",
    paymentMethod: "Cash",
    pmDeposit: "500",
    ref: "REF-1",
    refDate: "2025-03-05",
    notes: "By sea",
    exitPaper: true,
    claim: true,
    redCopy: true,
    refund: true,
    repacking: true,
    volume: "12.5",
    carriersAgent: "Gulf Agency",
    packageSentence: "TWO CARTONS ONLY",
    cases: [{ caseMark: "C1", dimensions: "1 x 1 x 1", volume: "1" }],
  },
});

const deliveryNote = note({
  customerId: 1,
  address: "Deira",
  phone: "04 111",
  packageDetails: "2 pallets",
  notes: "Handle with care",
});

/** Each key of the contract in the body, and none of its values what the contract would default. */
function expectWhole(contract: z.ZodObject, body: Record<string, unknown>, at: string) {
  // Comparing sorted key lists fails on a key the body lacks and also on one the contract does not
  // know; parsing alone would fill in a missing default without a word.
  expect(Object.keys(body).sort(), at).toEqual(Object.keys(contract.shape).sort());
  const saved = contract.parse(body);
  for (const [key, field] of Object.entries(contract.shape)) {
    // Parsing undefined succeeds only where a field may be left out, and gives the value it would
    // then take. If a flag defaults to false, for instance, a saved false fails here and true
    // passes. Required fields have no such value and are skipped.
    const fallback = field.safeParse(undefined);
    if (fallback.success) expect(saved[key], `${at}.${key}`).not.toEqual(fallback.data);
    // A list with a default is wrapped, so the wrapper comes off first; otherwise its rows would
    // go unchecked.
    const rows = field instanceof z.ZodDefault ? field.unwrap() : field;
    if (rows instanceof z.ZodArray && rows.element instanceof z.ZodObject) {
      const sent = body[key] as Record<string, unknown>[];
      // With no rows the loop below would run zero times and pass without checking anything.
      expect(sent.length, `${at}.${key}`).toBeGreaterThan(0);
      // Each row is held to the same rule against its own contract, and the label grows with key
      // and index so that a failure names the exact field.
      for (const [n, row] of sent.entries()) expectWhole(rows.element, row, `${at}.${key}[${n}]`);
    }
  }
}

describe("a record read into its editor's form and saved again", () => {
  it.each([
    {
      editor: "purchase",
      contract: SavePurchase,
      // The purchase form comes in two parts, header and rows, and both are needed to build the
      // body.
      body: () => {
        const { header, rows } = purchaseFormFromRecord(purchase);
        return saveBody(header, rows);
      },
    },
    {
      editor: "sale",
      contract: SaveSaleHeader,
      body: () => saleHeaderBody(saleFormFromRecord(sale)),
    },
    {
      editor: "Delivery Advice",
      contract: SaveDa,
      body: () => daSaveBody(daFormFromRecord(da)),
    },
    {
      editor: "Delivery Note",
      contract: SaveDeliveryNote,
      body: () => saveBodyOf(noteFormFromRecord(deliveryNote)),
    },
  ])("keeps every field of the $editor", ({ editor, contract, body }) => {
    // The body is built inside the test, so an error while building it counts against that editor
    // alone.
    expectWhole(contract, body(), editor);
  });
});
