/** Small print models that show the faults a style can have: base, rich, sparse and several invoices. */
import {
  buildExportSet,
  type ExportInput,
  type ExportSet,
  type InvoiceInput,
  type InvoiceLineInput,
  type UnitPriceDp,
} from "@kalvo/print-model";

/**
 * The images of richModel carry the same payload, split into mime and dataBase64.
 */
export const PNG = "data:image/png;base64,iVBORw0KGgo=";

const USD = { code: "USD", majorName: "US Dollars", minorName: "Cents", minorDigits: 2 };
const AED = { code: "AED", majorName: "UAE Dirhams", minorName: "Fils", minorDigits: 2 };

/**
 * The defaults agree with each other: unitPriceP4 has four implied decimals and lineTotalM2 two,
 * so 10 at 12.5000 makes 125.00, stored as 12500. The overrides are spread last and win, even when
 * they are null.
 */
function line(no: number, over: Partial<InvoiceLineInput> = {}): InvoiceLineInput {
  return {
    lineNo: no,
    description: `Item ${no}`,
    hsCode: "85171200",
    originCode: "CN",
    originName: "China",
    boeNo: "BOE-1",
    qty: 10,
    unitPriceP4: 125000,
    lineTotalM2: 12500,
    netW6: 1_234_500,
    grossW6: 1_500_000,
    ...over,
  };
}

/**
 * totalM2 is a fixed figure, not a sum: 3 x 12500 = 37500 fits the three default lines, and
 * richModel passes 25000 along with its two. The second line has another HS code, which splits the
 * lines into two groups.
 */
export function invoiceInput(over: Partial<InvoiceInput> = {}): InvoiceInput {
  return {
    numberText: "T1-2026",
    invoiceDate: "2026-11-02",
    customer: { name: "Gulf Traders LLC", address: "Deira\nDubai", trn: "100200", tel: "+971 4 1" },
    exitPoint: "Jebel Ali",
    destination: "Oman",
    currency: AED,
    showBoe: false,
    packageCount: 12,
    packageType: "CTN",
    totalM2: 37500,
    lines: [line(1), line(2, { hsCode: "85176200" }), line(3)],
    ...over,
  };
}

/**
 * The merge is shallow, so an override replaces a whole top-level part. A da passed by a caller
 * starts from nothing: richModel's has no exitPaper, because it does not list it.
 */
function exportInput(over: Partial<ExportInput> = {}): ExportInput {
  return {
    company: { name: "Kalvo Test FZE", address: "Jebel Ali", phone: "+971 4 000", trn: "1000" },
    images: {},
    invoices: [invoiceInput()],
    da: {
      containerNo: "MSCU1234567",
      sealNo: "S-99",
      marksNumbers: "KAL/1-12",
      exitPaper: true,
      billType: { name: "Export", printName: "EXPORT" },
      exitPoint: "Jebel Ali",
      destination: "Oman",
    },
    billTypeOptions: ["Export", "Re-export", "Transit", "Temporary", "Local"],
    ...over,
  };
}

const build = (input: ExportInput, unitPriceDp: UnitPriceDp, draft = false) =>
  buildExportSet(input, { unitPriceDp, draft });

/** One AED invoice of three lines in two groups, a DA with container, seal, marks and one tick. */
export function baseModel(unitPriceDp: UnitPriceDp): ExportSet {
  return build(exportInput(), unitPriceDp);
}

/** Two invoices (USD, AED) with everything set, hostile texts and line breaks included. */
export function richModel(unitPriceDp: UnitPriceDp): ExportSet {
  // Holds the five characters that need escaping in HTML text and attributes.
  const hostile = `A & B <Ltd> "q" 'x'`;
  // Company and DA carry different codes (IC-1 against DI-1), so a test can see which was printed.
  // In the first invoice just one line has a part number, which leaves a blank cell for the other,
  // and breaks come as both CRLF and LF.
  return build(
    exportInput({
      company: {
        name: hostile,
        address: "Plot 1\r\nJebel Ali",
        phone: "+971 4 000",
        email: "a@b.ae",
        website: "b.ae",
        trn: "1000",
        importCode: "IC-1",
        agentCode: "AG-1",
        repCardNo: "RC-1",
      },
      images: {
        stamp: { mime: "image/png", dataBase64: "iVBORw0KGgo=" },
        signature: { mime: "image/png", dataBase64: "iVBORw0KGgo=" },
        footer: { mime: "image/png", dataBase64: "iVBORw0KGgo=" },
      },
      declarationText: "We declare\r\nall true",
      invoices: [
        invoiceInput({
          numberText: "T7-2026",
          currency: USD,
          rateR6: 3_672_500,
          freightM2: 25000,
          showBoe: true,
          docTitle: "Tax Invoice",
          shipTo: { name: "Muscat Store", address: "Muscat", trn: "OM-1" },
          customer: { name: hostile, address: "Line 1\r\nLine 2", trn: "T", tel: "1" },
          notes: "Handle\nwith care",
          bankDetails: "Bank 1",
          referenceNo: "REF-7",
          lines: [
            line(1, { partNo: "P-1", secondBillRef: "M1-1", boeNo: "BOE-7" }),
            line(2, { originCode: "IN", originName: "India", boeNo: "BOE-8" }),
          ],
          totalM2: 25000,
        }),
        invoiceInput({ numberText: "T8-2026" }),
      ],
      da: {
        containerNo: "MSCU1",
        sealNo: "S-1",
        marksNumbers: "M&S\r\n1-12",
        importCode: "DI-1",
        agentCode: "DA-1",
        repCardNo: "DR-1",
        paymentMethod: "Cash",
        pmDeposit: "Cheque",
        ref: "R-1",
        refDate: "2026-11-01",
        notes: "DA notes",
        claim: true,
        refund: true,
        volumeV6: 12_345_600,
        carriersAgent: "Agent X",
        packageSentence: "TWENTY FOUR CARTONS ONLY",
        billType: { name: "Export", printName: "Export" },
      },
    }),
    unitPriceDp,
  );
}

/** No DA, no package count, codes, ticks, BOE, volume, freight, notes or bank details. */
export function sparseModel(unitPriceDp: UnitPriceDp): ExportSet {
  // Written out instead of calling exportInput, whose defaults would bring in a DA and the bill
  // type options. The nulls are needed because invoiceInput and line fill in whatever is left out.
  return build(
    {
      company: { name: "Sparse FZE" },
      images: {},
      invoices: [
        invoiceInput({
          customer: { name: "Buyer" },
          exitPoint: null,
          destination: null,
          packageCount: null,
          packageType: null,
          lines: [line(1, { boeNo: null, netW6: null, grossW6: null })],
        }),
      ],
    },
    unitPriceDp,
  );
}

/** Three invoices numbered T1 to T3. */
export function threeInvoicesModel(unitPriceDp: UnitPriceDp): ExportSet {
  // The customers differ as well, so a test can tell whose name a document for the whole set
  // prints.
  return build(
    exportInput({
      invoices: [1, 2, 3].map((n) =>
        invoiceInput({ numberText: `T${n}`, customer: { name: `Customer ${n}` } }),
      ),
    }),
    unitPriceDp,
  );
}

/** The base model with one invoice whose lines carry part numbers and BOE numbers as asked. */
export function columnsModel(unitPriceDp: UnitPriceDp, part: boolean, boe: boolean): ExportSet {
  // Just the first line gets the part number, so a single one must be enough to bring up the
  // column. Both lines have a BOE number either way; showBoe alone changes.
  return build(
    exportInput({
      invoices: [
        invoiceInput({
          showBoe: boe,
          lines: [line(1, part ? { partNo: "P-1" } : {}), line(2)],
        }),
      ],
    }),
    unitPriceDp,
  );
}

/** Each string of the model replaced by its own hostile token, `<x>&"'#` and a serial. */
export function hostileModel(model: ExportSet): { model: ExportSet; tokens: Set<string> } {
  const tokens = new Set<string>();
  const walk = (value: unknown): unknown => {
    if (typeof value === "string") {
      // The serial is the set's size before the add, so the first token ends in 0 and the next in
      // 1. Equal strings get different tokens, and blank ones are filled too.
      const token = `<x>&"'#${tokens.size}`;
      tokens.add(token);
      return token;
    }
    if (Array.isArray(value)) return value.map(walk);
    // typeof null is also "object", so the first test keeps null away from Object.entries. Keys
    // stay as they are, and new objects are built, leaving the input unchanged.
    if (value && typeof value === "object") {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    }
    return value;
  };
  return { model: walk(model) as ExportSet, tokens };
}

/** The model frozen all the way down, so that a style that writes into it fails. */
export function deepFreeze<T>(value: T): T {
  // Children are frozen before their parent, in place, and the same reference comes back. The walk
  // ends only for values without cycles.
  if (value && typeof value === "object") {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}
