/**
 * Escaping for HTML, and the one way model texts reach markup: the `html` tagged template
 * escapes every interpolated value unless it is already-built `Markup`, so a value can never be
 * left unescaped by forgetting a call.
 */

/** The escape of each character that could end a text or an attribute in HTML. */
export const ENTITIES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** The text escaped for HTML in one pass (an escape already in the text is escaped again). */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);
}

/**
 * Built markup. Only this module makes it from text, so a `Markup` is always either escaped text
 * or a template's own literal parts.
 */
export class Markup {
  readonly #text: string;
  private constructor(text: string) {
    this.#text = text;
  }
  /** The markup as HTML text. */
  toString(): string {
    return this.#text;
  }
  /** Only for markup the program writes itself (style sheets, fixed fragments), never model text. */
  static trusted(text: string): Markup {
    return new Markup(text);
  }
}

/** What a template may interpolate: text and numbers (escaped), markup, lists of them, nothing. */
export type HtmlValue = string | number | Markup | false | null | undefined | readonly HtmlValue[];

function write(value: HtmlValue): string {
  if (value === false || value === null || value === undefined) return "";
  if (value instanceof Markup) return value.toString();
  if (typeof value === "number") return String(value);
  if (typeof value === "string") return escapeHtml(value);
  if (Array.isArray(value)) return value.map(write).join("");
  // Only text, numbers, lists and built markup may reach a page; anything else is a fault.
  throw new TypeError("A page value is neither text nor markup");
}

/**
 * Markup from a template: literal parts as written, each value escaped unless it is markup. A
 * long page template is broken over lines with a backslash at each line's end, which the literal
 * drops, so that a layout change reads as a change of one line while the page stays as it was.
 */
export function html(strings: TemplateStringsArray, ...values: readonly HtmlValue[]): Markup {
  let out = strings[0] ?? "";
  for (let i = 0; i < values.length; i++) out += write(values[i]) + (strings[i + 1] ?? "");
  return Markup.trusted(out);
}

/** The values as one markup, each escaped unless it is markup, with the separator between. */
export function join(values: readonly HtmlValue[], separator: HtmlValue): Markup {
  return Markup.trusted(values.map(write).join(write(separator)));
}

/** The empty markup. */
export const NOTHING: Markup = Markup.trusted("");

/** True for the empty markup (or text). */
export const isEmpty = (value: Markup | string): boolean => value.toString() === "";

/** Escaped text with each line break (LF or CRLF) written as "<br>". */
export function multiline(text: string): Markup {
  return Markup.trusted(escapeHtml(text).replace(/\r?\n/g, "<br>"));
}
