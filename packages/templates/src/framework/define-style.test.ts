/*
 * Builds a two-document trial style with defineStyle and checks the pages and block lists it gives
 * for fixture models. The helper makes a fresh template for each call, and its tiny bodies print
 * just enough to show which model, invoice and index reached them. Everything else seen in the
 * results, such as titles, landscape flags, accent and sections, is therefore added by
 * defineStyle.
 */
import { describe, expect, it } from "vitest";
import { baseModel, threeInvoicesModel } from "../test-support/fixtures";
import type { TemplateManifest } from "./contract";
import { defineStyle } from "./define-style";
import { html } from "./html";

/**
 * The style number must have an entry in THEMES, or defineStyle throws before any layout is used.
 */
const manifest: TemplateManifest = {
  style: 9,
  name: "Trial",
  description: "",
  unitPriceDp: 4,
  landscape: { invoice: true },
  font: "Arial",
  documents: ["da", "invoice"],
  order: "request",
  titles: { invoice: "Invoice / Packing List" },
};

const trial = (keepRepeats = false) =>
  defineStyle({
    manifest,
    css: ".own{}",
    pages: {
      da: (model) => html`<p>${model.da.packages}</p>`,
      invoice: (_model, invoice, index) => html`<p>${invoice.number} ${index}</p>`,
    },
    blocks: {
      da: () => [{ kind: "sign" }],
      invoice: (_model, invoice) => [{ kind: "title", text: invoice.number }],
    },
    blockTitles: { invoice: "Invoice - Packing List" },
    selection: { keepRepeats },
  });

describe("defineStyle", () => {
  // With order "request" the result follows the call, invoice before da, although the manifest
  // lists da first.
  it("titles, turns and stamps each document as its manifest says", () => {
    const model = baseModel(4);
    expect(
      trial()
        .render(model, ["invoice", "da"])
        .map((p) => [p.id, p.title, p.landscape]),
    ).toEqual([
      ["invoice", "Invoice / Packing List", true],
      ["da", "Delivery Advice", false],
    ]);
    const [invoice, da] = trial().blocks(model, ["invoice", "da"]);
    expect(invoice).toMatchObject({
      title: "Invoice - Packing List",
      landscape: true,
      accent: "2F3B4A",
    });
    // An undefined da also fails here, since undefined is not false.
    expect(da && Object.hasOwn(da, "landscape")).toBe(false);
  });

  // At equal specificity the later CSS rule wins, so a style can override the shared rules only
  // while its sheet comes last.
  it("puts the theme and the page break before the style's sheet", () => {
    const [da] = trial().render(baseModel(4), ["da"]);
    expect(da?.html).toMatch(/--accent:#2f3b4a[\s\S]*\.pagebreak\{[^}]*\}[\s\S]*\.own\{\}/);
  });

  it("gives one section per invoice, a page break before each later one", () => {
    const [pages] = trial().render(threeInvoicesModel(4), ["invoice"]);
    const sections = pages?.html.match(/<section class="[^"]*">/g);
    expect(sections).toEqual([
      '<section class="invoice">',
      '<section class="invoice pagebreak">',
      '<section class="invoice pagebreak">',
    ]);
    // The dot matches no line break, so the three sections must stay joined on one line.
    expect(pages?.html).toMatch(/<p>[^<]* 0<\/p>.*<p>[^<]* 1<\/p>.*<p>[^<]* 2<\/p>/);
    expect(trial().blocks(threeInvoicesModel(4), ["invoice"])[0]?.parts).toHaveLength(3);
  });

  it("keeps repeated ids only when asked to", () => {
    const ids = (keep: boolean) =>
      trial(keep)
        .render(baseModel(4), ["da", "da"])
        .map((p) => p.id);
    expect(ids(false)).toEqual(["da"]);
    expect(ids(true)).toEqual(["da", "da"]);
  });

  // The missing invoice layout is caught on definition, before any render.
  it("refuses a definition that leaves an offered document without a layout", () => {
    expect(() =>
      defineStyle({ manifest, css: "", pages: { da: () => html`` }, blocks: { da: () => [] } }),
    ).toThrow(new RangeError('Document style 9 has no layout for "invoice"'));
  });
});
