import type { Maybe } from "./types";

/** The text trimmed; the empty text for no value. */
export function s(text: Maybe<string>): string {
  return text == null ? "" : text.trim();
}

/** A digit string with "," between groups of three digits, counted from the right. */
export function group(digits: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups.join(",");
}

/** The distinct non-empty texts, in the order they are first seen. */
export function unique(texts: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const text of texts) if (text !== "") seen.add(text);
  return [...seen];
}

/** "YYYY-MM-DD" (the first ten characters) printed as day/month/year; not validated. */
export function formatDate(text: Maybe<string>): string {
  if (text == null || text === "") return "";
  const [year = "", month = "", day = ""] = text.slice(0, 10).split("-");
  return [day, month, year].join("/");
}
