/**
 * File names that reach the disk of this PC: stems and default names the page or the service
 * gives, and the service's name of a filed document. Windows refuses some characters in a file
 * name and treats a few names as devices; a name from elsewhere is made safe before it is used.
 */
import type { ExportFormat } from "../../shared/bridge";

// The characters a file name of Windows may not hold, and the control characters below space.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
const REFUSED = /[\\/:*?"<>|\u0000-\u001f]/g;

// Windows opens these as devices whatever the extension ("NUL.pdf" writes nowhere).
const DEVICE_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;

/** A text as one part of a file name: each refused character replaced by "-". */
export function fileNamePart(text: string): string {
  return text.replace(REFUSED, "-");
}

/** The last path component of a name, whichever separator the main PC or this PC uses. */
function lastComponent(name: string): string {
  const parts = name.split(/[\\/]/);
  return parts[parts.length - 1] ?? "";
}

/**
 * A name another machine gave (the service's name of a text file) as the name a save dialog
 * proposes: its last path component only, so it can point the dialog at no other folder, cleaned.
 */
export function proposedFileName(name: string): string {
  return fileNamePart(lastComponent(name));
}

/** True when the name or path ends with ".{format}", letter case aside. */
export function hasExtension(path: string, format: ExportFormat): boolean {
  return path.toLowerCase().endsWith(`.${format}`);
}

/**
 * The service's name of a filed document as a plain file name of this PC: its last path
 * component, cleaned, without the trailing dots and spaces Windows drops, never a device name,
 * ending in the format's extension. `fallback` stands in for a name that leaves nothing.
 */
export function savedFileName(name: string, format: ExportFormat, fallback: string): string {
  let base = fileNamePart(lastComponent(name))
    .trim()
    .replace(/[. ]+$/, "");
  if (base === "") base = fileNamePart(fallback).trim() || "Document";
  if (DEVICE_NAME.test(base)) base = `-${base}`;
  return hasExtension(base, format) ? base : `${base}.${format}`;
}
