/*
 * Tests the page shell by comparing its markup as exact strings or by parsing it and reading
 * elements by class or tag. Exact strings pin the markup itself, while parsed text shows what a
 * reader sees after the escapes are decoded. The cases build their input with one model helper,
 * then go from the escaping helpers to the letterhead and on to whole documents from page.
 */
import { describe, expect, it } from "vitest";
import { PNG } from "../test-support/fixtures";
import { byClass, byTag, parseHtml, textOf } from "../test-support/html";
import { plainLetterhead } from "../test-support/letterhead";
import { escapeHtml, html, multiline } from "./html";
import { field, letterhead, page, type ShellModel, stampAndSignature } from "./page-shell";

/**
 * The overrides replace whole top-level keys and are not merged into them. A case that passes
 * images therefore lists the five kinds, and one that passes company spreads the plain company
 * first.
 */
const model = (over: Partial<ShellModel> = {}): ShellModel => ({
  ...plainLetterhead(),
  company: {
    ...plainLetterhead().company,
    name: "A & B <Ltd>",
    address: "Jebel Ali",
    email: "a@b.ae",
    trn: "100",
  },
  ...over,
});

describe("escaping", () => {
  it("escapes the five characters once, and an escape again", () => {
    expect(escapeHtml(`&<>"'`)).toBe("&amp;&lt;&gt;&quot;&#39;");
    // Escaping is not idempotent: a second pass turns "&amp;" into "&amp;amp;", so text must pass
    // through it exactly once.
    expect(escapeHtml("&amp;")).toBe("&amp;amp;");
  });

  it("turns LF and CRLF into one line break each", () => {
    expect(String(multiline("a <b>\r\nc\nd"))).toBe("a &lt;b&gt;<br>c<br>d");
  });

  // The field is dropped only for the empty string. A zero weight arrives as the text "0.000" and
  // must still print.
  it("prints a field only with a value, 0.000 included", () => {
    expect(String(field("Net :", ""))).toBe("");
    expect(String(field("Net :", "0.000"))).toBe(
      '<div class="f"><span class="l">Net :</span> <span class="v">0.000</span></div>',
    );
  });
});

describe("letterhead", () => {
  it("writes the company as text without a header image", () => {
    const doc = parseHtml(String(letterhead(model())));
    // If the element is missing, the fallback is the text of the whole document, which also holds
    // the meta line, so the comparison fails instead of throwing.
    expect(textOf(byClass(doc, "name")[0] ?? doc)).toBe("A & B <Ltd>");
    expect(textOf(byClass(doc, "meta")[0] ?? doc)).toBe("Jebel Ali · a@b.ae · TRN: 100");
  });

  it("writes an empty meta line for a company with only a name", () => {
    // With the other details blank, the filter in letterhead leaves nothing to join, so no stray
    // separator may appear.
    const only = model({
      company: { ...plainLetterhead().company, name: "N" },
    });
    expect(String(letterhead(only))).toContain('<div class="meta"></div>');
  });

  it("shows only the header image when there is one", () => {
    const band = letterhead(
      model({ images: { header: PNG, footer: "", stamp: "", signature: "", logo: "" } }),
    );
    expect(String(band)).toBe(`<div class="letterhead"><img alt="" src="${PNG}"></div>`);
  });

  // Each address breaks one part of the accepted form: a quote inside the Base64, no ";base64,"
  // marker, a type that is not an image, and an address that is not a data address.
  it.each([
    'data:image/png;base64,AA"onload="x',
    "data:image/svg+xml;utf8,<svg onload=x>",
    "data:text/html;base64,AAAA",
    "https://example.com/a.png",
  ])("treats %s as no image", (address) => {
    const images = {
      header: address,
      footer: address,
      stamp: address,
      signature: address,
      logo: "",
    };
    expect(byTag(parseHtml(page(model({ images }), "T", "", html``)), "img")).toEqual([]);
  });
});

describe("page", () => {
  it("writes the title, the style sheet, the body and no draft mark by default", () => {
    const written = page(model(), "Sales <Invoice>", ".x{}", html`<p>body</p>`);
    const doc = parseHtml(written);
    expect(textOf(byTag(doc, "title")[0] ?? doc)).toBe("Sales <Invoice>");
    // The closing style tag directly after ".x{}" also proves that no company colour is added when
    // the model carries none.
    expect(written).toMatch(/<style>@page\{margin:12mm 12mm 16mm 12mm\}[\s\S]*\.x\{\}<\/style>/);
    expect(written).not.toMatch(/@page\{[^}]*size/);
    expect(byClass(doc, "draft")).toEqual([]);
  });

  it("shows the DRAFT mark and the company theme after the style's sheet", () => {
    const written = page(model({ draft: true, accent: "#ffcc00" }), "T", ".own{}", html``);
    expect(textOf(byClass(parseHtml(written), "draft")[0] ?? parseHtml(""))).toBe("DRAFT");
    // At equal specificity the later rule wins in CSS, so the company's variables must come after
    // the style's own sheet. The yellow #ffcc00 is expected as the darker accent #896e00.
    expect(written.indexOf("--accent:#896e00")).toBeGreaterThan(written.indexOf(".own{}"));
  });

  it("reserves room for a footer image at the foot of every page", () => {
    const images = { header: "", footer: PNG, stamp: "", signature: "", logo: "" };
    const doc = parseHtml(page(model({ images }), "T", "", html`<p>body</p>`));
    const frame = byClass(doc, "page-frame")[0];
    expect(frame && byTag(frame, "tfoot").flatMap((f) => byClass(f, "footer-room"))).toHaveLength(
      1,
    );
    expect(byClass(doc, "footer-image").flatMap((d) => byTag(d, "img"))).toHaveLength(1);
    // Without a footer image the body is not wrapped in the frame table at all.
    expect(byClass(parseHtml(page(model(), "T", "", html``)), "page-frame")).toEqual([]);
  });

  it("keeps the signature area when both images are missing", () => {
    expect(String(stampAndSignature(model()))).toBe('<div class="sign"></div>');
    const images = { header: "", footer: "", stamp: PNG, signature: PNG, logo: "" };
    expect(byTag(parseHtml(String(stampAndSignature(model({ images })))), "img")).toHaveLength(2);
  });
});
