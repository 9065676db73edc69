import type { ListEntries, PurchaseLineInput, PurchaseRecord, SavePurchase } from "@kalvo/api";
import { Fixed, PURCHASE_LINE_FIELDS, SCALE } from "@kalvo/core";
import { z } from "zod";
import {
  type FormOf,
  type FormShape,
  heldId,
  keptFormSchema,
  type SaveBody,
} from "../../ui/editing/save-form";
import { todayIso, trimZeros } from "../../ui/format/display-format";
import type { GridRow } from "../../ui/grid/grid-model";

type PurchaseBody = SaveBody<typeof SavePurchase>;

/**
 * The header of a purchase invoice as the editor's form holds it: every field of the save but
 * the lines, which the grid's rows hold; the supplier is null until one is picked.
 */
export type PurchaseHeaderForm = FormOf<Omit<PurchaseBody, "lines">, { supplierId: number | null }>;

export function newPurchaseHeaderForm(now: Date = new Date()): PurchaseHeaderForm {
  return {
    supplierId: null,
    customerId: null,
    billTypeId: null,
    exitPointId: null,
    destinationId: null,
    invoiceTypeId: null,
    freight: "",
    supplierInvoiceNos: "",
    invoiceDate: todayIso(now),
    boeNo: "",
  };
}

const LOT_KEY = /^lot-(\d+)$/;
const NEW_KEY = /^new-(\d+)$/;

/** The row key of a saved line: its stock lot's. */
export const lotKey = (lotId: number) => `lot-${lotId}`;

/**
 * A saved unit price as the grid shows it: with the four decimals of the template's price column
 * and of a block pasted from it, so a price reads the same before a save and after it.
 */
const priceCell = (text: string | null) =>
  text === null || text === "" ? "" : Fixed.parse(text, SCALE.unitPrice).toString();

/** The header form and rows of a saved record; each saved line's row keyed by its lot. */
export function purchaseFormFromRecord(record: PurchaseRecord): {
  header: PurchaseHeaderForm;
  rows: GridRow[];
} {
  return {
    header: {
      supplierId: record.supplier.id,
      customerId: record.customer?.id ?? null,
      billTypeId: record.billTypeId,
      exitPointId: record.exitPointId,
      destinationId: record.destinationId,
      invoiceTypeId: record.invoiceTypeId,
      freight: trimZeros(record.freight),
      supplierInvoiceNos: record.supplierInvoiceNos,
      invoiceDate: record.invoiceDate,
      boeNo: record.boeNo,
    },
    rows: record.lines.map((line) => ({
      key: lotKey(line.id),
      cells: {
        description: line.description,
        hsCode: line.hsCode ?? "",
        qty: line.qty,
        unitPrice: priceCell(line.unitPrice),
        netWeight: trimZeros(line.netWeight),
        grossWeight: trimZeros(line.grossWeight),
        origin: line.originIso2 ?? "",
        packageType: line.packageTypeCode ?? "",
        partNo: line.partNo ?? "",
        secondBillRef: line.secondBillRef ?? "",
        volume: trimZeros(line.volume),
      },
    })),
  };
}

/** Every row, blank ones included, as the lines of a save; a saved line names its lot. */
export function rowsToLineInputs(rows: readonly GridRow[]): PurchaseLineInput[] {
  return rows.map((row) => {
    const lot = LOT_KEY.exec(row.key);
    const line = Object.fromEntries(
      PURCHASE_LINE_FIELDS.map((field) => [field, row.cells[field] ?? ""]),
    ) as Omit<PurchaseLineInput, "id">;
    return lot ? { id: Number(lot[1]), ...line } : line;
  });
}

/** The keys of the saved lines whose goods are on a sale invoice: those rows are locked. */
export function lockedLotKeys(record: PurchaseRecord | null): ReadonlySet<string> {
  const keys = new Set<string>();
  for (const line of record?.lines ?? []) {
    if (Number(line.soldQty) > 0) keys.add(lotKey(line.id));
  }
  return keys;
}

/**
 * Fresh "new-{n}" keys for new rows; `above` raises the counter past keys already in use (rows
 * restored from a draft of an earlier run), so a fresh key never repeats one of them.
 */
export class RowKeys {
  private n = 0;

  next = (): string => `new-${++this.n}`;

  above(rows: readonly GridRow[]): void {
    for (const row of rows) {
      const found = NEW_KEY.exec(row.key);
      if (found) this.n = Math.max(this.n, Number(found[1]));
    }
  }
}

/** What a header list field last reported: whether its text is empty or names an entry. */
export type FieldValidity = Readonly<Record<string, boolean>>;

/** Problems of the header that stop saving, in the order the checks list shows them. */
export function headerProblems(header: PurchaseHeaderForm, validity: FieldValidity): string[] {
  const problems: string[] = [];
  if (header.supplierId === null) problems.push("Choose the supplier");
  if (Object.values(validity).some((valid) => !valid)) {
    problems.push("A header field has an entry that is not in its list");
  }
  if (header.invoiceDate.trim() === "") problems.push("Enter the invoice date");
  return problems;
}

/**
 * The body of a save: the header form and every row as a line; only called once a supplier is
 * picked.
 */
export function saveBody(header: PurchaseHeaderForm, rows: readonly GridRow[]): PurchaseBody {
  return { ...header, supplierId: header.supplierId ?? 0, lines: rowsToLineInputs(rows) };
}

/** A purchase draft as it was written: the header form and the rows. */
export interface PurchaseDraft {
  header: PurchaseHeaderForm;
  rows: GridRow[];
}

const HEADER_SHAPE = {
  supplierId: heldId,
  customerId: heldId,
  billTypeId: heldId,
  exitPointId: heldId,
  destinationId: heldId,
  invoiceTypeId: heldId,
  freight: z.string(),
  supplierInvoiceNos: z.string(),
  invoiceDate: z.string(),
  boeNo: z.string(),
} satisfies FormShape<PurchaseHeaderForm>;

const KeptPurchaseDraft = z.object({
  header: keptFormSchema(HEADER_SHAPE, () => newPurchaseHeaderForm()),
  rows: z.array(z.object({ key: z.string(), cells: z.record(z.string(), z.string()) })),
});

/**
 * The header form and rows of a kept draft, or null when the payload is not one (written by
 * another version of the program, say): a draft that cannot be read is not offered back whole.
 */
export function purchaseDraftOf(payload: unknown): PurchaseDraft | null {
  const read = KeptPurchaseDraft.safeParse(payload);
  return read.success ? read.data : null;
}

/** The lists a purchase editor loads, in full and without deactivated entries. */
export const PURCHASE_LISTS = [
  "suppliers",
  "customers",
  "bill-types",
  "points",
  "invoice-types",
  "countries",
  "package-types",
  "hs-codes",
] as const;

export type PurchaseLists = { [K in (typeof PURCHASE_LISTS)[number]]: ListEntries[K][] };
