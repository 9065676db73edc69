import { readdir, readFile } from "node:fs/promises";
import { extname, join, relative, resolve, sep } from "node:path";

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

/**
 * The installed page's files read ahead, each handed out once: the browser asks for them one
 * after another as it reads the page, and a start need not wait for the disk each time. A later
 * load reads the folder again.
 */
export class PreloadedFiles {
  private readonly files = new Map<string, Promise<Buffer | undefined>>();
  private listed: Promise<void> = Promise.resolve();

  /** Starts reading every file under `folder`, up to `budget` bytes in all. */
  static of(folder: string, budget = 16 * 1024 * 1024): PreloadedFiles {
    const preloaded = new PreloadedFiles();
    preloaded.listed = preloaded.readFolder(resolve(folder), budget);
    return preloaded;
  }

  private async readFolder(folder: string, budget: number): Promise<void> {
    let entries: { name: string; file: boolean }[];
    try {
      const found = await readdir(folder, { withFileTypes: true, recursive: true });
      entries = found.map((entry) => ({
        name: join(entry.parentPath, entry.name),
        file: entry.isFile(),
      }));
    } catch {
      return;
    }
    let left = budget;
    for (const { name, file } of entries) {
      if (!file) continue;
      const body = readFile(name).then(
        (read) => {
          left -= read.length;
          return left >= 0 ? read : undefined;
        },
        () => undefined,
      );
      this.files.set(name, body);
    }
  }

  /** The file's content as read ahead, once; undefined when it was not (or was already taken). */
  async take(file: string): Promise<Buffer | undefined> {
    await this.listed;
    const body = this.files.get(file);
    this.files.delete(file);
    return body;
  }
}

/** Reads a page file for the browser: 404 when it is missing or outside the folder. */
export async function servePageFile(
  file: string | undefined,
  preloaded?: PreloadedFiles,
): Promise<ServedFile> {
  if (file === undefined) return notFound();
  try {
    const body = (await preloaded?.take(file)) ?? (await readFile(file));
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

const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  '"': "&quot;",
  "<": "&lt;",
};

/**
 * The start document with the given attributes set on its root element (replacing a value it
 * has), so that its first frame already shows what the settings say, such as the saved theme.
 */
export function withRootAttributes(
  html: string,
  attributes: Readonly<Record<string, string>>,
): string {
  return html.replace(/<html\b([^>]*)>/i, (_tag, own: string) => {
    let rest = own;
    let added = "";
    for (const [name, value] of Object.entries(attributes)) {
      const quoted = `${name}="${value.replace(/[&"<]/g, (c) => ATTRIBUTE_ESCAPES[c] ?? c)}"`;
      const existing = new RegExp(`\\s${name}\\s*=\\s*("[^"]*"|'[^']*'|[^\\s>]+)`, "i");
      if (existing.test(rest)) rest = rest.replace(existing, ` ${quoted}`);
      else added += ` ${quoted}`;
    }
    return `<html${rest}${added}>`;
  });
}
