/*
 * Checks how the html tag, join and multiline turn values into markup: plain text is escaped once
 * on its way in, while built Markup passes through as it is.
 */
import { describe, expect, it } from "vitest";
import { type HtmlValue, html, join, Markup, multiline } from "./html";

describe("the html template", () => {
  it.each([
    ["text", `A & B <Ltd> "q" 'x'`, "<p>A &amp; B &lt;Ltd&gt; &quot;q&quot; &#39;x&#39;</p>"],
    ["an escape in the text, escaped again", "&amp;", "<p>&amp;amp;</p>"],
    ["markup, kept", html`<b>${"<i>"}</b>`, "<p><b>&lt;i&gt;</b></p>"],
    ["a number", 12, "<p>12</p>"],
    ["nothing", false, "<p></p>"],
    ["null", null, "<p></p>"],
    ["undefined", undefined, "<p></p>"],
    ["the empty text", "", "<p></p>"],
    ["a list of text and markup", ["<", html`<br>`, [">"]], "<p>&lt;<br>&gt;</p>"],
    ["multiline text", multiline("a <b>\r\nc"), "<p>a &lt;b&gt;<br>c</p>"],
  ] as [string, HtmlValue, string][])("writes %s", (_, value, expected) => {
    // String() reads the private text through toString. The multiline row keeps its br because the
    // text is escaped before line breaks are replaced.
    expect(String(html`<p>${value}</p>`)).toBe(expected);
  });

  it("escapes values in attributes", () => {
    expect(String(html`<td class="${'a" onclick="x'}"></td>`)).toBe(
      '<td class="a&quot; onclick=&quot;x"></td>',
    );
  });

  it("joins values with an escaped or a markup separator", () => {
    // The separator goes through the same escaping as the values, so a plain " & " comes out as an
    // entity.
    expect(String(join(["a&b", html`<i>c</i>`], " & "))).toBe("a&amp;b &amp; <i>c</i>");
    expect(String(join(["a", "b"], html`<br>`))).toBe("a<br>b");
    expect(String(join([], ", "))).toBe("");
  });

  it("makes markup only from a template or a trusted fragment, never from a look-alike", () => {
    // The cast gets past the compiler; at run time the instanceof test fails and toString is never
    // consulted.
    const fake = { toString: () => "<x>" } as unknown as HtmlValue;
    expect(() => html`${fake}`).toThrow(new TypeError("A page value is neither text nor markup"));
    expect(String(html`${Markup.trusted("<x>")}`)).toBe("<x>");
  });
});
