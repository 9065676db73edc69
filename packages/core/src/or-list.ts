/** Entries joined by ", " with " or " before the last: 8, 10 and 12 give "8, 10 or 12". */
export function orList(entries: readonly (string | number)[]): string {
  if (entries.length <= 1) return entries.length === 0 ? "" : String(entries[0]);
  return `${entries.slice(0, -1).join(", ")} or ${entries[entries.length - 1]}`;
}
