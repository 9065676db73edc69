/**
 * A service path whose inserted values are each URI-encoded as one segment, so that no value can
 * reach another path or add a query: servicePath`/sales/${id}/lines`.
 */
export function servicePath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = parts[0] ?? "";
  values.forEach((value, index) => {
    path += encodeURIComponent(String(value)) + (parts[index + 1] ?? "");
  });
  return path;
}

/** The path of a signed-in company's request: "/companies/{dbId}" followed by `path`. */
export { companyPath } from "@kalvo/api";
