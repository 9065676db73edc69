/*
 * Describes style 4 as one frozen record that index.ts hands to defineStyle.
 */
import type { TemplateManifest } from "../../framework";

/**
 * Object.freeze is shallow, so the nested objects and the list are frozen separately.
 */
export const manifest4: TemplateManifest = Object.freeze({
  style: 4,
  name: "Combined",
  description:
    "Aubergine. Ruled Delivery Advice with bill types marked, short Transfer of Ownership, and one Invoice cum Packing List with the HS Code Summary printed inside",
  unitPriceDp: "2-4",
  landscape: Object.freeze({}),
  font: "Calibri",
  documents: Object.freeze(["da", "too", "invoice"] as const),
  order: "style",
  titles: Object.freeze({ invoice: "Invoice cum Packing List (with HS Code Summary)" }),
});
