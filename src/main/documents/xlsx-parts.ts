/**
 * The parts of an Excel workbook (.xlsx) that its sheets' cells are read with: the sheets and
 * where they lie, the styles that show numbers as dates, and the shared strings. Each part is
 * parsed as it is inflated, by an XML parser that expands no entities it was not born with and
 * fetches nothing.
 */
import { posix } from "node:path";
import { SaxesParser, type SaxesTagPlain } from "saxes";
import type { ZipArchive } from "./zip-archive";

/** A part of the workbook is missing or not what it should be. */
export class WorkbookFormatError extends Error {
  override readonly name = "WorkbookFormatError";
}

/** A shared string longer than the reader takes: only its length is kept. */
export interface LongText {
  readonly length: number;
}

export interface WorkbookSheet {
  readonly name: string;
  /** The sheet's part in the zip. */
  readonly path: string;
}

export interface WorkbookParts {
  /** The worksheets in the workbook's order. */
  readonly sheets: readonly WorkbookSheet[];
  /** Whether day numbers count from 1904 instead of 1900. */
  readonly date1904: boolean;
  /** The cell styles (by index) whose number format shows a date or a time. */
  readonly dateStyles: ReadonlySet<number>;
  readonly sharedStrings: readonly (string | LongText)[];
}

type Tag = SaxesTagPlain;

/** An element's name without its namespace prefix: writers differ in the prefixes they use. */
export function localName(name: string): string {
  return name.slice(name.indexOf(":") + 1);
}

/** The value of the attribute of that local name, whatever its prefix. */
function attribute(tag: Tag, name: string): string | undefined {
  for (const [key, value] of Object.entries(tag.attributes)) {
    if (localName(key) === name) return value;
  }
  return undefined;
}

export interface PartHandlers {
  open?(name: string, tag: Tag): void;
  text?(text: string): void;
  close?(name: string): void;
}

/** Parses the part `path` as it is inflated, giving its elements by local name. */
export async function parsePart(
  archive: ZipArchive,
  path: string,
  handlers: PartHandlers,
): Promise<void> {
  const parser = new SaxesParser<{ xmlns: false; position: false }>({
    xmlns: false,
    position: false,
  });
  parser.on("error", (error) => {
    throw new WorkbookFormatError(`${path}: ${error.message}`);
  });
  const { open, text, close } = handlers;
  if (open) parser.on("opentag", (tag) => open(localName(tag.name), tag));
  if (text) {
    parser.on("text", text);
    parser.on("cdata", text);
  }
  if (close) parser.on("closetag", (tag) => close(localName(tag.name)));
  await archive.readText(path, (chunk) => {
    parser.write(chunk);
  });
  parser.close();
}

/** Text gathered up to a length; past it only counted, so that a huge text is not built twice. */
export class CappedText {
  private text = "";
  length = 0;

  constructor(private readonly max: number) {}

  add(piece: string): void {
    this.length += piece.length;
    if (this.length <= this.max) this.text += piece;
  }

  /** The text, or its length alone when it is longer than the cap. */
  get value(): string | LongText {
    return this.length > this.max ? { length: this.length } : this.text;
  }
}

const WORKBOOK = "xl/workbook.xml";
const WORKBOOK_RELS = "xl/_rels/workbook.xml.rels";

/** The built-in number formats that show a date or a time. */
const DATE_FORMAT_IDS = new Set([14, 15, 16, 17, 18, 19, 20, 21, 22, 45, 46, 47]);

/** Whether a number format shows dates or times: a date letter outside quotes and brackets. */
function isDateFormat(code: string): boolean {
  return /[ymdhMsb]/.test(code.replace(/\[[^\]]*]/g, "").replace(/"[^"]*"/g, ""));
}

/** Excel's escape of a character that XML cannot hold, as in `_x000D_`. */
const ESCAPED = /_x([0-9A-F]{4})_/g;

function unescapeCharacters(text: string): string {
  return text.replace(ESCAPED, (_, code: string) => String.fromCharCode(Number.parseInt(code, 16)));
}

interface Relationship {
  readonly type: string;
  readonly path: string;
}

async function readRelationships(archive: ZipArchive): Promise<Map<string, Relationship>> {
  const relationships = new Map<string, Relationship>();
  await parsePart(archive, WORKBOOK_RELS, {
    open(name, tag) {
      if (name !== "Relationship" || attribute(tag, "TargetMode") === "External") return;
      const id = attribute(tag, "Id");
      const target = attribute(tag, "Target");
      if (id === undefined || target === undefined) return;
      const path = target.startsWith("/")
        ? target.slice(1)
        : posix.join(posix.dirname(WORKBOOK), target);
      relationships.set(id, { type: attribute(tag, "Type") ?? "", path });
    },
  });
  return relationships;
}

function partOfType(relationships: Map<string, Relationship>, type: string): string | undefined {
  for (const relationship of relationships.values()) {
    if (relationship.type.endsWith(`/${type}`)) return relationship.path;
  }
  return undefined;
}

async function readDateStyles(archive: ZipArchive, path: string): Promise<Set<number>> {
  const formats = new Map<number, string>();
  const styleFormats: number[] = [];
  // Formats and styles of the same names also stand in differential and named styles.
  let list = "";
  await parsePart(archive, path, {
    open(name, tag) {
      if (name === "numFmts" || name === "cellXfs") list = name;
      else if (name === "numFmt" && list === "numFmts") {
        formats.set(Number(attribute(tag, "numFmtId")), attribute(tag, "formatCode") ?? "");
      } else if (name === "xf" && list === "cellXfs") {
        styleFormats.push(Number(attribute(tag, "numFmtId") ?? 0));
      }
    },
    close(name) {
      if (name === list) list = "";
    },
  });
  const dates = new Set<number>();
  styleFormats.forEach((id, style) => {
    const code = formats.get(id);
    if (code === undefined ? DATE_FORMAT_IDS.has(id) : isDateFormat(code)) dates.add(style);
  });
  return dates;
}

async function readSharedStrings(
  archive: ZipArchive,
  path: string,
  maxText: number,
): Promise<(string | LongText)[]> {
  const strings: (string | LongText)[] = [];
  let current: CappedText | null = null;
  let inText = false;
  // Phonetic runs hold a reading aid, not the cell's text.
  let phonetic = 0;
  await parsePart(archive, path, {
    open(name) {
      if (name === "si") current = new CappedText(maxText);
      else if (name === "rPh") phonetic++;
      else if (name === "t") inText = phonetic === 0;
    },
    text(text) {
      if (inText) current?.add(text);
    },
    close(name) {
      if (name === "t") inText = false;
      else if (name === "rPh") phonetic--;
      else if (name === "si" && current) {
        const { value } = current;
        strings.push(typeof value === "string" ? unescapeCharacters(value) : value);
        current = null;
      }
    },
  });
  return strings;
}

/** Reads the workbook's sheets, date styles and shared strings (each cut at `maxText`). */
export async function readWorkbookParts(
  archive: ZipArchive,
  maxText: number,
): Promise<WorkbookParts> {
  if (!archive.has(WORKBOOK)) throw new WorkbookFormatError("The file has no workbook part");
  const relationships = archive.has(WORKBOOK_RELS)
    ? await readRelationships(archive)
    : new Map<string, Relationship>();

  const sheets: WorkbookSheet[] = [];
  let date1904 = false;
  await parsePart(archive, WORKBOOK, {
    open(name, tag) {
      if (name === "workbookPr") {
        date1904 = ["1", "true"].includes(attribute(tag, "date1904") ?? "");
      } else if (name === "sheet") {
        const relationship = relationships.get(attribute(tag, "id") ?? "");
        if (relationship?.type.endsWith("/worksheet")) {
          sheets.push({ name: attribute(tag, "name") ?? "", path: relationship.path });
        }
      }
    },
  });

  const styles = partOfType(relationships, "styles");
  const shared = partOfType(relationships, "sharedStrings");
  return {
    sheets,
    date1904,
    dateStyles:
      styles && archive.has(styles) ? await readDateStyles(archive, styles) : new Set<number>(),
    sharedStrings:
      shared && archive.has(shared) ? await readSharedStrings(archive, shared, maxText) : [],
  };
}
