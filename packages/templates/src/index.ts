export * from "./blocks";
export * from "./contract";
export { CSS as DELIVERY_NOTE_CSS, renderDeliveryNote } from "./delivery-note";
export * from "./delivery-note-blocks";
export * from "./delivery-note-model";
export * from "./dominant-colours";
export * from "./html-escape";
export * from "./invoice-tables";
export * from "./invoice-title";
export * from "./page-shell";
export * from "./purchase-workbook-types";
export * from "./registry";
export {
  CSS as REPORT_CSS,
  cellText,
  PORTRAIT_COLUMNS,
  type ReportFrame,
  renderReport,
  reportLandscape,
} from "./report";
export * from "./report-sheet";
export * from "./safe-values";
export * from "./select-documents";
export * from "./style-documents";
export * from "./style-sample";
export * from "./t10";
export * from "./t10-blocks";
export * from "./themes";
export * from "./ticks-text";
export * from "./transfer-blocks";
export * from "./wording";
