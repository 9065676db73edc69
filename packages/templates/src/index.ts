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
export { template1 } from "./styles/t1";
export { template2 } from "./styles/t2";
export { template3 } from "./styles/t3";
export { template4 } from "./styles/t4";
export { template5 } from "./styles/t5";
export { template6 } from "./styles/t6";
export { template7 } from "./styles/t7";
export { template8 } from "./styles/t8";
export { template9 } from "./styles/t9";
export { template10 } from "./styles/t10";
