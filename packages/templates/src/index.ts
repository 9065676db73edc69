export * from "./framework/blocks";
export * from "./framework/contract";
export * from "./framework/dominant-colours";
export { escapeHtml, html, Markup, multiline } from "./framework/html";
export * from "./framework/page-shell";
export * from "./framework/registry";
export * from "./framework/safe-values";
export * from "./framework/selection";
export * from "./framework/style-documents";
export * from "./framework/style-sample";
export * from "./framework/themes";
export { CSS as DELIVERY_NOTE_CSS, renderDeliveryNote } from "./layouts/delivery-note";
export * from "./layouts/delivery-note-blocks";
export * from "./layouts/delivery-note-model";
export {
  CSS as REPORT_CSS,
  cellText,
  PORTRAIT_COLUMNS,
  type ReportFrame,
  renderReport,
  reportLandscape,
} from "./layouts/report";
export * from "./layouts/report-sheet";
