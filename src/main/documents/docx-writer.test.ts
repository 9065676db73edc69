/*
 * Builds Word files with buildDocx from small block lists, unpacks them and checks the XML inside.
 * The fixtures supply a default model, which a test overrides only where it matters, and partOf
 * reads one named part of the packed file. The expected numbers are in Word's own units, so most
 * of them are a multiple of the points, pixels or percentages the writer starts from. The patterns
 * also fix the order of elements, not just their presence.
 */
import type { Block } from "@kalvo/templates";
import { describe, expect, it } from "vitest";
import { buildDocx } from "./docx-writer";
import {
  documentOf,
  frame,
  jpegAddress,
  partNames,
  partOf,
  pngAddress,
  tableBlock,
} from "./test-support/document-fixtures";

const title: Block = { kind: "title", text: "SALES INVOICE" };

/** The document's XML cut into its sections, each ending with its section properties. */
async function sections(bytes: Uint8Array): Promise<string[]> {
  const xml = await partOf(bytes, "word/document.xml");
  // The lookbehind splits after each closing tag without consuming it, so the properties stay with
  // their section; the filter drops the closing tags left after the last one.
  return xml.split(/(?<=<\/w:sectPr>)/).filter((chunk) => chunk.includes("<w:sectPr"));
}

const count = (text: string, part: string) => text.split(part).length - 1;

describe("buildDocx sections", () => {
  it("gives every part its own section, landscape where the document is", async () => {
    const bytes = await buildDocx(
      frame({ draft: true }),
      [
        documentOf([[title], [title], [title]]),
        documentOf([[title]], { id: "hs", title: "HS Code Form", landscape: true }),
      ],
      "Calibri",
    );
    const found = await sections(bytes);
    // Three parts of the first document and one of the second make four sections.
    expect(found).toHaveLength(4);
    for (const section of found.slice(0, 3)) {
      expect(section).toMatch(/<w:pgSz w:w="11906" w:h="16838"/);
      expect(count(section, ">DRAFT<")).toBe(1);
    }
    // Width and height trade places against the portrait sections, along with the orient
    // attribute.
    expect(found[3]).toMatch(/<w:pgSz w:w="16838" w:h="11906" w:orient="landscape"/);
    expect(found[0]).toMatch(
      /<w:pgMar w:top="680" w:right="680" w:bottom="900" w:left="680" w:header="300" w:footer="300"/,
    );
    expect(await partOf(bytes, "docProps/core.xml")).toContain("<dc:title>S-0007</dc:title>");
    const styles = await partOf(bytes, "word/styles.xml");
    expect(styles).toMatch(/w:ascii="Calibri"/);
    // Font sizes are in half-points, so the default of 9 points is written as 18.
    expect(styles).toMatch(/<w:sz w:val="18"\/>/);
  });

  it("shares one header and one footer that every later section takes over", async () => {
    const bytes = await buildDocx(frame(), [documentOf([[title], [title]])], "Arial");
    const found = await sections(bytes);
    expect(count(found[0] as string, "<w:headerReference")).toBe(1);
    expect(count(found[0] as string, "<w:footerReference")).toBe(1);
    // The bare word covers both headerReference and footerReference; a section without either
    // inherits from the one before it.
    expect(found[1]).not.toContain("Reference");
    const names = await partNames(bytes);
    // Two parts in all, one header and one footer, show that the second section did not get copies
    // of its own.
    expect(names.filter((name) => /^word\/(header|footer)\d+\.xml$/.test(name))).toHaveLength(2);
    // Page numbers are never restarted, so they run on through the file.
    expect(found.join("")).not.toMatch(/w:pgNumType[^>]*w:start/);
  });

  it("has no section at all for no documents", async () => {
    const bytes = await buildDocx(frame(), [], "Arial");
    expect(await partOf(bytes, "word/document.xml")).not.toContain("<w:p>");
  });
});

describe("buildDocx header and footer", () => {
  it("puts a usable header image in the header, fitted into 700 by 145", async () => {
    const bytes = await buildDocx(
      frame({
        images: {
          header: await pngAddress(1400, 200),
          footer: "",
          stamp: "",
          signature: "",
          logo: "",
        },
      }),
      [documentOf([[title]])],
      "Arial",
    );
    const header = await partOf(bytes, "word/header1.xml");
    // 1400 by 200 is halved to the 700 limit, giving a height of 100, below the 145 allowed.
    // Drawings are measured in EMU, 9525 to a pixel.
    expect(header).toContain(`<wp:extent cx="${700 * 9525}" cy="${100 * 9525}"/>`);
    expect(header).not.toContain("Gulf Trading FZE");
  });

  // An image of a kind the writer cannot use must act like no image, so that the letterhead still
  // names the company.
  it.each([
    ["no header image", ""],
    ["a GIF header image", "data:image/gif;base64,R0lGODlhAQABAAAAACw="],
  ])("writes the company name in bold with %s", async (_, header) => {
    const bytes = await buildDocx(
      frame({ images: { header, footer: "", stamp: "", signature: "", logo: "" } }),
      [documentOf([[title]])],
      "Arial",
    );
    const xml = await partOf(bytes, "word/header1.xml");
    expect(xml).toMatch(/<w:b\/>.*<w:sz w:val="32"\/>.*Gulf Trading FZE/s);
    expect(xml).not.toContain("<w:drawing>");
  });

  it("writes the label, then Page n of total, with the footer image above", async () => {
    const bytes = await buildDocx(
      frame({
        images: {
          header: "",
          footer: await jpegAddress(1400, 100),
          stamp: "",
          signature: "",
          logo: "",
        },
      }),
      [documentOf([[title]])],
      "Arial",
    );
    const xml = await partOf(bytes, "word/footer1.xml");
    // The width limit decides again: 1400 by 100 becomes 700 by 50, within the footer's height of
    // 70.
    expect(xml).toContain(`<wp:extent cx="${700 * 9525}" cy="${50 * 9525}"/>`);
    expect(xml.indexOf("<w:drawing>")).toBeLessThan(xml.indexOf("Invoice No: S-0007"));
    expect(xml).toMatch(/<w:b\/>.*>Invoice No: S-0007 {5}</s);
    // PAGE and NUMPAGES are field codes that Word fills in, so the file holds the codes and not
    // the numbers.
    expect(xml).toMatch(/>Page <.*PAGE.*> of <.*NUMPAGES/s);
  });

  it("leaves only the page numbers without a label", async () => {
    const bytes = await buildDocx(frame({ pageLabel: "" }), [documentOf([[title]])], "Arial");
    const xml = await partOf(bytes, "word/footer1.xml");
    expect(xml).not.toContain("<w:b/>");
    expect(xml).toMatch(/>Page <.*PAGE.*> of <.*NUMPAGES/s);
  });
});

describe("buildDocx blocks", () => {
  // Puts the blocks in a single part; without an accent the document carries none, and the writer
  // falls back to grey.
  async function bodyOf(blocks: Block[], accent?: string, model = frame()) {
    const bytes = await buildDocx(model, [documentOf([blocks], accent ? { accent } : {})], "Arial");
    return partOf(bytes, "word/document.xml");
  }

  it("draws a table in grey without any accent, repeating its heading row", async () => {
    const xml = await bodyOf([
      tableBlock({
        columns: tableBlock().columns.map((c, i) =>
          i === 1 ? { ...c, heading: "Item\nname" } : c,
        ),
      }),
    ]);
    const rows = xml.match(/<w:tr>.*?<\/w:tr>/gs) ?? [];
    // The heading, two data rows and the total.
    expect(rows).toHaveLength(4);
    const [heading, , second, total] = rows as [string, string, string, string];
    expect(heading).toContain("<w:tblHeader/>");
    expect(heading).toMatch(/w:fill="333333"/);
    expect(heading).toMatch(/<w:color w:val="FFFFFF"\/>.*>Item<.*<w:br\/>.*>name</s);
    expect(second).toContain("<w:cantSplit/>");
    expect(second).not.toContain("<w:tblHeader/>");
    // Line ends inside cell texts become breaks within the same row, not further rows.
    expect(count(second, "<w:br/>")).toBe(2);
    expect(total).toContain("<w:cantSplit/>");
    expect(total).toMatch(/w:fill="E7E7E7"/);
    // With the grey fallback the rules keep the full 333333, while the total row above is still
    // tinted.
    expect(xml).toMatch(/<w:top w:val="single" w:color="333333" w:sz="4"\/>/);
  });

  it("tints borders and the total row from the accent", async () => {
    const xml = await bodyOf([tableBlock()], "0F766E");
    expect(xml).toMatch(/w:fill="0F766E"/);
    expect(xml).toMatch(/w:fill="E2EFEE"/);
    // Borders keep 0.45 of the accent: 0F is 15, and 255 - 240 * 0.45 = 147, which is 93. The
    // total row keeps only 0.12.
    expect(xml).toMatch(/<w:top w:val="single" w:color="93C1BE" w:sz="4"\/>/);
  });

  it("sizes columns as whole percentages and aligns them by kind", async () => {
    const xml = await bodyOf([tableBlock()]);
    const firstRow = (xml.match(/<w:tr>.*?<\/w:tr>/s) ?? [""])[0];
    // Word stores these widths in fiftieths of a percent, so dividing by 50 gives back the
    // percentage.
    const widths = [...firstRow.matchAll(/<w:tcW w:type="pct" w:w="(\d+)"\/>/g)].map(
      (m) => Number(m[1]) / 50,
    );
    // Each share is rounded on its own, so the sum may miss 100; here it is 101.
    expect(widths).toEqual([6, 63, 13, 19]);
    // Index 0 is the heading row, whose cells are all centred, so alignment by column shows only
    // from index 1.
    const dataRow = (xml.match(/<w:tr>.*?<\/w:tr>/gs) ?? [])[1] as string;
    const aligns = [...dataRow.matchAll(/<w:jc w:val="(\w+)"\/>/g)].map((m) => m[1]);
    expect(aligns).toEqual(["center", "left", "right", "right"]);
  });

  it("writes titles, texts and field lists as the blocks ask", async () => {
    const xml = await bodyOf(
      [
        title,
        { kind: "text", text: "Remarks", bold: true, large: true },
        { kind: "fields", rows: [["Address", "Plot 4\nJebel Ali"]] },
        { kind: "fields", rows: [] },
      ],
      "1D5141",
    );
    // Spacing is in twentieths of a point: 8 points after the title give 160, and 6 before give
    // 120.
    expect(xml).toMatch(
      /<w:bottom w:val="single" w:color="1D5141" w:sz="12" w:space="2"\/>.*<w:spacing w:after="160" w:before="120"\/><w:jc w:val="right"\/>/s,
    );
    expect(xml).toMatch(/<w:color w:val="1D5141"\/><w:sz w:val="30"\/>.*>SALES INVOICE</s);
    expect(xml).toMatch(/<w:b\/>.*<w:sz w:val="28"\/>.*>Remarks</s);
    const tables = xml.match(/<w:tbl>.*?<\/w:tbl>/gs) ?? [];
    // The second field list has no rows and must leave no table behind.
    expect(tables).toHaveLength(1);
    // The six borders are the four outer edges and the two inner rules, horizontal and vertical.
    expect(tables[0]).toMatch(/<w:tblBorders>(<w:\w+ w:val="none"[^>]*\/>){6}<\/w:tblBorders>/);
    // In fiftieths of a percent, 1500 is the label's 30 % and 3500 the value's 70 %.
    expect(tables[0]).toMatch(
      /w:w="1500".*>Address<.*w:w="3500".*>Plot 4<.*<w:br\/>.*>Jebel Ali</s,
    );
  });

  it("places stamp and signature side by side, and nothing without them", async () => {
    const images = {
      header: "",
      footer: "",
      stamp: await pngAddress(420, 110),
      signature: await jpegAddress(100, 220),
      logo: "",
    };
    const signed = await bodyOf([{ kind: "sign" }], undefined, frame({ images }));
    // The negative lookahead stops the match from running past a paragraph's end, so both drawings
    // are counted within one paragraph.
    const paragraph = signed.match(/<w:p>(?:(?!<\/w:p>).)*<w:drawing>.*?<\/w:p>/s)?.[0] ?? "";
    expect(count(paragraph, "<w:drawing>")).toBe(2);
    // The box is 210 by 110. Width limits the stamp, 420 by 110 to 210 by 55; height limits the
    // signature, 100 by 220 to 50 by 110.
    expect(paragraph).toContain(`<wp:extent cx="${210 * 9525}" cy="${55 * 9525}"/>`);
    expect(paragraph).toContain(`<wp:extent cx="${50 * 9525}" cy="${110 * 9525}"/>`);

    const unsigned = await bodyOf([{ kind: "sign" }]);
    const body = unsigned.slice(unsigned.indexOf("<w:body>"), unsigned.indexOf("<w:sectPr"));
    // Not even an empty paragraph may remain, so the section properties follow the opening tag
    // directly.
    expect(body).toBe("<w:body>");
  });
});
