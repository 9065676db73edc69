/*
 * Checks how one list of column definitions becomes an HTML table or a neutral table block, and
 * how `kv` lists labels with values. Columns switched off by `when` must vanish from headings,
 * rows and total together, so most cases run with the part and BOE columns on and off. HTML
 * results are turned into a string, parsed again and read through the helpers, while blocks are
 * compared as plain objects. Where the exact markup matters, the `kv` tests compare the string
 * itself.
 */
import { describe, expect, it } from "vitest";
import {
  attr,
  bodyRows,
  byTag,
  cellsOf,
  headingsOf,
  parseHtml,
  textOf,
} from "../test-support/html";
import { cell2, numCell } from "./blocks";
import { kv } from "./cells";
import {
  type BlockTableColumn,
  blockTable,
  columnTable,
  type HtmlColumn,
  labelPlace,
} from "./column-table";
import { html } from "./html";

interface Line {
  part: string;
  desc: string;
  boe: string;
  qty: string;
  amount: string;
}

/**
 * The part and the description hold "<", ">" and "&" so that the escaping test has something to
 * escape.
 */
const LINE: Line = { part: "P<1>", desc: "Valve & seat", boe: "B-1", qty: "2", amount: "10.00" };

/**
 * Four columns are always printed, and part and BOE follow the flags. A heading given as a pair
 * takes two heading rows, which only the last two columns use.
 */
const htmlColumns = (part: boolean, boe: boolean): HtmlColumn<Line>[] => [
  { key: "no", heading: "S.No.", cell: () => "1" },
  { key: "part", heading: "Part No", when: part, cell: (l) => l.part },
  { key: "desc", heading: "Description", cell: (l) => l.desc },
  { key: "boe", heading: "BOE", when: boe, cls: "nowrap", cell: (l) => l.boe },
  { key: "qty", heading: ["Qty", "PCS"], cls: "num", cell: (l) => l.qty },
  { key: "amount", heading: ["Amount", "USD"], cls: "num", cell: (l) => l.amount },
];

/**
 * Renders a single line, so body row 0 is that line and body row 1, when a total is given, is the
 * total.
 */
const table = (columns: HtmlColumn<Line>[], total?: Parameters<typeof columnTable>[0]["total"]) => {
  const doc = parseHtml(String(columnTable({ cls: "lines", columns, rows: [LINE], total })));
  return byTag(doc, "table")[0] as NonNullable<ReturnType<typeof byTag>[number]>;
};

describe("columnTable", () => {
  // Headings are listed in document order: the whole first heading row, then "PCS" and "USD" from
  // the second.
  it.each([
    [false, false, ["S.No.", "Description", "Qty", "Amount", "PCS", "USD"]],
    [true, false, ["S.No.", "Part No", "Description", "Qty", "Amount", "PCS", "USD"]],
    [false, true, ["S.No.", "Description", "BOE", "Qty", "Amount", "PCS", "USD"]],
    [true, true, ["S.No.", "Part No", "Description", "BOE", "Qty", "Amount", "PCS", "USD"]],
  ])("with part %s and BOE %s heads two rows in thead: %j", (part, boe, headings) => {
    const t = table(htmlColumns(part, boe));
    const [thead] = byTag(t, "thead");
    expect(thead && headingsOf(thead)).toEqual(headings);
    expect(thead && byTag(thead, "tr")).toHaveLength(2);
    // A column with one heading must reach down over both heading rows, or the second row's cells
    // would slide under the wrong columns.
    const single = byTag(t, "th")
      .filter((th) => attr(th, "rowspan") === "2")
      .map(textOf);
    expect(single).toEqual(headings.filter((h) => !["Qty", "Amount", "PCS", "USD"].includes(h)));
    expect(bodyRows(t)).toHaveLength(1);
    // Quantity and amount have two headings each, so there are two fewer columns than headings:
    // with part and BOE printed, 8 headings stand over 6 cells.
    expect(cellsOf(bodyRows(t)[0] as never)).toHaveLength(headings.length - 2);
  });

  it("writes one heading row when no column has two", () => {
    // Replaces the pairs by plain strings, so the second heading row and every `rowspan` should
    // disappear.
    const columns = htmlColumns(true, true).map((c) => ({ ...c, heading: "H" }));
    const [thead] = byTag(table(columns), "thead");
    expect(thead && byTag(thead, "tr")).toHaveLength(1);
    expect(thead && byTag(thead, "th").every((th) => attr(th, "rowspan") === undefined)).toBe(true);
  });

  // The last two values of each case are the number of cells before the label and the columns it
  // covers. Without part and BOE the printed keys are no, desc, qty, amount: from "no" through
  // "qty" starts at 0 and covers 3, and "before qty" lands on desc, so it starts at 1 and covers
  // 1.
  it.each([
    // label from the first column through the one before the amount
    [false, false, { from: "no", through: "qty" }, 0, 3],
    [true, true, { from: "no", through: "qty" }, 0, 5],
    // label just before the quantity: under the description, or under the BOE when printed
    [false, false, { before: "qty" }, 1, 1],
    [false, true, { before: "qty" }, 2, 1],
    // a named start that is not printed moves on to the next printed column
    [false, false, { from: "part", span: 2 }, 1, 2],
    [true, false, { from: "part", span: 2 }, 1, 2],
    // the end named by a column that is not printed ends before the next printed one
    [false, false, { from: "no", through: "boe" }, 0, 2],
  ])(
    "places the label with part %s, BOE %s and %j at %i over %i",
    (part, boe, where, start, span) => {
      const t = table(htmlColumns(part, boe), {
        label: "TOTAL",
        cells: { amount: "T-1" },
        ...where,
      });
      const rows = bodyRows(t);
      expect(rows).toHaveLength(2);
      const cells = cellsOf(rows[1] as never);
      // The count of cells before the label equals its column index only because each empty cell
      // here stands for one column; with `joinBefore` the two would differ.
      const at = cells.findIndex((c) => textOf(c) === "TOTAL");
      const before = cells.slice(0, at).length;
      expect([before, Number(attr(cells[at] as never, "colspan") ?? "1")]).toEqual([start, span]);
      expect(textOf(cells.at(-1) as never)).toBe("T-1");
      // The spans of the total row must add up to the number of printed columns, wherever the
      // label sits.
      const width = cells.reduce((sum, c) => sum + Number(attr(c, "colspan") ?? "1"), 0);
      expect(width).toBe(htmlColumns(part, boe).filter((c) => c.when !== false).length);
      // The total belongs in the table's body: browsers may repeat a `tfoot` on every printed
      // page.
      expect(byTag(t, "tfoot")).toEqual([]);
    },
  );

  it("computes the place alone, from the printed keys", () => {
    // The first argument holds the printed keys, the second all keys in order. "b" is not printed,
    // so "a" through "c" covers only 2 columns.
    const all = ["a", "b", "c", "d"];
    expect(labelPlace(["a", "c", "d"], all, { from: "a", through: "c" })).toEqual({
      start: 0,
      span: 2,
    });
    // With an end and a span, the start is counted backwards: "d" is at printed index 2, so a span
    // of 2 starts at 1.
    expect(labelPlace(["a", "c", "d"], all, { through: "d", span: 2 })).toEqual({
      start: 1,
      span: 2,
    });
    // A key that is in neither list is a mistake in the call and throws, unlike a known column
    // that is merely not printed.
    expect(() => labelPlace(all, all, { from: "x" })).toThrow(new RangeError('No column "x"'));
  });

  // With part and BOE printed, the label before the quantity sits under BOE, so the three empty
  // cells for no, part and desc become one with a span of 3. Without them only the "no" cell comes
  // before it. Both cases therefore end up with four cells.
  it.each([
    // one empty cell before the label, written without a span of one
    [false, false, [undefined, undefined, undefined, undefined]],
    [true, true, ["3", undefined, undefined, undefined]],
  ])("joins the empty cells before a label with part %s and BOE %s", (part, boe, spans) => {
    const t = table(htmlColumns(part, boe), { label: "QTY", before: "qty", joinBefore: true });
    const cells = cellsOf(bodyRows(t)[1] as never);
    expect(cells.map((c) => attr(c, "colspan"))).toEqual(spans);
    expect(cells.map(textOf)).toEqual(["", "QTY", "", ""]);
  });

  it("writes span rows after the total, each across the printed columns", () => {
    const doc = parseHtml(
      String(
        columnTable({
          cls: "lines",
          columns: htmlColumns(false, true),
          rows: [LINE],
          total: { label: "TOTAL", before: "amount" },
          spanRows: [{ content: "In <words>", cls: "words" }, { content: "Packages" }],
        }),
      ),
    );
    const rows = bodyRows(byTag(doc, "table")[0] as never);
    expect(rows.map((r) => cellsOf(r).map(textOf))).toEqual([
      ["1", "Valve & seat", "B-1", "2", "10.00"],
      ["", "", "", "TOTAL", ""],
      ["In <words>"],
      ["Packages"],
    ]);
    // Skips the line and the total. Five columns are printed with BOE and without part, hence the
    // span of 5; a span row without `cls` gets no class attribute.
    const spanned = rows.slice(2).map((r) => cellsOf(r)[0] as never);
    expect(spanned.map((c) => [attr(c, "colspan"), attr(c, "class")])).toEqual([
      ["5", "words"],
      ["5", undefined],
    ]);
  });

  it("escapes every cell and heading", () => {
    const t = table(htmlColumns(true, false));
    expect(textOf(t)).toContain("P<1>");
    expect(textOf(t)).toContain("Valve & seat");
  });
});

describe("blockTable", () => {
  // Here each column carries its own total cell, unlike `columnTable`, where the total is
  // described apart from the columns.
  const columns = (part: boolean, boe: boolean): BlockTableColumn<Line>[] => [
    { heading: "Part No", width: 12, when: part, cell: (l) => cell2(l.part) },
    { heading: "Description", width: 34, cell: (l) => cell2(l.desc), total: cell2("TOTAL", true) },
    { heading: "BOE", width: 16, align: "center", when: boe, cell: (l) => cell2(l.boe) },
    {
      heading: "Amount",
      dp: 2,
      width: 13,
      cell: (l) => numCell({ raw: l.amount, text: l.amount }),
      total: numCell({ raw: "10.00", text: "10.00" }, true),
    },
  ];

  it.each([
    [false, false, ["Description", "Amount"], ["TOTAL", "10.00"]],
    [true, true, ["Part No", "Description", "BOE", "Amount"], ["", "TOTAL", "", "10.00"]],
  ])("with part %s and BOE %s has %j and the total %j", (part, boe, headings, total) => {
    // A printed column without a total cell still gets an empty one, so the total row stays as
    // long as the headings: part and BOE give "" around "TOTAL".
    const block = blockTable(columns(part, boe), [LINE]);
    expect(block.columns.map((c) => c.heading)).toEqual(headings);
    expect(block.rows[0]).toHaveLength(headings.length);
    expect(block.total?.map((c) => c.text)).toEqual(total);
  });

  it("keeps each column's width, dp and align and nothing else", () => {
    // `when`, `cell` and `total` serve only to build the block and must not reach its columns. The
    // empty row list shows that the columns do not depend on there being lines.
    expect(blockTable(columns(true, true), []).columns).toEqual([
      { heading: "Part No", width: 12 },
      { heading: "Description", width: 34 },
      { heading: "BOE", width: 16, align: "center" },
      { heading: "Amount", dp: 2, width: 13 },
    ]);
  });

  it("has no total row when no column has a total cell", () => {
    // Takes `total` off every column, then checks that the block has no such property at all,
    // which a plain comparison with undefined would not tell apart.
    const plain = columns(false, false).map(({ total: _, ...c }) => c);
    expect(Object.hasOwn(blockTable(plain, [LINE]), "total")).toBe(false);
  });
});

describe("kv", () => {
  // An empty value drops its row, "0.000" stays, and `colon` adds a cell between label and value.
  it.each([
    [
      [
        ["A :", ""],
        ["B :", "0.000"],
      ],
      {},
      [["B :", "0.000"]],
    ],
    [[["A :", "x"]], { colon: true }, [["A :", ":", "x"]]],
    [[["A", ""]], {}, []],
  ] as const)("lists %j with %j as %j", (rows, options, expected) => {
    const markup = String(kv(rows, { cls: "kv", ...options }));
    // With no row left there is not even an empty table, so there is nothing to parse and the test
    // ends here.
    if (expected.length === 0) return expect(markup).toBe("");
    const trs = byTag(parseHtml(markup), "tr");
    expect(trs.map((tr) => cellsOf(tr).map(textOf))).toEqual(expected);
  });

  it("writes a markup value as it is and drops an empty one", () => {
    // A value built with `html` must not be escaped a second time, or its span would print as
    // text. An empty markup value counts as empty because `kv` tests the value's string form.
    const codes = html`<span class="nowrap">${"B-1"}</span>`;
    const markup = String(
      kv(
        [
          ["Codes :", codes],
          ["None :", html``],
        ],
        { cls: "kv" },
      ),
    );
    expect(markup).toBe(
      '<table class="kv"><tbody><tr><td class="k">Codes :</td><td class="v"><span class="nowrap">B-1</span></td></tr></tbody></table>',
    );
  });

  it("keeps the value's line breaks and escapes it", () => {
    // A carriage return with a line feed must give one `<br>`, not two, and the text around it is
    // still escaped.
    const markup = String(kv([["Address :", "A & B\r\n<Dubai>"]], { cls: "kv plain" }));
    expect(markup).toBe(
      '<table class="kv plain"><tbody><tr><td class="k">Address :</td><td class="v">A &amp; B<br>&lt;Dubai&gt;</td></tr></tbody></table>',
    );
  });
});
