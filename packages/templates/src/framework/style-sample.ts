/**
 * The print model of a style sample: a made-up export of one invoice of 30 lines, printed with
 * whatever the company has typed or chosen and made-up values elsewhere.
 */
import {
  buildExportSet,
  type CompanyInput,
  type ExportInput,
  type ExportSet,
  IMAGE_KINDS,
  type ImageKind,
  type InvoiceInput,
  type InvoiceLineInput,
} from "@kalvo/print-model";
import { DOCUMENTS, type DocumentId } from "./contract";
import { templateFor } from "./registry";

/** What a sample is filled with: the company details as typed, its images, its colour. */
export interface StyleLook {
  /** The company details fields as typed; anything but text counts as not typed. */
  company: Readonly<Record<string, unknown>>;
  /** Base64 of a PNG or JPEG by image kind; empty or absent for none. */
  images: Readonly<Partial<Record<ImageKind, string>>>;
  /**
   * Passed on unchanged to the export input; null or absent means no company colour.
   */
  accent?: string | null;
}

/** A sample prints all five documents, in the order of `DOCUMENTS`. */
export const SAMPLE_DOCUMENTS: readonly DocumentId[] = DOCUMENTS;

/** "Style {NN} - {name}.pdf". */
export function sampleFileName(style: number): string {
  // Two digits keep the names in numeric order when sorted as text: 8 gives "08" and 10 stays
  // "10". An unregistered style throws in templateFor.
  return `Style ${String(style).padStart(2, "0")} - ${templateFor(style).manifest.name}.pdf`;
}

/**
 * Description, HS code, origin code and origin name. sampleLine picks a row by the index modulo
 * 10, so the list must keep ten rows: with fewer, some lines would destructure undefined and
 * throw.
 */
const SAMPLE_ITEMS: readonly (readonly [string, string, string, string])[] = [
  ["Ball valve 2 inch, stainless steel", "84818090", "CN", "CHINA"],
  ["Copper pipe 15 mm", "74111000", "IN", "INDIA"],
  ["Ball bearing 6205", "84821000", "JP", "JAPAN"],
  ["Hub brake assembly front", "87089900", "KR", "KOREA"],
  ["Air compressor air conditioning", "84143000", "ID", "INDONESIA"],
  ["Torsion bar front", "87088000", "CA", "CANADA"],
  ["Half shaft axle half", "87085010", "MX", "MEXICO"],
  ["Wiper blade rear wiper", "85129000", "VN", "VIET NAM"],
  ["Sealing gasket ignition coil", "84099150", "US", "UNITED STATES"],
  [
    "Sensor map, a long description that wraps onto another line of the table",
    "90262000",
    "PH",
    "PHILIPPINES",
  ],
];

const SAMPLE_BILL_TYPES = [
  "Import",
  "Import for Re-Export",
  "Temporary Exit",
  "Free Zone Internal Transfer",
  "Export",
  "Bill of Entry",
  "Transit in from GCC",
  "Import to Local from Free Zone",
  "FZ Transit Out",
];

/**
 * The name must equal an entry of SAMPLE_BILL_TYPES for its box on the Delivery Advice to be
 * ticked. The invoice and the Delivery Advice share this object.
 */
const BILL_TYPE = { name: "Free Zone Internal Transfer", printName: "Free Zone Internal Transfer" };

/**
 * Derives one line from its zero-based index alone, so the sample is the same on each run. Amounts
 * are whole numbers in scaled units: the price has 4 decimals, the line total 2 and the weights 6.
 * Index 1 gives 10 pieces at 198517, which is 19.8517, and a total of 19852, which is 198.52.
 */
function sampleLine(i: number): InvoiceLineInput {
  const [description, hsCode, originCode, originName] = SAMPLE_ITEMS[
    i % 10
  ] as (typeof SAMPLE_ITEMS)[number];
  // The remainder runs from 0 to 39, so a quantity lies between 3 and 42 and is never zero. Index
  // 6 gives 42 % 40 = 2, hence 5 pieces.
  const qty = 3 + ((7 * i) % 40);
  const unitPriceP4 = 125000 + 73517 * i;
  const netW6 = 1250000 + 817333 * i;
  return {
    lineNo: i + 1,
    description,
    hsCode,
    originCode,
    originName,
    boeNo: i % 3 === 0 ? "101-00000001-26" : "101-00000002-26",
    partNo: `PN-${1000 + i}`,
    secondBillRef: null,
    qty,
    unitPriceP4,
    // Half up from 4 decimals to 2, in whole units.
    lineTotalM2: (BigInt(qty) * BigInt(unitPriceP4) + 50n) / 100n,
    netW6,
    grossW6: netW6 + 250000,
  };
}

/**
 * Thirty lines over ten items use each item three times, so lines that share an HS code and origin
 * recur through the invoice. The total is summed from the finished lines, after each was rounded,
 * so it agrees with the amounts printed on them. It comes to 8104286, or 81,042.86; the freight is
 * a separate field and not part of it.
 */
function sampleInvoice(): InvoiceInput {
  const lines = Array.from({ length: 30 }, (_, i) => sampleLine(i));
  return {
    numberText: "SAMPLE-2026",
    invoiceDate: "2026-11-02",
    customer: {
      name: "Sample Buyer Trading LLC",
      address: "Office 12, Building 4, Jebel Ali Free Zone, Dubai, UAE",
      trn: "100000000000099",
      tel: "+971 4 000 0000",
      mobile: "+971 50 000 0000",
    },
    shipTo: {
      name: "Sample Consignee General Trading",
      address: "Warehouse 7, Al Quoz, Dubai, UAE",
      trn: "100000000000011",
    },
    billType: BILL_TYPE,
    exitPoint: "JEBEL ALI",
    destination: "IRAQ",
    invoiceType: "CIF",
    currency: { code: "AED", majorName: "UAE Dirhams", minorName: "Fils", minorDigits: 2 },
    rateR6: 1_000_000,
    freightM2: 45000,
    referenceNo: "101-00000003-26",
    packageCount: 66,
    packageType: "CTN",
    notes: "Sample note: this is a sample document with made-up details.",
    showBoe: true,
    deliveryTerms: "Ex warehouse Jebel Ali",
    paymentTerms: "30 days from invoice date",
    poNo: "PO-7781",
    rep: "Sample Salesman",
    bankDetails: "Sample Bank, Dubai. Account 000-000000-000.",
    docTitle: null,
    totalM2: lines.reduce((sum, line) => sum + BigInt(line.lineTotalM2), 0n),
    lines,
  };
}

/** The typed text, trimmed, when anything is left of it; otherwise the sample's own. */
function or(typed: unknown, sample: string): string {
  // A value of another type, such as the number 42, is not converted to text but replaced by the
  // sample's own.
  if (typeof typed !== "string") return sample;
  const trimmed = typed.trim();
  return trimmed === "" ? sample : trimmed;
}

/**
 * Each field falls back on its own, so a half-filled form mixes typed and sample details. Only the
 * fields listed here are read; other keys in the typed record are ignored.
 */
function sampleCompany(typed: StyleLook["company"]): CompanyInput & { name: string } {
  return {
    name: or(typed.name, "Your Company FZE"),
    trn: or(typed.trn, "100000000000003"),
    importCode: or(typed.importCode, "AE-1234567"),
    licenceNo: or(typed.licenceNo, "12345"),
    m2Code: or(typed.m2Code, "M2-5566"),
    agentCode: or(typed.agentCode, "AG-889"),
    repCardNo: or(typed.repCardNo, "RC-4412"),
    address: or(typed.address, "Plot S10101, Jebel Ali Free Zone, Dubai, UAE"),
    phone: or(typed.phone, "+971 4 111 1111"),
    email: or(typed.email, "info@yourcompany.example"),
    website: or(typed.website, "www.yourcompany.example"),
  };
}

// Base64 of the PNG signature begins "iVBOR"; anything else is taken as JPEG.
function sampleImages(images: StyleLook["images"]): ExportInput["images"] {
  const found: ExportInput["images"] = {};
  // Going through the known kinds, not the keys of the input, keeps unknown keys out of the
  // result.
  for (const kind of IMAGE_KINDS) {
    const base64 = images[kind];
    // A skipped kind gets no entry at all, so no image with empty data reaches the model.
    if (typeof base64 !== "string" || base64 === "") continue;
    found[kind] = {
      mime: base64.startsWith("iVBOR") ? "image/png" : "image/jpeg",
      dataBase64: base64,
    };
  }
  return found;
}

/** The print model of a style's sample. */
export function sampleExportSet(style: number, look: StyleLook): ExportSet {
  // Looked up first, so an unregistered style throws its RangeError before any sample data is
  // built.
  const { unitPriceDp } = templateFor(style).manifest;
  // Resolved once and used twice: the Delivery Advice below takes its import, agent and
  // representative card codes from this result, so both places show the same typed or sample
  // value.
  const company = sampleCompany(look.company);
  const input: ExportInput = {
    company,
    images: sampleImages(look.images),
    accentColor: look.accent ?? null,
    declarationText: "Sample declaration text: your own wording is set in Settings, Documents.",
    invoices: [sampleInvoice()],
    da: {
      containerNo: "SMPL1234567",
      sealNo: "SL-998877",
      marksNumbers: "N/M",
      importCode: company.importCode,
      agentCode: company.agentCode,
      repCardNo: company.repCardNo,
      paymentMethod: "Cash",
      pmDeposit: null,
      ref: "REF-5521",
      refDate: "2026-11-02",
      notes: "Sample delivery advice note.",
      exitPaper: true,
      claim: false,
      redCopy: false,
      refund: false,
      repacking: false,
      volumeV6: 12_500_000,
      carriersAgent: "Sample Shipping Agency",
      packageSentence: "66 cartons on 4 pallets",
      cases: [
        { caseMark: "C-1", dimensions: "120 x 80 x 100 cm", volumeV6: 960_000 },
        { caseMark: "C-2", dimensions: "100 x 100 x 90 cm", volumeV6: 900_000 },
      ],
      billType: BILL_TYPE,
      exitPoint: "JEBEL ALI",
      destination: "IRAQ",
    },
    billTypeOptions: SAMPLE_BILL_TYPES,
  };
  // The decimals of unit prices come from the style's manifest, so the same sample can print its
  // prices differently from style to style. A sample never carries the DRAFT mark.
  return buildExportSet(input, { unitPriceDp, draft: false });
}
