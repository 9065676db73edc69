/**
 * Workbooks written part by part as raw XML, for the reader's tests and benchmark: any shape a
 * hostile or odd file can take, and small on disk however much they unpack to. They are packed
 * here rather than with a zip library, so that a part may declare a size other than its own and
 * a part of many megabytes packs in a moment.
 */

import { crc32, deflateRawSync } from "node:zlib";
import { PURCHASE_TEMPLATE_COLUMNS } from "@kalvo/core";

const MAIN = "http://schemas.openxmlformats.org/spreadsheetml/2006/main";
const RELATIONSHIPS = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";
const PACKAGE = "http://schemas.openxmlformats.org/package/2006/relationships";

export function inlineCell(reference: string, text: string): string {
  return `<c r="${reference}" t="inlineStr"><is><t>${text}</t></is></c>`;
}

/** Row 1 with the template's headings. */
export function headingRow(): string {
  const cells = PURCHASE_TEMPLATE_COLUMNS.map((column, index) =>
    inlineCell(`${String.fromCharCode(65 + index)}1`, column.heading),
  );
  return `<row r="1">${cells.join("")}</row>`;
}

/** Rows `from` to `to`, each with a description in column A. */
export function lineRows(from: number, to: number): string {
  const rows: string[] = [];
  for (let row = from; row <= to; row++) {
    rows.push(`<row r="${row}">${inlineCell(`A${row}`, `Item ${row}`)}</row>`);
  }
  return rows.join("");
}

export function worksheet(sheetData: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${MAIN}"><sheetData>${sheetData}</sheetData></worksheet>`;
}

export function sharedStrings(...texts: string[]): string {
  const items = texts.map((text) => `<si><t>${text}</t></si>`).join("");
  return `<?xml version="1.0" encoding="UTF-8"?><sst xmlns="${MAIN}">${items}</sst>`;
}

/** A part of a zip, and the unpacked size its directory declares when not its own. */
export interface ZipPart {
  readonly name: string;
  readonly content: string | Uint8Array;
  readonly declaredSize?: number;
}

/** A zip of the parts, each deflated. */
export function zipOf(parts: readonly ZipPart[]): Buffer {
  const locals: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const part of parts) {
    const name = Buffer.from(part.name);
    const data = Buffer.from(part.content);
    const packed = deflateRawSync(data, { level: 1 });
    const sizes = Buffer.alloc(16);
    sizes.writeUInt32LE(crc32(data), 0);
    sizes.writeUInt32LE(packed.length, 4);
    sizes.writeUInt32LE(part.declaredSize ?? data.length, 8);
    sizes.writeUInt16LE(name.length, 12);
    const local = Buffer.alloc(14);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    locals.push(local, sizes, name, packed);
    const entry = Buffer.alloc(16);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(8, 10);
    const tail = Buffer.alloc(14);
    tail.writeUInt32LE(offset, 10);
    directory.push(entry, sizes, tail, name);
    offset += local.length + sizes.length + name.length + packed.length;
  }
  const directoryBytes = Buffer.concat(directory);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(parts.length, 8);
  end.writeUInt16LE(parts.length, 10);
  end.writeUInt32LE(directoryBytes.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directoryBytes, end]);
}

/**
 * The parts of a workbook of one sheet "Purchase lines" holding `sheetData`, with a
 * shared-strings part when `parts` gives one; `parts` adds or replaces parts by their names.
 */
export function rawWorkbook(sheetData: string, parts: readonly ZipPart[] = []): Buffer {
  const base: ZipPart[] = [
    {
      name: "[Content_Types].xml",
      content:
        '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="xml" ContentType="application/xml"/></Types>',
    },
    {
      name: "_rels/.rels",
      content: `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${PACKAGE}"><Relationship Id="rId1" Type="${RELATIONSHIPS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    },
    {
      name: "xl/workbook.xml",
      content: `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${MAIN}" xmlns:r="${RELATIONSHIPS}"><sheets><sheet name="Purchase lines" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    {
      name: "xl/_rels/workbook.xml.rels",
      content: `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${PACKAGE}"><Relationship Id="rId1" Type="${RELATIONSHIPS}/worksheet" Target="worksheets/sheet1.xml"/><Relationship Id="rId2" Type="${RELATIONSHIPS}/sharedStrings" Target="sharedStrings.xml"/></Relationships>`,
    },
    { name: "xl/worksheets/sheet1.xml", content: worksheet(sheetData) },
  ];
  const replaced = new Set(parts.map((part) => part.name));
  return zipOf([...base.filter((part) => !replaced.has(part.name)), ...parts]);
}
