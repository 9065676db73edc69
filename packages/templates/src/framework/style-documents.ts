import { DOCUMENT_TITLES, DOCUMENTS, type DocumentId, type TemplateManifest } from "./contract";

/** One document a style offers, with the style's own title for it. */
export interface StyleDocument {
  id: DocumentId;
  title: string;
}

/** The style's documents in its own order, limited to `wanted`, each with its display title. */
export function styleDocuments(
  manifest: TemplateManifest,
  wanted: readonly DocumentId[] = DOCUMENTS,
): StyleDocument[] {
  return manifest.documents
    .filter((id) => wanted.includes(id))
    .map((id) => ({ id, title: manifest.titles[id] ?? DOCUMENT_TITLES[id] }));
}
