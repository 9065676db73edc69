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

/** Short name of `escapeHtml`, as styles write it at every value. */
export const e = escapeHtml;

/** Escaped text with each line break (LF or CRLF) written as "<br>". */
export function multiline(text: string): string {
  return escapeHtml(text).replace(/\r?\n/g, "<br>");
}
