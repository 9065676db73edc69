/*
 * Tests the page shell from its smallest pieces up: escaping and line breaks, the optional field,
 * the letterhead, then the complete page with draft mark, company colour and footer image. A model
 * factory supplies a company whose name contains markup characters, so escaping is exercised along
 * the way. Short fragments are compared as exact strings, and larger output is parsed and searched
 * by class or tag.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml, multiline } from "./html-escape";
import { field, letterhead, page, type ShellModel, stampAndSignature } from "./page-shell";
import { PNG } from "./test-support/fixtures";
import { byClass, byTag, parseHtml, textOf } from "./test-support/html";
import { plainLetterhead } from "./test-support/letterhead";

/**
 * Overrides are spread last and replace whole properties, which is why tests that set one image
 * list every image key.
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
  // The ampersand must not be replaced after the others, or "<" would end as "&amp;lt;". Escaping
  // is not idempotent, so text may pass through it just once.
  it("escapes the five characters once, and an escape again", () => {
    expect(escapeHtml(`&<>"'`)).toBe("&amp;&lt;&gt;&quot;&#39;");
    expect(escapeHtml("&amp;")).toBe("&amp;amp;");
  });

  // CRLF counts as one break, not two. The text is escaped before the breaks go in, so a typed tag
  // stays text while `<br>` is markup.
  it("turns LF and CRLF into one line break each", () => {
    expect(multiline("a <b>\r\nc\nd")).toBe("a &lt;b&gt;<br>c<br>d");
  });

  // Emptiness is judged on the text, not the amount, so a zero still prints.
  it("prints a field only with a value, 0.000 included", () => {
    expect(field("Net :", "")).toBe("");
    expect(field("Net :", "0.000")).toBe(
      '<div class="f"><span class="l">Net :</span> <span class="v">0.000</span></div>',
    );
  });
});

describe("letterhead", () => {
  it("writes the company as text without a header image", () => {
    const doc = parseHtml(letterhead(model()));
    expect(textOf(byClass(doc, "name")[0] ?? doc)).toBe("A & B <Ltd>");
    expect(textOf(byClass(doc, "meta")[0] ?? doc)).toBe("Jebel Ali · a@b.ae · TRN: 100");
  });

  it("writes an empty meta line for a company with only a name", () => {
    const only = model({
      company: { ...plainLetterhead().company, name: "N" },
    });
    expect(letterhead(only)).toContain('<div class="meta"></div>');
  });

  // The exact comparison proves that the name and meta line are gone, not merely joined by the
  // image.
  it("shows only the header image when there is one", () => {
    const html = letterhead(
      model({ images: { header: PNG, footer: "", stamp: "", signature: "", logo: "" } }),
    );
    expect(html).toBe(`<div class="letterhead"><img alt="" src="${PNG}"></div>`);
  });

  it.each([
    'data:image/png;base64,AA"onload="x',
    "data:image/svg+xml;utf8,<svg onload=x>",
    "data:text/html;base64,AAAA",
    "https://example.com/a.png",
  ])("treats %s as no image", (address) => {
    // The same address fills four slots, and the empty body leaves just the shell's own images to
    // be found.
    const images = {
      header: address,
      footer: address,
      stamp: address,
      signature: address,
      logo: "",
    };
    expect(byTag(parseHtml(page(model({ images }), "T", "", "")), "img")).toEqual([]);
  });
});

describe("page", () => {
  it("writes the title, the style sheet, the body and no draft mark by default", () => {
    const html = page(model(), "Sales <Invoice>", ".x{}", "<p>body</p>");
    const doc = parseHtml(html);
    expect(textOf(byTag(doc, "title")[0] ?? doc)).toBe("Sales <Invoice>");
    expect(html).toMatch(/<style>@page\{margin:12mm 12mm 16mm 12mm\}[\s\S]*\.x\{\}<\/style>/);
    expect(html).not.toMatch(/@page\{[^}]*size/);
    expect(byClass(doc, "draft")).toEqual([]);
  });

  it("shows the DRAFT mark and the company theme after the style's sheet", () => {
    const html = page(model({ draft: true, accent: "#ffcc00" }), "T", ".own{}", "");
    expect(textOf(byClass(parseHtml(html), "draft")[0] ?? parseHtml(""))).toBe("DRAFT");
    // The light accent #ffcc00 comes out darkened as #896e00. It has to follow the style's sheet
    // because the later of two equal CSS rules wins.
    expect(html.indexOf("--accent:#896e00")).toBeGreaterThan(html.indexOf(".own{}"));
  });

  // The room sits in a `tfoot`, which browsers repeat on each printed page, so body text cannot
  // run under the image. The image itself is a separate element, and without one the framing table
  // is omitted.
  it("reserves room for a footer image at the foot of every page", () => {
    const images = { header: "", footer: PNG, stamp: "", signature: "", logo: "" };
    const doc = parseHtml(page(model({ images }), "T", "", "<p>body</p>"));
    const frame = byClass(doc, "page-frame")[0];
    expect(frame && byTag(frame, "tfoot").flatMap((f) => byClass(f, "footer-room"))).toHaveLength(
      1,
    );
    expect(byClass(doc, "footer-image").flatMap((d) => byTag(d, "img"))).toHaveLength(1);
    expect(byClass(parseHtml(page(model(), "T", "", "")), "page-frame")).toEqual([]);
  });

  // The empty div keeps the place for a signature in the layout.
  it("keeps the signature area when both images are missing", () => {
    expect(stampAndSignature(model())).toBe('<div class="sign"></div>');
    const images = { header: "", footer: "", stamp: PNG, signature: PNG, logo: "" };
    expect(byTag(parseHtml(stampAndSignature(model({ images }))), "img")).toHaveLength(2);
  });
});
