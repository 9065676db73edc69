// The floor of the purchase grid's scrolling: the same data-grid control with the same rows and
// columns, in the same font and size, drawing plain text cells with no editor, suggestions,
// marks or buttons.
import "@fontsource-variable/inter";
import { type Column, DataGrid } from "react-data-grid";
import { createRoot } from "react-dom/client";
import "react-data-grid/lib/styles.css";
import { PURCHASE_GRID_COLUMNS } from "../../renderer/purchases/purchase-columns";
import { gridLines } from "../purchase-grid-lines";

/**
 * One line of the grid: `index` counts from zero and `cells` holds the texts by column key.
 */
interface BareRow {
  key: string;
  index: number;
  cells: Record<string, string>;
}

const params = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent; an empty `width=` reads as 0.
 */
const width = Number(params.get("width") ?? 1000);
const height = Number(params.get("height") ?? 560);
const shown = PURCHASE_GRID_COLUMNS.filter((column) => !column.optional);

/**
 * Values and columns are paired by position within `shown`, so both must keep the same order. A
 * line with fewer values than columns gets empty text in the rest.
 */
const rows: BareRow[] = gridLines().map((cells, index) => ({
  key: `line-${index}`,
  index,
  cells: Object.fromEntries(shown.map((column, at) => [column.key, cells[at] ?? ""])),
}));

const columns: Column<BareRow>[] = [
  {
    key: "__line",
    name: "#",
    width: 52,
    frozen: true,
    // The first row has index 0 and shows "1".
    renderCell: ({ row }) => String(row.index + 1),
  },
  ...shown.map<Column<BareRow>>((column) => ({
    key: column.key,
    name: column.name,
    width: column.width,
    resizable: true,
    renderCell: ({ row }) => row.cells[column.key] ?? "",
  })),
  { key: "__remove", name: "", width: 44, renderCell: () => "" },
];

document.body.style.margin = "0";
document.body.style.fontFamily = '"Inter Variable", system-ui, sans-serif';
const container = document.getElementById("root");
if (!container) throw new Error("The page has no root element");
// Nothing is drawn until the font has loaded, so no row is laid out in the fallback font first.
// `openBareGrid` waits for the row with `aria-rowindex` 2, the first below the header, and so
// waits for the font too.
document.fonts
  .load('1em "Inter Variable"')
  .then(() =>
    createRoot(container).render(
      <DataGrid
        aria-label="Bare lines"
        columns={columns}
        rows={rows}
        rowKeyGetter={(row) => row.key}
        rowHeight={34}
        headerRowHeight={38}
        style={{ blockSize: height, inlineSize: width, "--rdg-font-size": "13px" } as object}
        className="rdg-light"
      />,
    ),
  );
