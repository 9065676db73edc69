import type { ResponseHeaderHook } from "../shell-api/shell";

export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; font-src 'self'";

/** Keeps every other header and replaces any policy the response brought, whatever its case. */
export const addContentSecurityPolicy: ResponseHeaderHook = (headers) => {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== "content-security-policy") result[name] = value;
  }
  result["Content-Security-Policy"] = CONTENT_SECURITY_POLICY;
  return result;
};
