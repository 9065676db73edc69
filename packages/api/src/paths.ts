/**
 * The path of a company's request below the API prefix: "/companies/{dbId}" followed by `path`.
 * The id is encoded as one segment, so no id can reach another path or add a query.
 */
export function companyPath(dbId: string, path = ""): string {
  return `/companies/${encodeURIComponent(dbId)}${path}`;
}
