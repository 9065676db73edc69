/**
 * The one sanitiser of the file names this PC writes or proposes: names the page gives (a report's
 * default name), names the service gives (a filed document, the Dubai Trade file) and the stems of
 * previews. Windows refuses some characters, drops trailing dots and blanks, opens a few names as
 * devices and, like the office programs, refuses long paths; a name is made safe before it is used.
 */

/**
 * The most a name's stem may hold, in UTF-8 bytes (a code point has at least as many UTF-8 bytes
 * as UTF-16 units, so this bounds both). A name must stay within 255 UTF-8 bytes (Debian's file
 * systems) and 255 UTF-16 units (Windows), and the whole path under 250 characters, since the
 * shell and office programs refuse longer ones. The longest name is a preview's: the stem,
 * "-preview-" and 13 digits of milliseconds, and ".docx" (27 more), 167 in all; that leaves 82
 * characters for the folder, where "C:\Users\{20-character user}\AppData\Local\Temp\Kalvo-preview"
 * takes 62 and the copies' folder under Documents about as many.
 */
export const STEM_LIMIT_BYTES = 140;

const FALLBACK = "Document";

// The characters a file name of Windows may not hold, the control characters, and the bidirectional
// controls, which make a name read otherwise than it is ("invoice\u202Efdp.exe" shows as
// "invoiceexe.pdf").
const REFUSED =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
  /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

// Windows opens these as devices, whatever follows the first dot and with blanks before it
// ("NUL.pdf" and "CON .txt" write nowhere); the superscript digits count as digits here.
const DEVICE_NAME = /^(con|prn|aux|nul|conin\$|conout\$|com[0-9¹²³]|lpt[0-9¹²³])$/i;

// An extension a name brings along, kept when the caller names none.
const OWN_EXTENSION = /\.([A-Za-z0-9]{1,10})$/;

const segments = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The last path component of a name, whichever separator the main PC or this PC uses. */
export function lastComponent(name: string): string {
  const parts = name.split(/[\\/]/);
  return parts[parts.length - 1] ?? "";
}

/** A text as one part of a file name: each refused character replaced by "-". */
export function fileNamePart(text: string): string {
  return text.replace(REFUSED, "-");
}

/** Without blanks at either end and the dots and blanks at the end that Windows drops. */
function trimmed(text: string): string {
  return text.trim().replace(/[. ]+$/, "");
}

/** The stem cut at a whole character to `STEM_LIMIT_BYTES`, and trimmed again after the cut. */
function cut(stem: string): string {
  const encoder = new TextEncoder();
  if (encoder.encode(stem).length <= STEM_LIMIT_BYTES) return stem;
  let kept = "";
  let bytes = 0;
  for (const { segment } of segments.segment(stem)) {
    bytes += encoder.encode(segment).length;
    if (bytes > STEM_LIMIT_BYTES) break;
    kept += segment;
  }
  return trimmed(kept);
}

function guarded(stem: string): string {
  const first = (stem.split(".")[0] ?? "").trimEnd();
  return DEVICE_NAME.test(first) ? `-${stem}` : stem;
}

/** A cleaned stem within the limit, never empty, never a device name. */
export function safeStem(text: string, fallback: string = FALLBACK): string {
  const stem = cut(trimmed(fileNamePart(text)));
  return guarded(stem !== "" ? stem : cut(trimmed(fileNamePart(fallback))) || FALLBACK);
}

export interface FileNameOptions {
  /** The extension the name ends in (without the dot); the name's own one when not given. */
  extension?: string;
  /** Stands in for a name that leaves nothing. */
  fallback?: string;
  /** Kept whole after the stem, before the extension (a preview's "-preview-{ms}"). */
  suffix?: string;
}

/**
 * A text as a safe file name: cleaned, its stem within `STEM_LIMIT_BYTES`, and ending in its
 * extension. An extension the text already ends in, in any letter case, is kept as written.
 */
export function safeFileName(text: string, options: FileNameOptions = {}): string {
  const clean = trimmed(fileNamePart(text));
  const wanted = options.extension ?? OWN_EXTENSION.exec(clean)?.[1];
  let stem = clean;
  let extension = wanted;
  if (wanted !== undefined && clean.toLowerCase().endsWith(`.${wanted.toLowerCase()}`)) {
    stem = clean.slice(0, -(wanted.length + 1));
    extension = clean.slice(-wanted.length);
  }
  const name = `${safeStem(stem, options.fallback)}${options.suffix ?? ""}`;
  return extension === undefined ? name : `${name}.${extension}`;
}

/**
 * A name another machine gave (the service's name of a text file or of a filed document) as a
 * plain file name of this PC: its last path component only, so that it points at no other folder.
 */
export function foreignFileName(name: string, options: FileNameOptions = {}): string {
  return safeFileName(lastComponent(name), options);
}

/** True when the name or path ends with ".{extension}", letter case aside. */
export function hasExtension(path: string, extension: string): boolean {
  return path.toLowerCase().endsWith(`.${extension}`);
}
