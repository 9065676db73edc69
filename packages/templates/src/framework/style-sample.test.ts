/*
 * Tests the made-up export behind a style sample: which typed details replace the sample's own,
 * how images get their type, and the exact figures of the generated invoice. The figures are fixed
 * because the lines come from formulas on their index, so changing a formula or the number of
 * lines changes the totals here. File names are checked against the registry's manifests.
 */
import { describe, expect, it } from "vitest";
import { UNREGISTERED_MESSAGE, UNREGISTERED_STYLE } from "../test-support/unregistered-style";
import { DOCUMENTS } from "./contract";
import { TEMPLATE_STYLES, TEMPLATES } from "./registry";
import { SAMPLE_DOCUMENTS, type StyleLook, sampleExportSet, sampleFileName } from "./style-sample";

const nothingTyped: StyleLook = { company: {}, images: {} };

describe("sampleExportSet", () => {
  it("fills a look with nothing typed with the sample company, and blanks count as nothing", () => {
    // Spaces alone and an empty string must behave like absent fields, so both looks give the same
    // company.
    for (const look of [nothingTyped, { company: { name: "   ", trn: "" }, images: {} }]) {
      const model = sampleExportSet(10, look);
      expect(model.company).toMatchObject({
        name: "Your Company FZE",
        trn: "100000000000003",
        importCode: "AE-1234567",
        address: "Plot S10101, Jebel Ali Free Zone, Dubai, UAE",
      });
      expect(model.accent).toBeNull();
      expect(model.draft).toBe(false);
    }
  });

  // The import code is checked in two places because the company block and the Delivery Advice
  // carry it separately.
  it("prints what was typed, trimmed, in the company details and the Delivery Advice", () => {
    const model = sampleExportSet(10, {
      company: { name: " Gulf Trading FZE ", importCode: " AE-7654321 ", agentCode: 42 },
      images: {},
      accent: "#ffcc00",
    });
    expect(model.company.name).toBe("Gulf Trading FZE");
    expect(model.company.importCode).toBe("AE-7654321");
    expect(model.da.importCode).toBe("AE-7654321");
    // Anything but text counts as not typed.
    expect(model.da.agentCode).toBe("AG-889");
    expect(model.accent).toBe("#ffcc00");
  });

  it("takes Base64 beginning iVBOR as PNG, any other as JPEG, and leaves out empty ones", () => {
    const model = sampleExportSet(10, {
      company: {},
      images: { header: "iVBORw0KGgo=", stamp: "/9j/4AAQ", signature: "" },
    });
    // Kinds that were empty or not given still appear in the finished model, as empty strings.
    expect(model.images).toEqual({
      header: "data:image/png;base64,iVBORw0KGgo=",
      footer: "",
      stamp: "data:image/jpeg;base64,/9j/4AAQ",
      signature: "",
      logo: "",
    });
  });

  it("makes one invoice of 30 lines adding up to 655 pieces and AED 81,042.86", () => {
    const model = sampleExportSet(10, nothingTyped);
    const [invoice] = model.invoices;
    expect(model.invoices).toHaveLength(1);
    expect(invoice?.lines).toHaveLength(30);
    expect(invoice?.totals.qty.text).toBe("655");
    // This is the sum of the rounded line totals. Rounding only the unrounded sum, 81,042.8470,
    // would give 81,042.85.
    expect(invoice?.totals.value.text).toBe("81,042.86");
    // Line index 0 shows the starting values of the formulas: 3 pieces, 125000 as 12.5000 and
    // 1250000 as 1.250.
    expect(invoice?.lines[0]).toMatchObject({
      description: "Ball valve 2 inch, stainless steel",
      boeNo: "101-00000001-26",
      partNo: "PN-1000",
      qty: { text: "3" },
      unitPrice: { text: "12.5000" },
      net: { text: "1.250" },
      gross: { text: "1.500" },
    });
    // Index 29 is line number 30. It leaves a remainder of 2 when divided by 3, so it carries the
    // second BOE number.
    expect(invoice?.lines[29]).toMatchObject({
      no: 30,
      boeNo: "101-00000002-26",
      partNo: "PN-1029",
    });
    expect(model.da.billTypeTicks.filter((tick) => tick.ticked).map((tick) => tick.name)).toEqual([
      "Free Zone Internal Transfer",
    ]);
    expect(model.da.billTypeTicks).toHaveLength(9);
    // Only the exit paper is ticked on the sample's Delivery Advice.
    expect(model.da.ticks).toEqual({
      exitPaper: true,
      claim: false,
      redCopy: false,
      refund: false,
      repacking: false,
    });
    // The volumes agree with the dimensions: 1.20 x 0.80 x 1.00 m is 0.960, and 1.00 x 1.00 x 0.90
    // m is 0.900.
    expect(model.da.cases.map((c) => [c.mark, c.volume.text])).toEqual([
      ["C-1", "0.960"],
      ["C-2", "0.900"],
    ]);
    expect(model.fileStem).toBe("SAMPLE-2026");
  });

  it("fails for a style that is not registered", () => {
    expect(() => sampleExportSet(UNREGISTERED_STYLE, nothingTyped)).toThrow(UNREGISTERED_MESSAGE);
  });
});

describe("sampleFileName", () => {
  it("names every registered style's sample by number and name", () => {
    for (const manifest of TEMPLATE_STYLES) {
      expect(sampleFileName(manifest.style)).toBe(
        `Style ${String(manifest.style).padStart(2, "0")} - ${manifest.name}.pdf`,
      );
    }
    expect(sampleFileName(10)).toBe("Style 10 - Clean.pdf");
  });

  // Runs only while style 8 is registered, since sampleFileName throws for a number without a
  // template.
  it.skipIf(!Object.hasOwn(TEMPLATES, 8))("writes style 8 with a leading zero", () => {
    expect(sampleFileName(8)).toBe("Style 08 - Two Bills.pdf");
  });

  it("asks for all five documents in their print order", () => {
    expect(SAMPLE_DOCUMENTS).toEqual(DOCUMENTS);
  });
});
