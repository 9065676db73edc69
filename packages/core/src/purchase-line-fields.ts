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
