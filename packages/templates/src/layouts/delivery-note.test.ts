/*
 * Holds the two outputs of a Delivery Note, the HTML page and the neutral blocks, to the same
 * content. A complete sample note is built once as a factory, and each test overrides just the
 * fields it is about. The page is parsed and queried by class or tag, while the blocks are
 * compared as plain objects. The column tests run both outputs on one model, so a column added to
 * one alone fails.
 */
import type { PrintedNumber } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import type { Block, FieldsBlock, TableBlock } from "../framework/blocks";
import {
  bodyRows,
  byClass,
  byTag,
  cellsOf,
  headingsOf,
  parseHtml,
  textOf,
} from "../test-support/html";
import { renderDeliveryNote } from "./delivery-note";
import { deliveryNoteBlocks } from "./delivery-note-blocks";
import type { DeliveryNoteLine, DeliveryNoteModel } from "./delivery-note-model";

/**
 * The text defaults to the raw value: `num("10")` prints "10", and `num(null)` prints nothing.
 */
const num = (raw: string | null, text = raw ?? ""): PrintedNumber => ({ raw, text });
/**
 * Its empty text is what counts as "no value" when the columns are chosen.
 */
const NONE = num(null);

function line(lineNo: number, description: string, qty = NONE, weight = NONE): DeliveryNoteLine {
  return { lineNo, description, qty, weight };
}

/**
 * Overrides replace whole top-level fields: a new `to` must bring its name, address and phone, and
 * new `lines` leave the totals at 15 and 15.750 unless these are passed too.
 */
function note(over: Partial<DeliveryNoteModel> = {}): DeliveryNoteModel {
  return {
    accent: null,
    company: {
      name: "Gulf Trading FZE",
      trn: "100",
      importCode: "",
      licenceNo: "",
      m2Code: "",
      agentCode: "",
      repCardNo: "",
      address: "Jebel Ali",
      phone: "",
      email: "",
      website: "",
    },
    images: { header: "", footer: "", stamp: "", signature: "", logo: "" },
    number: "DN12-2026",
    date: "02/11/2026",
    to: { name: "Al Noor Trading", address: "Deira\r\nDubai", phone: "+971 4 222" },
    lines: [
      line(1, "Ball valve", num("10"), num("12.500")),
      line(2, "Gate valve", num("5"), num("3.250")),
    ],
    totals: { qty: num("15"), weight: num("15.750") },
    packageDetails: "3 cartons",
    notes: "Handle with care\nKeep dry",
    fileStem: "DN12-2026",
    pageLabel: "Delivery Note No: DN12-2026",
    ...over,
  };
}

/**
 * Throws when the table is absent, so a renamed class gives a clear message instead of a failure
 * further on.
 */
const linesTableOf = (model: DeliveryNoteModel) => {
  const [table] = byClass(parseHtml(renderDeliveryNote(model)), "dn-lines");
  if (!table) throw new Error("no lines table");
  return table;
};
const blocksOf = (model: DeliveryNoteModel): Block[] => deliveryNoteBlocks(model).parts[0] ?? [];
/**
 * The casts only satisfy the type checker. Without a table block this is `undefined`, and the test
 * fails when it reads the columns.
 */
const tableOf = (model: DeliveryNoteModel) =>
  blocksOf(model).find((block): block is TableBlock => block.kind === "table") as TableBlock;
const fieldBlocks = (model: DeliveryNoteModel) =>
  blocksOf(model).filter((block): block is FieldsBlock => block.kind === "fields");

describe("Delivery Note columns", () => {
  // The default totals stay filled here, which proves that the columns depend on the lines and not
  // on the totals.
  const withoutNumbers = note({ lines: [line(1, "Ball valve"), line(2, "Gate valve")] });
  // One weight among three lines is enough to show the column. The quantity total reads "0", yet
  // no quantity column may appear, since no line has a quantity.
  const oneWeight = note({
    lines: [line(1, "Ball valve"), line(2, "Gate valve", NONE, num("2.500")), line(3, "Pipe")],
    totals: { qty: num("0"), weight: num("2.500") },
  });

  it.each([
    ["both", note(), ["#", "Description", "Quantity", "Weight Kgs"], ["", "Total", "15", "15.750"]],
    ["neither", withoutNumbers, ["#", "Description"], undefined],
    ["only a weight", oneWeight, ["#", "Description", "Weight Kgs"], ["", "Total", "2.500"]],
  ])(
    "with %s: the page and the blocks show the same columns and total",
    (_, model, headings, total) => {
      const table = linesTableOf(model);
      expect(headingsOf(table)).toEqual(headings);
      const rows = bodyRows(table).map((row) => cellsOf(row).map(textOf));
      // The total is a body row of the page, so it is counted with the lines: two lines and a
      // total make three rows.
      expect(rows.length).toBe(model.lines.length + (total ? 1 : 0));
      if (total) expect(rows.at(-1)).toEqual(total);

      const block = tableOf(model);
      expect(block.columns.map((column) => column.heading)).toEqual(headings);
      // When no number column is shown the block has no `total`, and the optional chain yields the
      // `undefined` that the table row expects.
      expect(block.total?.map((cell) => cell.text)).toEqual(total);
    },
  );

  it("leaves the weight cells of lines without a weight empty", () => {
    const rows = bodyRows(linesTableOf(oneWeight)).map((row) => cellsOf(row).map(textOf));
    // The slice leaves out the fourth row, the total.
    expect(rows.slice(0, 3)).toEqual([
      ["1", "Ball valve", ""],
      ["2", "Gate valve", "2.500"],
      ["3", "Pipe", ""],
    ]);
    // Weight sits at index 2 because the quantity column is missing; with both columns it would be
    // at index 3. The cell keeps the raw value beside the text.
    expect(tableOf(oneWeight).rows[1]?.[2]).toEqual({ text: "2.500", raw: "2.500" });
  });

  it("gives the number columns their decimals and widths, and bold totals", () => {
    const block = tableOf(note());
    expect(block.columns).toEqual([
      { heading: "#", align: "center", width: 1 },
      { heading: "Description", width: 10 },
      { heading: "Quantity", dp: 0, width: 2 },
      { heading: "Weight Kgs", dp: 3, width: 3 },
    ]);
    expect(block.total).toEqual([
      { text: "" },
      { text: "Total", bold: true },
      { text: "15", raw: "15", bold: true },
      { text: "15.750", raw: "15.750", bold: true },
    ]);
  });
});

describe("Delivery Note page", () => {
  it("lays out the title, receiver, fields, notes and the receiver's lines", () => {
    const html = renderDeliveryNote(note({ draft: true }));
    const root = parseHtml(html);
    expect(textOf(byTag(root, "title")[0] as never)).toBe("DELIVERY NOTE DN12-2026");
    expect(textOf(byClass(root, "dn-title")[0] as never)).toBe("DELIVERY NOTE");
    expect(byClass(root, "draft")).toHaveLength(1);
    expect(html).toContain('<div class="address">Deira<br>Dubai</div>');
    expect(textOf(byClass(root, "phone")[0] as never)).toBe("Tel: +971 4 222");
    // `textOf` drops the line break, so "care" and "Keep" run together here. The check on the raw
    // HTML below proves that the break is there.
    expect(byClass(root, "f").map(textOf)).toEqual([
      "No. : DN12-2026",
      "Date : 02/11/2026",
      "Package Details : 3 cartons",
      "Notes : Handle with careKeep dry",
    ]);
    expect(html).toContain("Handle with care<br>Keep dry");
    expect(byClass(root, "receiver-line").map(textOf)).toEqual([
      "Receiver's Name :",
      "Signature :",
      "Contact :",
    ]);
    expect(textOf(byClass(root, "company")[0] as never)).toBe("Gulf Trading FZE");
    expect(byClass(root, "sign")).toHaveLength(1);
  });

  // An empty value takes its label with it: without a number the only field left is the date, and
  // the extras box vanishes completely.
  it("prints only the receiver's name, and no extras, when the rest is empty", () => {
    const sparse = note({
      to: { name: "Al Noor Trading", address: "", phone: "" },
      packageDetails: "",
      notes: "",
      number: "",
    });
    const root = parseHtml(renderDeliveryNote(sparse));
    expect(textOf(byClass(root, "receiver")[0] as never)).toBe("Al Noor Trading");
    expect(byClass(root, "dn-extra")).toEqual([]);
    expect(byClass(root, "f").map(textOf)).toEqual(["Date : 02/11/2026"]);
    expect(byClass(root, "draft")).toEqual([]);
  });

  // The same text goes through a line and the receiver's name, so both places must escape it. The
  // first check searches the whole page, which therefore may not contain a plain script tag of its
  // own either.
  it("prints the service's texts as typed, never as markup", () => {
    const hostile = `A & B <script>x</script> "q"`;
    const html = renderDeliveryNote(
      note({ lines: [line(1, hostile)], to: { name: hostile, address: "", phone: "" } }),
    );
    expect(html).not.toContain("<script>");
    expect(html).toContain("A &amp; B &lt;script&gt;x&lt;/script&gt; &quot;q&quot;");
  });

  // Both rules are on the page, and of two equal CSS rules the later one wins, so their order is
  // what matters. The company's "#ffcc00" appears darkened to "#896e00".
  it("uses the company colour over the colours of style 10", () => {
    const html = renderDeliveryNote(note({ accent: "#ffcc00" }));
    const own = html.indexOf("--accent:#1d5141");
    const company = html.indexOf("--accent:#896e00");
    expect(own).toBeGreaterThan(-1);
    expect(company).toBeGreaterThan(own);
  });
});

describe("Delivery Note blocks", () => {
  it("gives one part in the order title, fields, table, extras, sign, company, receiver lines", () => {
    const document = deliveryNoteBlocks(note());
    expect(document).toMatchObject({ id: "deliveryNote", title: "DELIVERY NOTE" });
    expect(document).not.toHaveProperty("accent");
    expect(document).not.toHaveProperty("landscape");
    expect(document.parts).toHaveLength(1);
    const blocks = blocksOf(note());
    expect(blocks.map((block) => block.kind)).toEqual([
      "title",
      "fields",
      "table",
      "fields",
      "sign",
      "text",
      "text",
      "text",
      "text",
    ]);
    // The address keeps its CRLF in the blocks, whereas the page turns it into "<br>".
    expect(blocks[1]).toEqual({
      kind: "fields",
      rows: [
        ["No.", "DN12-2026"],
        ["Date", "02/11/2026"],
        ["To", "Al Noor Trading"],
        ["Address", "Deira\r\nDubai"],
        ["Tel", "+971 4 222"],
      ],
    });
    expect(blocks[5]).toEqual({ kind: "text", text: "Gulf Trading FZE", bold: true });
    // Index 6 is the first block after the company name; the receiver labels follow in their fixed
    // order.
    expect(blocks.slice(6)).toEqual(
      ["Receiver's Name", "Signature", "Contact"].map((label) => ({
        kind: "text",
        text: `${label} : ${"_".repeat(28)}`,
      })),
    );
  });

  // Only the pairs go, not the block: the extras remain as a fields block with no rows, so the
  // positions of the later blocks do not shift.
  it("drops the empty pairs of a sparse note", () => {
    const [head, extras] = fieldBlocks(
      note({
        to: { name: "Al Noor Trading", address: "", phone: "" },
        packageDetails: "",
        notes: "",
      }),
    );
    expect(head?.rows.map(([label]) => label)).toEqual(["No.", "Date", "To"]);
    expect(extras?.rows).toEqual([]);
  });
});
