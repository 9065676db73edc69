import { DOCUMENT_OPERATIONS, type DocumentHandlers } from "../documents/document-operations";
import type { DocumentHandlerDependencies } from "../documents/file-operation-handlers";

/**
 * The document and file operations, whose module (with the PDF, Word, Excel and image libraries
 * under it) loads at the first call instead of at start: the window does not wait for it.
 */
export function documentHandlersOnDemand(deps: DocumentHandlerDependencies): DocumentHandlers {
  let loading: Promise<DocumentHandlers> | undefined;
  const load = () => {
    loading ??= import("../documents/file-operation-handlers").then(
      (loaded) => loaded.documentHandlers(deps),
      (error: unknown) => {
        // A module that failed to load is tried again at the next call.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const entries = DOCUMENT_OPERATIONS.map((name) => [
    name,
    async (...args: unknown[]) => {
      const handler = (await load())[name] as (...values: unknown[]) => unknown;
      return handler(...args);
    },
  ]);
  return Object.fromEntries(entries) as DocumentHandlers;
}
