/**
 * The input from which the program builds a print model (style samples, the page's preview);
 * the models themselves are in `model-shape`. The service sends the same `ExportSet` ready-made
 * for real exports. Plain records only, passed by value.
 */

/** A value that may be missing: absent, JSON null or (for texts) not given. */
export type Maybe<T> = T | null | undefined;

/**
 * An exact whole count of units at the scale its field suffix names (`M2` hundredths of money,
 * `P4` ten-thousandths of a unit price, `R6` millionths of a rate, `W6` millionths of a kilogram,
 * `V6` millionths of a cubic metre). A `number` must be a safe integer.
 */
export type ScaledInt = bigint | number;

/** The decimals of unit prices of a style: always 4, or 2 to 4 as the price needs. */
export type UnitPriceDp = 4 | "2-4";

export const IMAGE_KINDS = ["header", "footer", "stamp", "signature", "logo"] as const;
export type ImageKind = (typeof IMAGE_KINDS)[number];

/** One company image as the service keeps it. */
export interface CompanyImage {
  mime: string;
  dataBase64: string;
}

/** The company's printed details; all but `name` may have no value. */
export interface CompanyInput {
  name: string;
  trn?: Maybe<string>;
  importCode?: Maybe<string>;
  licenceNo?: Maybe<string>;
  m2Code?: Maybe<string>;
  agentCode?: Maybe<string>;
  repCardNo?: Maybe<string>;
  address?: Maybe<string>;
  phone?: Maybe<string>;
  email?: Maybe<string>;
  website?: Maybe<string>;
}

export interface CustomerInput {
  name: string;
  address?: Maybe<string>;
  trn?: Maybe<string>;
  tel?: Maybe<string>;
  mobile?: Maybe<string>;
}

export interface ShipToInput {
  name: string;
  address?: Maybe<string>;
  trn?: Maybe<string>;
}

export interface BillTypeInput {
  name: string;
  printName: string;
}

export interface CurrencyInput {
  /** Three letters, such as "USD". */
  code: string;
  majorName: string;
  minorName: string;
  minorDigits: number;
}

export interface InvoiceLineInput {
  lineNo: number;
  description: string;
  hsCode?: Maybe<string>;
  originCode?: Maybe<string>;
  originName?: Maybe<string>;
  boeNo?: Maybe<string>;
  partNo?: Maybe<string>;
  secondBillRef?: Maybe<string>;
  /** Whole pieces. */
  qty: ScaledInt;
  unitPriceP4: ScaledInt;
  lineTotalM2: ScaledInt;
  netW6?: Maybe<ScaledInt>;
  grossW6?: Maybe<ScaledInt>;
}

export interface InvoiceInput {
  /** The invoice number as printed. */
  numberText: string;
  /** "YYYY-MM-DD". */
  invoiceDate: string;
  customer: CustomerInput;
  shipTo?: Maybe<ShipToInput>;
  billType?: Maybe<BillTypeInput>;
  exitPoint?: Maybe<string>;
  destination?: Maybe<string>;
  invoiceType?: Maybe<string>;
  currency: CurrencyInput;
  /** AED value of one unit of the currency; always set for a currency other than AED. */
  rateR6?: Maybe<ScaledInt>;
  freightM2?: Maybe<ScaledInt>;
  referenceNo?: Maybe<string>;
  packageCount?: Maybe<number>;
  /** A package code such as "CTN". */
  packageType?: Maybe<string>;
  notes?: Maybe<string>;
  /** Print each line's BOE number. */
  showBoe: boolean;
  deliveryTerms?: Maybe<string>;
  paymentTerms?: Maybe<string>;
  poNo?: Maybe<string>;
  rep?: Maybe<string>;
  bankDetails?: Maybe<string>;
  /** The invoice's own printed title, such as "Tax Invoice". */
  docTitle?: Maybe<string>;
  /** The invoice total as the service computed it. */
  totalM2: ScaledInt;
  lines: InvoiceLineInput[];
}

export interface DaCaseInput {
  caseMark?: Maybe<string>;
  dimensions?: Maybe<string>;
  volumeV6?: Maybe<ScaledInt>;
}

/** The typed part of a Delivery Advice. */
export interface DaInput {
  containerNo?: Maybe<string>;
  sealNo?: Maybe<string>;
  marksNumbers?: Maybe<string>;
  importCode?: Maybe<string>;
  agentCode?: Maybe<string>;
  repCardNo?: Maybe<string>;
  paymentMethod?: Maybe<string>;
  pmDeposit?: Maybe<string>;
  ref?: Maybe<string>;
  /** "YYYY-MM-DD". */
  refDate?: Maybe<string>;
  notes?: Maybe<string>;
  exitPaper?: Maybe<boolean>;
  claim?: Maybe<boolean>;
  redCopy?: Maybe<boolean>;
  refund?: Maybe<boolean>;
  repacking?: Maybe<boolean>;
  volumeV6?: Maybe<ScaledInt>;
  carriersAgent?: Maybe<string>;
  packageSentence?: Maybe<string>;
  cases?: Maybe<DaCaseInput[]>;
  billType?: Maybe<BillTypeInput>;
  exitPoint?: Maybe<string>;
  destination?: Maybe<string>;
}

/** What `buildExportSet` takes. */
export interface ExportInput {
  company: CompanyInput;
  images: Partial<Record<ImageKind, Maybe<CompanyImage>>>;
  /** "#" and six hexadecimal digits, or no value for the style's own colours. */
  accentColor?: Maybe<string>;
  declarationText?: Maybe<string>;
  /** In print order; at least one. */
  invoices: InvoiceInput[];
  /** No value when the export has no Delivery Advice of its own. */
  da?: Maybe<DaInput>;
  /** Bill type names offered as ticks on the Delivery Advice. */
  billTypeOptions?: Maybe<string[]>;
}

export interface ExportOptions {
  unitPriceDp: UnitPriceDp;
  draft: boolean;
}
