import { readFile } from "node:fs/promises";
import { extname, relative, resolve, sep } from "node:path";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".map": "application/json; charset=utf-8",
};

/**
 * The file inside the installed folder that an address of the app origin names, or undefined
 * when the path would leave the folder (percent-encoded dots, backslashes, absolute paths).
 */
export function pageFileFor(folder: string, pathname: string, startDocument: string) {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const root = resolve(folder);
  const wanted = decoded === "/" ? startDocument : decoded.replace(/^\/+/, "");
  const file = resolve(root, wanted);
  const inside = relative(root, file);
  if (
    inside === "" ||
    inside.startsWith(`..${sep}`) ||
    inside === ".." ||
    resolve(inside) === inside
  ) {
    return undefined;
  }
  return file;
}

export interface ServedFile {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** Reads a page file for the browser: 404 when it is missing or outside the folder. */
export async function servePageFile(file: string | undefined): Promise<ServedFile> {
  if (file === undefined) return notFound();
  try {
    const body = await readFile(file);
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
    return { status: 200, headers: { "content-type": type, "cache-control": "no-cache" }, body };
  } catch {
    return notFound();
  }
}

function notFound(): ServedFile {
  return {
    status: 404,
    headers: { "content-type": "text/plain; charset=utf-8" },
    body: Buffer.from("Not found"),
  };
}
