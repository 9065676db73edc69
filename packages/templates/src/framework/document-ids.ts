// One list of document ids for the whole program: the contract's, in print order.
export { DOCUMENT_IDS as DOCUMENTS, type DocumentId } from "@kalvo/api";
