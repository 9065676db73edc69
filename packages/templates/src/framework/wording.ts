/**
 * The fixed wording of the customs documents, written once for every style. Texts are printed
 * exactly as here, blanks before commas included.
 */

/** Delivery Advice wording. */
export const DA = Object.freeze({
  title: "DELIVERY ADVICE",
  addressee: Object.freeze(["The Director,", "Dept of Ports and Customs,"] as const),
  request: "Please authorize release of the below mentioned goods from our warehouse to :",
  declaration: "I / We declare the details given here in to be true and complete",
  licenseeStamp: "Licensee Agent Stamp and Signature",
  importerStamp: "Importer's Stamp and Signature",
  importsOnly: "Applicable only in case of imports",
  customsUse: "For Customs Use",
  billType: "Customs Bill Type",
  markWhere: "Mark where appropriate",
});

/** Transfer of Ownership wording; names fill the slots as they stand, never re-cased. */
export const TOO = Object.freeze({
  title: "TRANSFER OF OWNERSHIP OF FREE ZONE GOODS",
  // The names go in as plain text without escaping, so code that writes HTML must escape the
  // finished sentence. `transferBlocks` passes an empty buyer when there is no invoice, and the
  // sentence then ends in "M/S ".
  transferred: (seller: string, buyer: string) =>
    `PLEASE NOTE THAT WE ARE ${seller} WE HAVE THIS DAY TRANSFERRED THE OWNERSHIP OF UNDER MENTIONED GOODS TO M/S ${buyer}`,
  boe: "FREE ZONE BILL OF ENTRY NO:",
  packages: "TOTAL NUMBER OF PKG",
  weightVolume: "WEIGHT AND VOLUME:",
  origin: "ORIGIN OF GOODS:",
  marks: "MARKS AND NUMBERS:",
  value: "VALUE OF CARGO:",
  transferorSignature: "TRANSFEROR'S SIGNATURE AND STAMP",
  // Takes the same buyer as `transferred`, and both must be given one name or the document
  // contradicts itself. The free zone is part of the fixed text and does not follow the buyer's
  // address. An empty buyer leaves two blanks before the first comma.
  certify: (buyer: string) =>
    `I/WE M/S ${buyer} , JEBEL ALI FREE ZONE , CERTIFY THAT AS FROM THIS DATE I/WE AM/ARE THE OWNERS OF THE ABOVE MENTIONED GOODS AND I/WE UNDERTAKE TO PAY WHEN CALLED TO DO SO , ALL PORT STORAGE AND OTHER CHARGES DUE AND ACCRUING THEREON.`,
  transfereeSignature: "TRANSFEREE'S SIGNATURE AND STAMP",
});

/** Sales invoice wording. */
export const INVOICE = Object.freeze({
  title: "SALES INVOICE",
  totalInWords: "Total In Words :",
});

/** Delivery Note wording. */
export const DN = Object.freeze({
  title: "DELIVERY NOTE",
  receiver: Object.freeze(["Receiver's Name", "Signature", "Contact"] as const),
});

/**
 * One title names the invoice and packing list together, so there is no `packing` entry. The
 * authority and use lines appear in this title set alone.
 */
export const T1_TITLES = Object.freeze({
  invoice: "INVOICE / PACKING LIST",
  hs: "DETAILED COMMODITY CLASSIFICATION FORM",
  hsAuthority: "Ports, Customs & Free Zone Corporation",
  hsUse: "(FOR STATISTICAL USE)",
});

/**
 * Has a packing list title but no `invoice` one. The colon of `certificate` is part of the text;
 * `noColon` can take it off where a caption is wanted bare.
 */
export const T2_TITLES = Object.freeze({
  hs: "HS CODE FORM",
  packing: "PACKING LIST",
  certificate: "Certificate of Acceptance:",
});

/**
 * The slash has a blank on either side here, unlike in `T7_TITLES`, so the two are not
 * interchangeable.
 */
export const T3_TITLES = Object.freeze({
  invoice: "COMMERCIAL INVOICE / PACKING LIST",
  hs: "HS CODE SUMMARY",
});

/**
 * Both texts also occur in `T8_TITLES`. They are repeated per set, so changing a title here leaves
 * the other sets as they are.
 */
export const T4_TITLES = Object.freeze({
  invoice: "INVOICE CUM PACKING LIST",
  hs: "HS CODE SUMMARY",
});

/**
 * The packing list is titled on its own, with no combined `invoice` title as in `T4_TITLES`.
 */
export const T5_TITLES = Object.freeze({
  packing: "PACKING LIST",
  hs: "HS CODE SUMMARY",
});

/**
 * Shares its invoice title with `T4_TITLES` but calls the HS page a form, not a summary.
 * `productDetails` exists only in this set.
 */
export const T6_TITLES = Object.freeze({
  invoice: "INVOICE CUM PACKING LIST",
  productDetails: "PRODUCT DETAILS",
  hs: "HS CODE FORM",
});

/**
 * The slash stands without blanks, as the text is printed exactly as written. Tidying it to match
 * `T1_TITLES` would change the printed title.
 */
export const T7_TITLES = Object.freeze({
  invoice: "INVOICE/PACKING LIST",
  hs: "HS CODE FORM",
});

/**
 * The two bill titles differ only in their last digit, so swapping the keys is easy to miss.
 * Freezing is shallow, which is enough here because the values are plain strings.
 */
export const T8_TITLES = Object.freeze({
  invoice: "INVOICE CUM PACKING LIST",
  hs: "HS CODE SUMMARY",
  billM2: "BILL NO M2",
  billM1: "BILL NO M1",
});

/** The label set of style 9; its own titles and captions are in `T9_TITLES`. */
export const CLASSIC = Object.freeze({
  invNo: "INV #",
  adviceDate: "Advice Date :",
  date: "Date :",
  marks: "Marks and Number",
  type: "Type",
  quantity: "Quantity",
  weight: "Weight Kgs/MT",
  volume: "Volume CBM",
  description: "Description of Goods",
  total: "Total :",
  paymentMethod: "Payment Method",
  pmDeposit: "Payment Method For Deposit Charges",
  exitPoint: "Exit Point",
  destination: "Destination",
  boeRef: "B/E Ref :",
  origin: "Country of Origin",
  asValue: "As Value",
  importCode: "Import Code",
  agentCode: "Agent Code",
  repCardNo: "Rep Card No",
  customerName: "Customer Name :",
  address: "Address :",
  telephone: "Telephone :",
  currency: "Currency :",
  coo: "COO",
  hsCode: "HS CODE",
  item: "ITEM / DESCRIPTION",
  refNo: "REF NO.",
  netWeight: "Net Weight",
  qty: "QTY",
  unitPrice: "U.PRICE",
  amount: "AMOUNT",
  totalRow: "TOTAL :",
  totalQty: "Total QTY :",
  grossWt: "Gross WT :",
  tPackage: "T.Package",
  notes: "Notes :",
});

/** Style 9's titles and the captions it prints beside `CLASSIC`. */
export const T9_TITLES = Object.freeze({
  packing: "PACKING LIST",
  hs: "HS CODE FORM",
  grossWeight: "Gross Weight",
  partNo: "Part No",
  trn: "TRN :",
  shipTo: "Ship to :",
  shipToAddress: "Ship-to address :",
  shipToTrn: "Ship-to TRN :",
  reference: "Reference :",
  poNo: "PO No :",
  rate: "Rate (AED) :",
  deliveryTerms: "Delivery Terms :",
  paymentTerms: "Payment Terms :",
  rep: "Rep :",
  carriersAgent: "Carrier's Agent :",
  ref: "Ref :",
  freight: "Freight :",
  bankDetails: "Bank Details :",
  containerNo: "Container No :",
  sealNo: "Seal No :",
});

/** Style 10's titles and captions. */
export const T10_TITLES = Object.freeze({
  packing: "PACKING LIST",
  hs: "HS CODE FORM",
  total: "TOTAL",
  /** Between the reference and its date. */
  refJoin: " · ",
});
