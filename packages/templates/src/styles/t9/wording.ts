/** Style 9's captions beside the shared `CLASSIC` record, used by its pages and its blocks. */
export const T9 = Object.freeze({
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

/** A caption with " :" after it, as the key/value lists print it. */
export const withColon = (caption: string): string => `${caption} :`;

/** The HS Code Form's value heading: "AMOUNT (USD)". */
export const amountHeading = (amount: string, currency: string): string =>
  `${amount} (${currency})`;
