/** The Delivery Note as neutral blocks for the Word and Excel writers. */
import {
  type BlockCell,
  type BlockColumn,
  cell2,
  fields,
  numCell,
  type TableBlock,
} from "../framework/blocks";
import type { DocumentBlocks } from "../framework/contract";
import { DN } from "../framework/wording";
import { type DeliveryNoteModel, deliveryNoteColumns } from "./delivery-note-model";

/**
 * The receiver's blank to write on, as characters because a text block carries no drawn rule. The
 * tests expect exactly 28.
 */
const SIGN_HERE = "_".repeat(28);

/**
 * One set of column flags steers headings, rows and total alike. All three must add quantity
 * before weight, or the cells slip under the wrong heading.
 */
function linesTable(model: DeliveryNoteModel): TableBlock {
  const shown = deliveryNoteColumns(model);
  const columns: BlockColumn[] = [
    { heading: "#", align: "center", width: 1 },
    { heading: "Description", width: 10 },
  ];
  if (shown.qty) columns.push({ heading: "Quantity", dp: 0, width: 2 });
  if (shown.weight) columns.push({ heading: "Weight Kgs", dp: 3, width: 3 });
  const rows = model.lines.map((line) => {
    const row: BlockCell[] = [cell2(String(line.lineNo)), cell2(line.description)];
    // The flag covers the whole note, so a line without a quantity still gets an empty cell that
    // keeps its weight in place.
    if (shown.qty) row.push(numCell(line.qty));
    if (shown.weight) row.push(numCell(line.weight));
    return row;
  });
  const table: TableBlock = { kind: "table", columns, rows };
  // Without number columns there is nothing to sum, so `total` stays unset instead of holding a
  // lone "Total" label.
  if (shown.qty || shown.weight) {
    const total: BlockCell[] = [cell2(""), cell2("Total", true)];
    if (shown.qty) total.push(numCell(model.totals.qty, true));
    if (shown.weight) total.push(numCell(model.totals.weight, true));
    table.total = total;
  }
  return table;
}

/**
 * One document of one part. It carries no accent of its own, so the writers use the company
 * colour, or grey.
 */
export function deliveryNoteBlocks(model: DeliveryNoteModel): DocumentBlocks {
  // `fields` drops pairs with an empty value, so the pairs are listed here without checks. The
  // order of the list is the printed order.
  return {
    id: "deliveryNote",
    title: DN.title,
    parts: [
      [
        { kind: "title", text: DN.title },
        fields([
          ["No.", model.number],
          ["Date", model.date],
          ["To", model.to.name],
          ["Address", model.to.address],
          ["Tel", model.to.phone],
        ]),
        linesTable(model),
        fields([
          ["Package Details", model.packageDetails],
          ["Notes", model.notes],
        ]),
        { kind: "sign" },
        { kind: "text", text: model.company.name, bold: true },
        ...DN.receiver.map((label) => ({ kind: "text" as const, text: `${label} : ${SIGN_HERE}` })),
      ],
    ],
  };
}
