/** The typed fields of a purchase line, in order. */
export const PURCHASE_LINE_FIELDS = [
  "description",
  "hsCode",
  "qty",
  "unitPrice",
  "netWeight",
  "grossWeight",
  "origin",
  "packageType",
  "partNo",
  "secondBillRef",
  "volume",
] as const;

export type PurchaseLineField = (typeof PURCHASE_LINE_FIELDS)[number];

/** The words for each purchase-line field in messages. */
export const PURCHASE_FIELD_NAMES: Readonly<Record<PurchaseLineField, string>> = {
  description: "description",
  hsCode: "HS code",
  qty: "quantity",
  unitPrice: "unit price",
  netWeight: "net weight",
  grossWeight: "gross weight",
  origin: "country of origin",
  packageType: "package type",
  partNo: "Part/Model No",
  secondBillRef: "M1 reference",
  volume: "volume",
};

/**
 * The most characters (UTF-16 code units, as the service counts them) each field may hold as
 * sent; the service refuses a save with a longer cell, so the line checks name it first.
 */
export const PURCHASE_FIELD_MAX_LENGTHS: Readonly<Record<PurchaseLineField, number>> = {
  description: 1000,
  hsCode: 100,
  qty: 100,
  unitPrice: 100,
  netWeight: 100,
  grossWeight: 100,
  origin: 100,
  packageType: 100,
  partNo: 200,
  secondBillRef: 200,
  volume: 100,
};
