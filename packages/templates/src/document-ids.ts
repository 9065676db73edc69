/** The five export documents in print order; the same list as the API's document ids. */
export const DOCUMENTS = ["da", "too", "invoice", "packing", "hs"] as const;

export type DocumentId = (typeof DOCUMENTS)[number];
