/**
 * The contract of a document style: a manifest and two layouts over the same print model, HTML
 * pages for the PDF writer and neutral blocks for the Word and Excel writers.
 */
import type { ExportSet, UnitPriceDp } from "@kalvo/print-model";
import type { Block } from "./blocks";
import { DOCUMENTS, type DocumentId } from "./document-ids";

export { DOCUMENTS, type DocumentId };

/** The default display title of each document, where a manifest's `titles` has none. */
export const DOCUMENT_TITLES: Readonly<Record<DocumentId, string>> = {
  da: "Delivery Advice",
  too: "Transfer of Ownership",
  invoice: "Sales Invoice",
  packing: "Packing List",
  hs: "HS Code Form",
};

/** Whose order a style prints its documents in. */
export type DocumentOrder = "style" | "request";

/** The documents printed once for the whole export, and those printed once per invoice. */
export type ExportDocumentId = "da" | "too";
export type InvoiceDocumentId = "invoice" | "packing" | "hs";
export const PER_INVOICE: readonly InvoiceDocumentId[] = Object.freeze([
  "invoice",
  "packing",
  "hs",
]);

/** What the registry, the samples, the writers and the style chooser know of a style. */
export interface TemplateManifest {
  /** 1 to 10, the style's key in the registry. */
  style: number;
  name: string;
  description: string;
  /** How the print model prints unit prices for this style. */
  unitPriceDp: UnitPriceDp;
  /** The documents printed landscape; their pages and block lists carry the same flag. */
  landscape: Partial<Record<DocumentId, true>>;
  /** The default font of the Word file. */
  font: string;
  /** The documents the style offers, in its print order. */
  documents: readonly DocumentId[];
  /**
   * Whose order the printed documents follow: the style's own (`documents`) or the request's.
   * The export operation names the same order in its upload.
   */
  order: DocumentOrder;
  /** The style's own display titles, where they differ from `DOCUMENT_TITLES`. */
  titles: Partial<Record<DocumentId, string>>;
}

/** The id of a page set: a document, or the Delivery Note and report layouts. */
export type PageSetId = DocumentId | "deliveryNote" | "report";

/** One printable page set: a complete HTML document. */
export interface RenderedPage {
  /** Also names the temporary "{id}.html" of the PDF writer, so ids within one PDF differ. */
  id: PageSetId;
  /** The display title, also the HTML document's title; Delivery Notes and reports carry none. */
  title?: string;
  html: string;
  landscape: boolean;
}

/** One document for the Word and Excel writers. */
export interface DocumentBlocks {
  id: DocumentId | "deliveryNote";
  /** Also the worksheet name, so it never holds "/". */
  title: string;
  /** Present and true for a landscape document. */
  landscape?: true;
  /** One part per invoice for per-invoice documents, else one; each starts a new section. */
  parts: Block[][];
  /** The style's accent as six upper-case hexadecimal digits without "#". */
  accent?: string;
}

/** One document style. */
export interface DocumentTemplate {
  manifest: TemplateManifest;
  render(model: ExportSet, documents: readonly DocumentId[]): RenderedPage[];
  blocks(model: ExportSet, documents: readonly DocumentId[]): DocumentBlocks[];
}
