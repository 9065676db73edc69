/*
 * Produces the HTML of a style preview from typed company details and one fixed invoice.
 * previewModel builds the print model, and previewPage renders a single document from it; give
 * both the same style, since the model carries that style's unit price decimals. The invoice
 * amounts are scaled integers that must agree when edited: 40 × 250_000 / 100 is the first line's
 * 100_000, and with the second line's 48_500 it makes the total of 148_500.
 */
import { buildExportSet, type ExportSet, IMAGE_KINDS, type InvoiceInput } from "@kalvo/print-model";
import { type DocumentId, templateFor } from "@kalvo/templates";
import { textOrNull } from "../format/display-format";
import { type ImagesByKind, imageMime } from "./image-data";

/** The made-up sale invoice the style preview prints. */
export const PREVIEW_SAMPLE_INVOICE: InvoiceInput = Object.freeze({
  numberText: "T1001-2026",
  invoiceDate: "2026-10-29",
  customer: { name: "Sample Customer FZE", address: "Jebel Ali Free Zone, Dubai" },
  shipTo: null,
  billType: { name: "Free Zone Internal Transfer", printName: "Free Zone Internal Transfer" },
  exitPoint: "JEBEL ALI",
  destination: "JEBEL ALI",
  currency: { code: "AED", majorName: "UAE Dirhams", minorName: "Fils", minorDigits: 2 },
  rateR6: 1_000_000,
  packageCount: 12,
  packageType: "CTN",
  showBoe: true,
  totalM2: 148_500,
  lines: [
    {
      lineNo: 1,
      description: "Sample item one",
      hsCode: "84818090",
      originCode: "CN",
      originName: "CHINA",
      boeNo: "101-00000000-26",
      partNo: null,
      secondBillRef: null,
      qty: 40,
      unitPriceP4: 250_000,
      lineTotalM2: 100_000,
      netW6: 52_000_000,
      grossW6: 57_200_000,
    },
    {
      lineNo: 2,
      description: "Sample item two",
      hsCode: "74111000",
      originCode: "IT",
      originName: "ITALY",
      boeNo: "101-00000000-26",
      partNo: null,
      secondBillRef: null,
      qty: 25,
      unitPriceP4: 194_000,
      lineTotalM2: 48_500,
      netW6: 31_250_000,
      grossW6: 34_375_000,
    },
  ],
});

/** The company details fields as typed. */
export type TypedCompany = Readonly<Record<string, string>>;

/**
 * Typed fields copied under the same key; one not listed here does not reach the model. The name
 * is left out because it has a fallback of its own.
 */
const COMPANY_FIELDS = [
  "trn",
  "importCode",
  "licenceNo",
  "m2Code",
  "agentCode",
  "repCardNo",
  "address",
  "phone",
  "email",
  "website",
] as const;

/** The preview's print model: the typed company (or "Your Company") and the sample invoice. */
export function previewModel(
  style: number,
  company: TypedCompany,
  images: ImagesByKind,
  colour: string | null,
): ExportSet {
  const details: Record<string, string | null> = {};
  // A field that was never typed is treated like an empty one, so details holds an entry for each
  // listed key.
  for (const field of COMPANY_FIELDS) details[field] = textOrNull(company[field] ?? "");
  const found: Record<string, { mime: string; dataBase64: string }> = {};
  for (const kind of IMAGE_KINDS) {
    const base64 = images[kind];
    // A missing or empty image gets no entry at all, so the model never holds an image without
    // data.
    if (base64) found[kind] = { mime: imageMime(base64), dataBase64: base64 };
  }
  return buildExportSet(
    {
      company: { ...details, name: textOrNull(company.name ?? "") ?? "Your Company" },
      images: found,
      accentColor: colour,
      declarationText: "",
      invoices: [PREVIEW_SAMPLE_INVOICE],
      da: null,
    },
    { unitPriceDp: templateFor(style).manifest.unitPriceDp, draft: false },
  );
}

/** The HTML page of one document of the style over the preview's model. */
export function previewPage(style: number, model: ExportSet, document: DocumentId): string {
  // One document is asked for, so the first page is the wanted one. If nothing is rendered, the
  // empty string gives a blank preview.
  return templateFor(style).render(model, [document])[0]?.html ?? "";
}
