import type { BridgeHandlers } from "../../shared/bridge";

/**
 * The bridge's document and file operations, which this folder serves. A module of its own, with
 * no library under it, so that the bridge can offer them before their module loads.
 */
export const DOCUMENT_OPERATIONS = [
  "openStyleSample",
  "saveStyleSamples",
  "downloadPurchaseTemplate",
  "uploadPurchaseTemplate",
  "exportExcel",
  "exportPdf",
  "exportDocuments",
  "exportDeliveryNote",
] as const satisfies readonly (keyof BridgeHandlers)[];

type DocumentOperation = (typeof DOCUMENT_OPERATIONS)[number];
export type DocumentHandlers = Pick<BridgeHandlers, DocumentOperation>;
