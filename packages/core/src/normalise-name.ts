/** A name in the form that list entries are matched in: trimmed, single-spaced, upper case. */
export function normaliseName(name: string): string {
  return name.trim().replace(/\s+/g, " ").toUpperCase();
}
