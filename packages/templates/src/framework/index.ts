// What a style builds on. The registry and the samples are not here: they reach the styles.
export * from "./blocks";
export * from "./cells";
export * from "./column-table";
export * from "./contract";
export * from "./define-style";
export * from "./fit-figure";
export * from "./html";
export * from "./invoice-tables";
export * from "./invoice-title";
export * from "./page-shell";
export * from "./safe-values";
export * from "./selection";
export * from "./texts";
export * from "./themes";
export * from "./ticks-text";
export * from "./transfer-blocks";
export * from "./wording";
