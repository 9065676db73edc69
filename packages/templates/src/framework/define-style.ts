/**
 * The one way to define a document style. The definition owns what every style does alike:
 * which documents print and in whose order, their titles, landscape flags, the style's theme and
 * accent, and one section or part per invoice with a page break before every later section. A
 * style writes only what its documents say.
 */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import type { Block } from "./blocks";
import {
  DOCUMENT_TITLES,
  type DocumentBlocks,
  type DocumentId,
  type DocumentTemplate,
  type ExportDocumentId,
  type InvoiceDocumentId,
  PER_INVOICE,
  type RenderedPage,
  type TemplateManifest,
} from "./contract";
import { html, join, type Markup } from "./html";
import { page } from "./page-shell";
import { type SelectionOptions, selectDocuments } from "./selection";
import { THEMES, themeVars, withAccent } from "./themes";

/** The body of each document a style offers: once per export, or once per invoice. */
export type DocumentBodies<Out> = {
  [id in ExportDocumentId]: (model: ExportSet) => Out;
} & {
  [id in InvoiceDocumentId]: (model: ExportSet, invoice: InvoiceModel, index: number) => Out;
};

export interface StyleDefinition {
  manifest: TemplateManifest;
  /** The style's own sheet; its theme's variables and the page-break rule come before it. */
  css: string;
  /** The page body of each offered document. */
  pages: Partial<DocumentBodies<Markup>>;
  /** The blocks of each offered document (one part, or one part per invoice). */
  blocks: Partial<DocumentBodies<Block[]>>;
  /** The Word and Excel title where it differs from the page set's (a sheet name has no "/"). */
  blockTitles?: Partial<Record<DocumentId, string>>;
  /** How the requested ids are picked; the order is the manifest's. */
  selection?: SelectionOptions;
}

/** Every per-invoice section after the first starts on a new page. */
export const PAGEBREAK_CSS = ".pagebreak{break-before:page;page-break-before:always}\n";

const isPerInvoice = (id: DocumentId): id is InvoiceDocumentId =>
  (PER_INVOICE as readonly DocumentId[]).includes(id);

/** The display title of a document in a style: the manifest's own, else the default. */
export function titleOf(manifest: TemplateManifest, id: DocumentId): string {
  return manifest.titles[id] ?? DOCUMENT_TITLES[id];
}

function missing(style: number, id: DocumentId): never {
  throw new RangeError(`Document style ${style} has no layout for "${id}"`);
}

/** A style's template from its definition; fails at once when an offered document has no layout. */
export function defineStyle(definition: StyleDefinition): DocumentTemplate {
  const { manifest, selection = {} } = definition;
  const { style } = manifest;
  const theme = THEMES[style];
  if (!theme) throw new RangeError(`Document style ${style} has no theme`);
  for (const id of manifest.documents) {
    if (!definition.pages[id] || !definition.blocks[id]) missing(style, id);
  }
  const css = `${themeVars(theme)}\n${PAGEBREAK_CSS}${definition.css}`;
  const chosen = (requested: readonly string[]) =>
    selectDocuments(requested, manifest.documents, manifest.order, selection);

  function pageBody(model: ExportSet, id: DocumentId): Markup {
    if (!isPerInvoice(id)) return (definition.pages[id] ?? missing(style, id))(model);
    const section = definition.pages[id] ?? missing(style, id);
    const sections = model.invoices.map(
      (invoice, index) =>
        html`<section class="invoice${index > 0 ? " pagebreak" : ""}">${section(model, invoice, index)}</section>`,
    );
    return join(sections, "");
  }

  function partsOf(model: ExportSet, id: DocumentId): Block[][] {
    if (!isPerInvoice(id)) return [(definition.blocks[id] ?? missing(style, id))(model)];
    const part = definition.blocks[id] ?? missing(style, id);
    return model.invoices.map((invoice, index) => part(model, invoice, index));
  }

  const render = (model: ExportSet, documents: readonly DocumentId[]): RenderedPage[] =>
    chosen(documents).map((id) => {
      const title = titleOf(manifest, id);
      const landscape = manifest.landscape[id] === true;
      return { id, title, html: page(model, title, css, pageBody(model, id)), landscape };
    });

  const blocks = (model: ExportSet, documents: readonly DocumentId[]): DocumentBlocks[] => {
    const list = chosen(documents).map((id): DocumentBlocks => {
      const title = definition.blockTitles?.[id] ?? titleOf(manifest, id);
      const doc: DocumentBlocks = { id, title, parts: partsOf(model, id) };
      if (manifest.landscape[id] === true) doc.landscape = true;
      return doc;
    });
    return withAccent(list, theme.accent);
  };

  return Object.freeze({ manifest, render, blocks });
}
