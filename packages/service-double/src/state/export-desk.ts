import { mkdirSync, writeFileSync } from "node:fs";
import { join, win32 } from "node:path";
import type { DocumentId, ExportTarget } from "@kalvo/api";
import type {
  ExportInput,
  InvoiceInput,
  InvoiceLineInput,
  Letterhead,
  PrintedNumber,
  UnitPriceDp,
} from "@kalvo/print-model";
import { TEMPLATES } from "@kalvo/templates";
import { restoreInto } from "./kept-records";

/** How a style prints unit prices: as its registered manifest says, else 2 to 4 decimals. */
export function unitPriceDpOf(style: number): UnitPriceDp {
  return TEMPLATES[style]?.manifest.unitPriceDp ?? "2-4";
}

/** What the double keeps of one sale invoice or DA that can be exported. */
export interface ExportRecord {
  input: ExportInput;
  /** A draft is only ever previewed. */
  draft: boolean;
}

const AED = { code: "AED", majorName: "UAE Dirhams", minorName: "Fils", minorDigits: 2 };

/**
 * An export with nearly every field set, so that each style's own boxes print: a USD invoice with
 * part numbers, BOE numbers, a ship-to, freight and its own title, then an AED invoice without
 * freight; a DA with cases, volume, ticks, reference and agent. The marks and the customer's
 * address come with Windows line breaks, as the service stores what a user typed.
 */
export function fullExportInputOf(company: string): ExportInput {
  const base = exportInputOf(company, []);
  const first = exportInvoice("T5-2026", 4);
  const second = exportInvoice("T6-2026", 2);
  return {
    ...base,
    company: { ...base.company, licenceNo: "LIC-20417", trn: "100234567800003" },
    invoices: [
      {
        ...first,
        docTitle: "Tax Invoice",
        customer: { ...first.customer, address: "Office 4, Ruwi\r\nMuscat\r\nOman" },
        shipTo: { name: "Sohar Port Stores", address: "Sohar\r\nOman", trn: "OM-7720" },
        freightM2: 45_000,
        lines: first.lines.map((line) => ({ ...line, partNo: `PN-${1000 + line.lineNo}` })),
      },
      {
        ...second,
        currency: AED,
        rateR6: null,
        showBoe: false,
        invoiceType: "CIF",
      },
    ],
    da: {
      ...base.da,
      marksNumbers: "KAL/1-20\r\nMADE IN UAE",
      claim: true,
      ref: "REF-3310",
      refDate: "2026-03-15",
      volumeV6: 4_250_000,
      carriersAgent: "Gulf Shipping Agency",
      packageSentence: "6 cartons on 2 pallets",
      cases: [
        { caseMark: "C-1", dimensions: "120 x 80 x 100 cm", volumeV6: 960_000 },
        { caseMark: "C-2", dimensions: "100 x 100 x 90 cm", volumeV6: 900_000 },
        { caseMark: "C-3", dimensions: "80 x 60 x 50 cm", volumeV6: 240_000 },
      ],
    },
    billTypeOptions: ["Import", "Export", "Re-export", "Transit", "Free Zone Internal Transfer"],
  };
}

/** A Delivery Note as it prints, before the letterhead is added. */
export interface PrintedDeliveryNote {
  draft: boolean;
  number: string;
  date: string;
  to: { name: string; address: string; phone: string };
  lines: { lineNo: number; description: string; qty: PrintedNumber; weight: PrintedNumber }[];
  totals: { qty: PrintedNumber; weight: PrintedNumber };
  packageDetails: string;
  notes: string;
}

/** A document file the service has filed in its output folder. */
export interface FiledDocument {
  dbId: string;
  fileName: string;
  path: string;
  kind: "pdf" | "docx" | "xlsx";
  bytes: Buffer;
  target?: ExportTarget;
  documents?: DocumentId[];
  deliveryNoteId?: number;
}

/** One company's document settings and the records it can print. */
export interface CompanyExports {
  style: number;
  /** Whether a style was ever chosen; replacing a chosen one needs a reason. */
  styleChosen: boolean;
  accentColor: string | null;
  exports: Map<string, ExportRecord>;
  notes: Map<number, PrintedDeliveryNote>;
}

export function targetKey(target: ExportTarget): string {
  return "daId" in target ? `da:${target.daId}` : `sale:${target.saleId}`;
}

const USD = { code: "USD", majorName: "US Dollars", minorName: "Cents", minorDigits: 2 };

function exportLine(lineNo: number): InvoiceLineInput {
  const qty = 10 + (lineNo % 7);
  const unitPriceP4 = 12_500 + lineNo * 25;
  return {
    lineNo,
    description: `Spare part ${lineNo}`,
    hsCode: lineNo % 3 === 0 ? "84099900" : "85176200",
    originCode: lineNo % 2 === 0 ? "CN" : "IN",
    originName: lineNo % 2 === 0 ? "China" : "India",
    boeNo: `BOE-${100 + (lineNo % 4)}`,
    qty,
    unitPriceP4,
    // Hundredths of the line total: quantity times ten-thousandths, rounded half up to two.
    lineTotalM2: Math.round((qty * unitPriceP4) / 100),
    netW6: 1_250_000 + lineNo * 1_000,
    grossW6: 1_500_000 + lineNo * 1_000,
  };
}

/** An invoice of `lines` lines numbered from 1, in US dollars. */
export function exportInvoice(numberText: string, lines: number): InvoiceInput {
  const invoiceLines = Array.from({ length: lines }, (_, at) => exportLine(at + 1));
  return {
    numberText,
    invoiceDate: "2026-03-14",
    customer: { name: "Muscat Trading LLC", address: "Ruwi\nMuscat", trn: "OM-4410" },
    exitPoint: "Jebel Ali",
    destination: "Oman",
    currency: USD,
    rateR6: 3_672_500,
    packageCount: lines,
    packageType: "CTN",
    showBoe: true,
    totalM2: invoiceLines.reduce((sum, line) => sum + Number(line.lineTotalM2), 0),
    lines: invoiceLines,
  };
}

/** An export of the given invoices with a Delivery Advice, for the company named. */
export function exportInputOf(company: string, invoices: InvoiceInput[]): ExportInput {
  return {
    company: { name: company, address: "Jebel Ali Free Zone", phone: "+971 4 000 0000" },
    images: {},
    declarationText: "We declare that the goods are as described.",
    invoices,
    da: {
      containerNo: "MSCU1234567",
      sealNo: "S-4410",
      marksNumbers: "KAL/1-20",
      exitPaper: true,
      billType: { name: "Export", printName: "EXPORT" },
      exitPoint: "Jebel Ali",
      destination: "Oman",
    },
    billTypeOptions: ["Export", "Re-export", "Transit"],
  };
}

const printed = (raw: string | null, text = raw ?? ""): PrintedNumber => ({ raw, text });

function seedNote(draft: boolean, number: string): PrintedDeliveryNote {
  return {
    draft,
    number,
    date: "14/03/2026",
    to: { name: "Muscat Trading LLC", address: "Ruwi\nMuscat", phone: "+968 2400 0000" },
    lines: [
      { lineNo: 1, description: "Spare part 1", qty: printed("12"), weight: printed("1.250") },
      { lineNo: 2, description: "Spare part 2", qty: printed("5"), weight: printed(null) },
    ],
    totals: { qty: printed("17"), weight: printed("1.250") },
    packageDetails: "2 cartons",
    notes: "",
  };
}

/**
 * The double's side of document exports: per company the style, the records that can be
 * printed (sale 1, DA 1 and DA 3 closed, sale 2 a draft, sale 3 without a DA of its own;
 * Delivery Note 1, and 2 a draft), and the
 * output folder with the files filed in it. Files are kept in memory and, once a test gives a
 * real folder with `fileInto`, also written there.
 */
export class ExportDesk {
  /** The output folder as the service reports it. */
  outputFolder = "C:\\Kalvo\\Output";
  /** The document style a company starts with. */
  defaultStyle = 10;
  readonly filed: FiledDocument[] = [];
  private readonly companies = new Map<string, CompanyExports>();
  private diskFolder: string | undefined;

  /** Files later documents into this local folder too, and reports paths inside it. */
  fileInto(folder: string): void {
    mkdirSync(folder, { recursive: true });
    this.diskFolder = folder;
    this.outputFolder = folder;
  }

  company(dbId: string, name: string): CompanyExports {
    let found = this.companies.get(dbId);
    if (!found) {
      found = {
        style: this.defaultStyle,
        styleChosen: false,
        accentColor: null,
        exports: new Map([
          ["sale:1", { input: exportInputOf(name, [exportInvoice("T1-2026", 3)]), draft: false }],
          ["sale:2", { input: exportInputOf(name, [exportInvoice("T2-2026", 2)]), draft: true }],
          [
            "da:1",
            {
              input: exportInputOf(name, [
                exportInvoice("T3-2026", 3),
                exportInvoice("T4-2026", 2),
              ]),
              draft: false,
            },
          ],
          ["da:3", { input: fullExportInputOf(name), draft: false }],
          [
            "sale:3",
            {
              input: { ...exportInputOf(name, [exportInvoice("T7-2026", 2)]), da: null },
              draft: false,
            },
          ],
        ]),
        notes: new Map([
          [1, seedNote(false, "DN1-2026")],
          [2, seedNote(true, "DN2-2026")],
        ]),
      };
      this.companies.set(dbId, found);
    }
    return found;
  }

  /** What a restart keeps: each company's style, colour and printable records (files stay filed). */
  keptRecords(): Record<string, unknown> {
    return { companies: this.companies };
  }

  restoreKept(kept: Record<string, unknown>): void {
    restoreInto(this, kept);
  }

  /** Files a document under `name`, replacing an earlier file of that name. */
  file(document: Omit<FiledDocument, "path" | "fileName">, name: string): FiledDocument {
    const path =
      this.diskFolder === undefined
        ? win32.join(this.outputFolder, name)
        : join(this.diskFolder, name);
    if (this.diskFolder !== undefined) writeFileSync(path, document.bytes);
    const filed = { ...document, fileName: name, path };
    const earlier = this.filed.findIndex((other) => other.path === path);
    if (earlier >= 0) this.filed.splice(earlier, 1);
    this.filed.push(filed);
    return filed;
  }
}

/** A Delivery Note's print model on the company's letterhead. */
export function deliveryNoteModel(letterhead: Letterhead, note: PrintedDeliveryNote) {
  return {
    ...letterhead,
    ...note,
    fileStem: note.number,
    pageLabel: `Delivery Note No: ${note.number}`,
  };
}
