/**
 * The rows and cells of text copied from a spreadsheet: tabs part the cells, line breaks the rows,
 * and a cell that starts with a quote may hold tabs, line breaks and doubled quotes. Text that ends
 * with a line break gives no empty row after it; empty text gives no rows.
 */
export function parseClipboardTable(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = "";
  let inQuotes = false;
  let atCellStart = true;

  const endCell = () => {
    row.push(cell);
    cell = "";
    atCellStart = true;
  };
  const endRow = () => {
    endCell();
    rows.push(row);
    row = [];
  };

  for (let at = 0; at < text.length; at++) {
    const char = text[at] as string;
    if (inQuotes) {
      if (char === '"' && text[at + 1] === '"') {
        cell += '"';
        at++;
      } else if (char === '"') inQuotes = false;
      else cell += char;
      continue;
    }
    if (char === '"' && atCellStart) {
      inQuotes = true;
      atCellStart = false;
    } else if (char === "\t") endCell();
    else if (char === "\n") endRow();
    else if (char === "\r") {
      if (text[at + 1] === "\n") at++;
      endRow();
    } else {
      cell += char;
      atCellStart = false;
    }
  }
  if (cell !== "" || row.length > 0) endRow();
  return rows;
}
