/*
 * Runs the shared style checks on template7, then pins the wording, order and layout of its two
 * outputs. render gives HTML pages, which are parsed and searched by tag and class; blocks gives
 * neutral block lists, which are filtered by kind. Both are made from the same fixture models, so
 * the tests can also state where the two outputs differ on purpose. Small helpers ask for one
 * document at a time and read a document that was not produced as an empty string or list.
 * Variants of a fixture are made as copies, so no test leans on what another one did.
 */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import type { Block, DocumentId, FieldsBlock, TableBlock, TextBlock } from "../../framework";
import { baseModel, richModel, sparseModel } from "../../test-support/fixtures";
import {
  attr,
  bodyRows,
  byClass,
  byTag,
  cellsOf,
  headingsOf,
  parseHtml,
  textOf,
} from "../../test-support/html";
import { describeStyle } from "../../test-support/style-harness";
import { template7 } from ".";

const DP = "2-4" as const;
/**
 * Made to be spread into a heading list: the empty array adds nothing, so a column that is off
 * leaves no gap.
 */
const optional = (on: boolean, heading: string) => (on ? [heading] : []);

// The block titles are those of the Word and Excel documents; the invoice's page title differs and
// has its own test below. A request for packing alone yields no document at all.
describeStyle({
  template: template7,
  ids: { hsDa: ["da", "hs"], packing: [], all: ["da", "too", "invoice", "hs"] },
  blockTitles: {
    da: "Delivery Advice",
    too: "Transfer of Ownership",
    invoice: "Invoice - Packing List",
    hs: "HS Code Form",
  },
  lineColumns: {
    // The two flags add MODEL NO and REF BOE NO: nine headings with both off, eleven with both on.
    invoice: (part, boe) => {
      const headings = [
        "ITEM NO.",
        ...optional(boe, "REF BOE NO"),
        "HS CODE",
        "GOODS DESCRIPTION",
        ...optional(part, "MODEL NO"),
        "COO",
        "QTY",
        "N.WGT (Kg's)",
        "G.WGT (Kg's)",
        "UNIT RATE",
        "AMOUNT",
      ];
      // Both optional columns stand left of QTY, so each widens the label of the page's total row
      // by one, from 4 up to 6. The blocks have no spanning cell and put the label in the COO
      // column instead, which is index 3 with both off and 5 with both on.
      const extra = (part ? 1 : 0) + (boe ? 1 : 0);
      return {
        page: headings,
        pageTotal: { start: 0, span: 4 + extra },
        blocks: headings,
        blocksTotalAt: headings.indexOf("COO"),
      };
    },
  },
  // When the page is missing, the guards pass undefined on to the matchers, which then fail, so
  // its absence cannot slip through.
  sparse: (pages, docs) => {
    const da = pages.get("da");
    // The codes grid and all five mark boxes print even with nothing to fill them.
    expect(da && byTag(da, "th").map(textOf)).toContain("IMPORT CODE");
    expect(da && byClass(da, "box")).toHaveLength(5);
    const daBlocks = docs.find((d) => d.id === "da")?.parts[0] ?? [];
    // The caption is expected even here, where the list of bill types that belongs to it drops
    // out.
    expect(daBlocks).toContainEqual({ kind: "text", text: "CUSTOMS BILL TYPE:", bold: true });
  },
});

/**
 * With a single id requested, the first result is the wanted document. For the invoice and HS
 * documents this one string holds the sections of every invoice.
 */
const html = (model: ExportSet, id: DocumentId) => template7.render(model, [id])[0]?.html ?? "";
const page = (model: ExportSet, id: DocumentId) => parseHtml(html(model, id));
/**
 * Without an index this reads the document's first part, so the invoice and HS expectations below
 * are about the first invoice.
 */
const part = (model: ExportSet, id: DocumentId, index = 0): Block[] =>
  template7.blocks(model, [id])[0]?.parts[index] ?? [];
/**
 * The type predicate narrows the result, which lets the tests read columns, rows and total without
 * a cast.
 */
const tables = (blocks: Block[]) => blocks.filter((b): b is TableBlock => b.kind === "table");
/**
 * Rows of separate fields blocks run together in block order, so the last row here is the last row
 * of the last such block.
 */
const fieldRows = (blocks: Block[]) =>
  blocks.flatMap((b) => (b.kind === "fields" ? (b as FieldsBlock).rows : []));
const textBlocks = (blocks: Block[]) =>
  blocks.filter((b): b is TextBlock => b.kind === "text").map((b) => b.text);

/** The model with its first invoice and its DA changed as given. */
function changed(
  model: ExportSet,
  invoice: Partial<InvoiceModel> = {},
  da: Partial<ExportSet["da"]> = {},
): ExportSet {
  // The cast states that the model has at least one invoice. The patch is shallow: a nested object
  // such as shipTo is replaced whole, not merged, and the invoices after the first are passed on
  // as they are.
  const [first, ...rest] = model.invoices as [InvoiceModel, ...InvoiceModel[]];
  return { ...model, invoices: [{ ...first, ...invoice }, ...rest], da: { ...model.da, ...da } };
}

/**
 * The empty name alone makes shippedTo fall back to the customer; address and TRN are given too
 * because the object is replaced whole.
 */
const noShipTo = (model: ExportSet) =>
  changed(model, { shipTo: { name: "", address: "", trn: "" } });

describe("style 7 selection and orientation", () => {
  // The requests are out of order, hold a duplicate or name a document the style lacks. The answer
  // follows the style's own order without repeats: "hs", "packing", "too" comes back as "too",
  // "hs".
  it.each([
    [
      ["hs", "packing", "too"],
      ["too", "hs"],
    ],
    [["packing"], []],
    [
      ["invoice", "da", "invoice"],
      ["da", "invoice"],
    ],
  ])("answers %j with %j, every set but the Delivery Advice landscape", (request, expected) => {
    const pages = template7.render(baseModel(DP), request as DocumentId[]);
    const docs = template7.blocks(baseModel(DP), request as DocumentId[]);
    // Pages carry a plain boolean, while blocks leave the flag undefined for portrait, so the two
    // expectations cannot share one list.
    expect(pages.map((p) => [p.id, p.landscape])).toEqual(expected.map((id) => [id, id !== "da"]));
    expect(docs.map((d) => [d.id, d.landscape])).toEqual(
      expected.map((id) => [id, id === "da" ? undefined : true]),
    );
  });

  it("titles the invoice page set with a slash and its Word and Excel document with a hyphen", () => {
    expect(template7.render(baseModel(DP), ["invoice"])[0]?.title).toBe("Invoice / Packing List");
    expect(template7.blocks(baseModel(DP), ["invoice"])[0]?.title).toBe("Invoice - Packing List");
  });
});

describe("style 7 pages", () => {
  it("frames every document and centres the Delivery Advice title bar", () => {
    const rich = richModel(DP);
    // The rich model holds two invoices. The Delivery Advice and the Transfer of Ownership cover
    // both in one frame; the invoice and the HS form print a frame for each.
    for (const id of ["da", "too"] as const)
      expect(byClass(page(rich, id), "frame")).toHaveLength(1);
    for (const id of ["invoice", "hs"] as const)
      expect(byClass(page(rich, id), "frame")).toHaveLength(2);
    const [bar] = byClass(page(rich, "da"), "title-bar");
    expect(bar && [textOf(bar), attr(bar, "class")]).toEqual([
      "DELIVERY ADVICE",
      "title-bar centre",
    ]);
  });

  it.each([
    ["with a ship-to", richModel(DP), ["Shipped to:", "MUSCAT STORE", "MUSCAT", "TRN: OM-1"]],
    [
      "without a ship-to name",
      noShipTo(baseModel(DP)),
      ["Shipped to:", "GULF TRADERS LLC", "DEIRA\nDUBAI"],
    ],
  ])("names the shipped-to party %s, in capitals", (_, model, expected) => {
    const [shipped, billed] = byClass(page(model, "da"), "party");
    // The first match is cut off so that the list starts with the caption, as the expected lines
    // do.
    const lines = shipped ? byTag(shipped, "div").slice(1).map(textOf) : [];
    // Line breaks are br tags, which add nothing to the text, so "DEIRA\nDUBAI" is compared as
    // "DEIRADUBAI".
    expect(lines).toEqual(expected.map((line) => line.replace(/\n/g, "")));
    // The billed party keeps its TRN in both cases, even where the shipped-to party is the same
    // customer printed without one.
    expect(billed && textOf(billed)).toMatch(/^Billed to:/);
    expect(billed && textOf(billed)).toContain("TRN: ");
  });

  it("keeps the address line breaks and escapes a name after turning it into capitals", () => {
    // The raw HTML is searched, since parsing would hide both the br tags and the entities. The
    // address has a CRLF between its lines, which must give a single break.
    const da = html(richModel(DP), "da");
    expect(da).toContain("LINE 1<br>LINE 2");
    // Capitals come first: with the order swapped, the entities themselves would be raised, to
    // &AMP; and &LT;.
    expect(da).toContain("A &amp; B &lt;LTD&gt; &quot;Q&quot; &#39;X&#39;");
  });

  it("leaves four empty rows under the goods row and puts each currency over its amount", () => {
    const doc = page(richModel(DP), "da");
    // The page has several tables, so the goods table is picked by its first heading.
    const goods = byTag(doc, "table").find((t) => headingsOf(t)[0] === "DETAILS");
    const rows = goods ? bodyRows(goods) : [];
    // The first cell holds three lines, marks, container and seal, whose texts meet without a
    // separator once the tags are gone.
    expect(rows.map((r) => cellsOf(r).map(textOf))).toEqual([
      ["M&S1-12Container: MSCU1Seal: S-1", "CTN", "24", "7.500", "12.346"],
      ...Array.from({ length: 4 }, () => ["", "", "", "", ""]),
    ]);
    expect(html(richModel(DP), "da")).toContain(
      "<div>USD</div><div>250.00</div><div>AED</div><div>375.00</div>",
    );
  });

  it.each([
    ["one mark set", baseModel(DP), ["EXIT PAPER"]],
    ["no mark set", sparseModel(DP), []],
    ["claim and refund", richModel(DP), ["CLAIM", "REFUND"]],
  ])("prints all five mark boxes with %s", (_, model, ticked) => {
    const [marks] = byClass(page(model, "da"), "marks");
    const lines = marks ? byClass(marks, "check") : [];
    // The tick is a character ahead of the label. It is removed here to compare names and order,
    // then used in the next expectation to pick the ticked lines, where slice(1) cuts it off.
    expect(lines.map((l) => textOf(l).replace("\u2713", ""))).toEqual([
      "EXIT PAPER",
      "CLAIM",
      "RED COPY",
      "REFUND",
      "REPACKING",
    ]);
    expect(
      lines.filter((l) => textOf(l).startsWith("\u2713")).map((l) => textOf(l).slice(1)),
    ).toEqual(ticked);
  });

  it.each([
    [
      "the bill type list",
      richModel(DP),
      ["\u2713EXPORT", "RE-EXPORT", "TRANSIT", "TEMPORARY", "LOCAL"],
    ],
    [
      "only the chosen bill type",
      changed(richModel(DP), {}, { billTypeTicks: [] }),
      ["\u2713EXPORT"],
    ],
    ["no bill type", sparseModel(DP), null],
  ])("ticks %s line by line in two columns", (_, model, expected) => {
    const doc = page(model, "da");
    // byClass also finds elements that carry further classes, as the title bar above does, so the
    // exact comparison picks the list with this class alone. A missing list becomes null, which is
    // told apart from an empty one.
    const billTypes = byClass(doc, "checks").find((el) => attr(el, "class") === "checks");
    expect(billTypes ? byClass(billTypes, "check").map(textOf) : null).toEqual(expected);
  });

  it("prints the package sentence under the description only when there is one", () => {
    expect(byClass(page(richModel(DP), "da"), "sentence").map(textOf)).toEqual([
      "TWENTY FOUR CARTONS ONLY",
    ]);
    expect(byClass(page(baseModel(DP), "da"), "sentence")).toEqual([]);
  });

  it.each([
    ["ref and date", {}, "REF ACC NO :R-1 01/11/2026"],
    ["only the date", { ref: "" }, "REF ACC NO :01/11/2026"],
    ["neither", { ref: "", refDate: "" }, null],
  ])("joins the reference with %s, and drops it without either", (_, da, expected) => {
    // Label and value meet without a blank in the page text. In the date-only case a blank before
    // the date would therefore be a separator left over from the empty reference.
    const text = textOf(page(changed(richModel(DP), {}, da), "da"));
    if (expected) expect(text).toContain(expected);
    else expect(text).not.toContain("REF ACC NO");
  });

  it.each([
    ["rich", richModel(DP), ["50 PCS (24 CTN)", "7.500 KGS / 12.346 CBM"]],
    ["base, without volume", baseModel(DP), ["30 PCS (12 CTN)", "4.500 KGS"]],
    ["sparse, without packages", sparseModel(DP), ["10 PCS", "0.000 KGS"]],
  ])(
    "writes the Transfer of Ownership quantity and weight of the %s model",
    (_, model, expected) => {
      const [rows] = byClass(page(model, "too"), "too-rows");
      const cells = (rows ? byTag(rows, "tr") : []).map((tr) => cellsOf(tr).map(textOf));
      // Each row has three cells: label, colon and value. Keying by label makes the checks
      // independent of row order.
      const byLabel = new Map(cells.map((row) => [row[0], row]));
      expect([byLabel.get("QUANTITY")?.[2], byLabel.get("WEIGHT")?.[2] ?? ""]).toEqual(expected);
      // A row with nothing to show has to be dropped, not printed blank. An empty map would pass
      // this line, but the quantity check before it has then already failed.
      expect([...byLabel.values()].every(([, colon, value]) => colon === ":" && value !== "")).toBe(
        true,
      );
    },
  );

  // The shared caption ends in a colon of its own, which the blocks keep. The page sets colons in
  // a separate column, so there it would be doubled.
  it("labels the bill of entry row of the Transfer of Ownership without its colon", () => {
    const [rows] = byClass(page(richModel(DP), "too"), "too-rows");
    const labels = rows ? byTag(rows, "tr").map((tr) => textOf(cellsOf(tr)[0] as never)) : [];
    expect(labels).toEqual([
      "INVOICE NO",
      "FREE ZONE BILL OF ENTRY NO",
      "QUANTITY",
      "WEIGHT",
      "ORIGIN",
      "MARKS AND NUMBERS",
      "VALUE",
    ]);
  });

  // There is one facts table for each invoice, in model order, so index 1 reads the second
  // invoice.
  const factsOf = (model: ExportSet, index = 0) => {
    const facts = byClass(page(model, "invoice"), "facts")[index];
    return facts ? byTag(facts, "tr").map((tr) => cellsOf(tr).map(textOf)) : [];
  };

  // Number, date and currency stand in both lists, while the rate and reference rows appear only
  // with a value. The AED invoice has neither.
  it.each([
    [
      "a USD invoice with a reference",
      richModel(DP),
      0,
      [
        ["INVOICE NUMBER", "T7-2026"],
        ["DATE", "02/11/2026"],
        ["CURRENCY", "USD"],
        ["RATE (AED)", "3.6725"],
        ["REFERENCE", "REF-7"],
      ],
    ],
    [
      "an AED invoice with nothing optional",
      richModel(DP),
      1,
      [
        ["INVOICE NUMBER", "T8-2026"],
        ["DATE", "02/11/2026"],
        ["CURRENCY", "AED"],
      ],
    ],
  ])("lists the facts of %s", (_, model, index, expected) => {
    expect(factsOf(model, index)).toEqual(expected);
  });

  it("sets the total row 30 mm in, with the quantities, weights and value under their columns", () => {
    const doc = page(richModel(DP), "invoice");
    // The first total row belongs to the first invoice. Its label spans six columns, four fixed
    // and two optional, and five single cells follow, which makes up the eleven columns; the blank
    // one stands under UNIT RATE.
    const [total] = byClass(doc, "total");
    const cells = total ? cellsOf(total) : [];
    expect(cells.map((c) => [textOf(c), attr(c, "colspan") ?? "1"])).toEqual([
      ["TOTAL", "6"],
      ["20", "1"],
      ["2.470", "1"],
      ["3.000", "1"],
      ["", "1"],
      ["250.00", "1"],
    ]);
    expect(cells[0] && attr(cells[0], "class")).toBe("total-label");
  });

  it.each([
    [
      "rich",
      richModel(DP),
      0,
      ["TOTAL:", "FREIGHT :", "PACKAGES :", "NOTE :", "NOTES :", "BANK DETAILS :"],
    ],
    ["sparse", sparseModel(DP), 0, ["TOTAL:"]],
  ])(
    "keeps only the totals rows of the %s invoice that have a value",
    (_, model, index, labels) => {
      const [list] = byClass(byClass(page(model, "invoice"), "under")[index] as never, "kv");
      const shown = list ? byClass(list, "k").map(textOf) : [];
      // TOTAL WEIGHT = is taken out before comparing, so this test says nothing about that row.
      expect(shown.filter((l) => l !== "TOTAL WEIGHT =")).toEqual(labels);
    },
  );

  it("prints the amount in words under the list and the declaration only when set", () => {
    const rich = textOf(page(richModel(DP), "invoice"));
    expect(rich).toMatch(/Total In Words : US Dollars/);
    // Read from the raw HTML because the break between the two lines is a tag; the model holds a
    // CRLF there.
    expect(html(richModel(DP), "invoice")).toContain("We declare<br>all true");
    expect(byClass(page(baseModel(DP), "invoice"), "declaration")).toEqual([]);
  });

  it("heads the HS Code Form with the serial number first, the origin after the descriptions", () => {
    const doc = page(baseModel(DP), "hs");
    const table = byTag(doc, "table").find((t) => headingsOf(t)[0] === "ITEM NO.");
    expect(table && headingsOf(table)).toEqual([
      "ITEM NO.",
      "HS CODE",
      "GOODS DESCRIPTION",
      "COO",
      "QTY",
      "N.WGT (Kg's)",
      "G.WGT (Kg's)",
      "AMOUNT",
    ]);
    // Ordinary cells have no colspan and read as undefined. TOTAL spans the four columns ahead of
    // QTY, which puts the first sum under its own heading.
    const rows = table
      ? bodyRows(table).map((r) => cellsOf(r).map((c) => [textOf(c), attr(c, "colspan")]))
      : [];
    expect(rows.map((r) => r[0])).toEqual([
      ["1", undefined],
      ["2", undefined],
      ["TOTAL", "4"],
    ]);
    expect(textOf(doc)).toContain("HS CODE FORM");
    // A title set on the invoice must not reach the heading of the HS form.
    expect(textOf(page(changed(baseModel(DP), { docTitle: "Tax Invoice" }), "hs"))).not.toContain(
      "TAX",
    );
  });
});

describe("style 7 blocks", () => {
  it("lays out the Delivery Advice in its fixed block order, dropping an empty bill type list", () => {
    const kinds = (model: ExportSet) => part(model, "da").map((b) => b.kind);
    const full = [
      "title",
      "text",
      "table",
      "fields",
      "text",
      "fields",
      "table",
      "fields",
      "text",
      "text",
      "text",
      "text",
      "sign",
      "text",
      "text",
      "text",
      "text",
      "text",
    ];
    expect(kinds(baseModel(DP))).toEqual(full);
    // Counted from zero, 9 is the second of the four texts after the third fields block. A block
    // added ahead of it shifts this index.
    expect(kinds(sparseModel(DP))).toEqual(full.filter((_, at) => at !== 9));
  });

  // How the blocks differ from the pages, item by item.
  it.each([
    [
      "parties as two fields without TRN",
      "da",
      richModel(DP),
      [
        ["Shipped to :", "MUSCAT STORE\nMUSCAT"],
        ["Billed to :", `A & B <LTD> "Q" 'X'\nLINE 1\r\nLINE 2`],
      ],
    ],
    [
      "grid captions as fields labels, one line per value",
      "da",
      richModel(DP),
      [
        ["CARRIER'S AGENT :", "Agent X"],
        ["COUNTRY OF ORIGIN :", "China, India"],
        ["TOTAL VALUE :", "USD 250.00\nAED 375.00"],
      ],
    ],
    [
      "Transfer of Ownership labels with colons, the BOE caption keeping its own",
      "too",
      richModel(DP),
      [
        ["DATE :", "02/11/2026"],
        ["FREE ZONE BILL OF ENTRY NO:", "BOE-7, BOE-8, BOE-1"],
        ["QUANTITY :", "50 PCS (24 CTN)"],
        ["WEIGHT :", "7.500 KGS / 12.346 CBM"],
        ["VALUE :", "USD 250.00, AED 375.00"],
      ],
    ],
    [
      "the invoice header as one list, only the customer's TRN",
      "invoice",
      richModel(DP),
      [
        ["Shipped to :", "MUSCAT STORE\nMUSCAT"],
        ["TRN :", "T"],
        ["RATE (AED) :", "3.6725"],
        ["REFERENCE :", "REF-7"],
      ],
    ],
    [
      'the quantity total as "TOTAL :", the amount in words last',
      "invoice",
      richModel(DP),
      [
        ["TOTAL :", "20 PCS"],
        ["FREIGHT :", "USD 250.00"],
        ["Total In Words :", expect.stringMatching(/^US Dollars/)],
      ],
    ],
  ] as const)("words %s", (_, id, model, rows) => {
    const listed = fieldRows(part(model, id));
    // Rows are looked up one by one, so the lists above need not be complete or in order.
    for (const row of rows) expect(listed).toContainEqual(row);
    const labels = listed.map(([label]) => label);
    // One limit serves all three documents: the Delivery Advice shows no TRN and the invoice just
    // the customer's.
    expect(labels.filter((l) => l === "TRN :").length).toBeLessThanOrEqual(1);
    if (id === "invoice") expect(labels.at(-1)).toBe("Total In Words :");
  });

  it("writes check boxes as characters before the upper-case labels", () => {
    // Marks share one line with three blanks between them, while bill types take a line each.
    // Unticked entries get an empty box character here, where the page prints no sign.
    const texts = (model: ExportSet) => textBlocks(part(model, "da"));
    expect(texts(sparseModel(DP))).toContain(
      "\u2610 EXIT PAPER   \u2610 CLAIM   \u2610 RED COPY   \u2610 REFUND   \u2610 REPACKING",
    );
    expect(texts(richModel(DP))).toContain(
      "\u2610 EXIT PAPER   \u2611 CLAIM   \u2610 RED COPY   \u2611 REFUND   \u2610 REPACKING",
    );
    expect(texts(richModel(DP))).toContain(
      "\u2611 EXPORT\n\u2610 RE-EXPORT\n\u2610 TRANSIT\n\u2610 TEMPORARY\n\u2610 LOCAL",
    );
  });

  it("repeats the customer as the shipped-to party when the ship-to has no name", () => {
    // Both documents must fall back alike, with name and address joined by line breaks and no TRN.
    const model = noShipTo(baseModel(DP));
    const expected = ["Shipped to :", "GULF TRADERS LLC\nDEIRA\nDUBAI"];
    expect(fieldRows(part(model, "da"))).toContainEqual(expected);
    expect(fieldRows(part(model, "invoice"))).toContainEqual(expected);
  });

  it("puts the HS form's origin before the descriptions and has no item number column", () => {
    // No cell spans others in the blocks, so TOTAL sits in the column right before QTY and the
    // cells ahead of it are empty strings.
    const [groups] = tables(part(baseModel(DP), "hs"));
    expect(groups?.columns.map((c) => c.heading)).toEqual([
      "HS CODE",
      "COO",
      "GOODS DESCRIPTION",
      "QTY",
      "N.WGT (Kg's)",
      "G.WGT (Kg's)",
      "AMOUNT",
    ]);
    expect(groups?.total?.map((c) => c.text)).toEqual([
      "",
      "",
      "TOTAL",
      "30",
      "3.705",
      "4.500",
      "375.00",
    ]);
  });

  it("gives the columns their widths and decimals, the unit rate as many as its prices show", () => {
    // Every price has the same raw number and only the texts differ. "12.50" shows two decimals
    // and "12.505" three, so a UNIT RATE of 3 decimals proves that the longest text decides. This
    // needs an invoice with at least two lines.
    const model = changed(richModel(DP), {
      lines: (richModel(DP).invoices[0] as InvoiceModel).lines.map((line, at) => ({
        ...line,
        unitPrice: { raw: "12.5", text: at === 0 ? "12.50" : "12.505" },
      })),
    });
    const [lines] = tables(part(model, "invoice"));
    expect(lines?.columns).toEqual([
      { heading: "ITEM NO.", width: 6 },
      { heading: "REF BOE NO", width: 15 },
      { heading: "HS CODE", width: 10 },
      { heading: "GOODS DESCRIPTION", width: 28 },
      { heading: "MODEL NO", width: 13 },
      { heading: "COO", width: 10 },
      { heading: "QTY", dp: 0, width: 7 },
      { heading: "N.WGT (Kg's)", dp: 3, width: 10 },
      { heading: "G.WGT (Kg's)", dp: 3, width: 10 },
      { heading: "UNIT RATE", dp: 3, width: 10 },
      { heading: "AMOUNT", dp: 2, width: 12 },
    ]);
    expect(lines?.total?.map((c) => c.text)).toEqual([
      "",
      "",
      "",
      "",
      "",
      "TOTAL",
      "20",
      "2.470",
      "3.000",
      "",
      "250.00",
    ]);
  });

  // Each document treats a missing count in its own way: the table keeps its cell with a null
  // number, the quantity loses only its brackets, and the invoice drops the whole row.
  it.each([
    [
      "the QUANTITY cell",
      "da",
      (b: Block[]) => tables(b)[1]?.rows[0]?.[2],
      { text: "", raw: null },
    ],
    [
      "the packages of the quantity",
      "too",
      (b: Block[]) => fieldRows(b).find(([l]) => l === "QUANTITY :")?.[1],
      "10 PCS",
    ],
    [
      "the PACKAGES row",
      "invoice",
      (b: Block[]) => fieldRows(b).find(([l]) => l === "PACKAGES :"),
      undefined,
    ],
  ] as const)("leaves out %s without a package count", (_, id, pick, expected) => {
    expect(pick(part(sparseModel(DP), id))).toEqual(expected);
  });

  it("keeps the quantity total and the amount in words when every other totals row is empty", () => {
    // The totals are the fourth block of the invoice, so a block added before them breaks this
    // pick.
    const [, , , totals] = part(sparseModel(DP), "invoice");
    // The kind check narrows the type; for another kind of block the value is false and the
    // comparison fails.
    expect(totals?.kind === "fields" && totals.rows.map(([label]) => label)).toEqual([
      "TOTAL :",
      "TOTAL WEIGHT =",
      "Total In Words :",
    ]);
  });

  it('closes the invoice and the HS form with the stamp and "For, " and the company name', () => {
    for (const id of ["invoice", "hs"] as const) {
      const blocks = part(richModel(DP), id);
      // The company name keeps the model's own case and characters here, neither raised to
      // capitals nor escaped.
      expect(blocks.slice(-2)).toEqual([
        { kind: "sign" },
        { kind: "text", text: `For, A & B <Ltd> "q" 'x'` },
      ]);
    }
    expect(textBlocks(part(richModel(DP), "invoice"))).toContain("We declare\r\nall true");
  });
});
