import { MAX_REQUEST_BYTES } from "@kalvo/api";

/** The methods a guarded save may use: each changes a record, none opens a tunnel or reads. */
export const SAVE_METHODS: readonly string[] = ["POST", "PUT", "PATCH", "DELETE"];

const NEVER_SENT = "This save cannot be sent to the main PC: ";

/**
 * Why a save could never reach its route, or undefined when it can. A save that cannot be sent
 * would stay at the head of the outbox and hold every save behind it, so it is refused before it
 * is queued: a method other than the saving ones, a path that would leave the company's routes
 * once the service resolves it (dot parts, also percent-encoded, with "\" read as "/" as URL
 * parsers do), a query or fragment, a character a request line cannot carry, or a body larger
 * than the service reads.
 */
export function unsendableSave(method: string, path: string, body: unknown): string | undefined {
  if (!SAVE_METHODS.includes(method)) {
    return `${NEVER_SENT}it must be sent with POST, PUT, PATCH or DELETE, not ${JSON.stringify(method)}`;
  }
  if (!path.startsWith("/")) return `${NEVER_SENT}its path must begin with "/"`;
  if (!/^[\x21-\x7e]*$/.test(path)) {
    return `${NEVER_SENT}its path may hold only visible ASCII characters, the others percent-encoded`;
  }
  if (/[?#]/.test(path)) return `${NEVER_SENT}its path may not hold "?" or "#"`;
  const parts = path.split(/[/\\]/);
  for (const part of parts) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(part);
    } catch {
      return `${NEVER_SENT}its path holds a "%" that begins no valid escape`;
    }
    if (decoded.split(/[/\\]/).some((piece) => piece === "." || piece === "..")) {
      return `${NEVER_SENT}its path may not hold a "." or ".." part`;
    }
  }
  const bytes = bodyBytes(body);
  if (bytes > MAX_REQUEST_BYTES) {
    return `${NEVER_SENT}it is ${megabytes(bytes)} MB, more than the ${megabytes(MAX_REQUEST_BYTES)} MB the main PC accepts`;
  }
  return undefined;
}

/** The body's length as the client sends it: JSON in UTF-8, none for an absent body. */
function bodyBytes(body: unknown): number {
  if (body === undefined) return 0;
  try {
    return Buffer.byteLength(JSON.stringify(body), "utf8");
  } catch {
    // Too long for one string: far past any limit.
    return Number.POSITIVE_INFINITY;
  }
}

function megabytes(bytes: number): string {
  return Number.isFinite(bytes) ? String(Math.round(bytes / 1048576)) : "over 512";
}
