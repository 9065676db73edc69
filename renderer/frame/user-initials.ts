/** The first letters of the first two words of a display name, in upper case. */
export function userInitials(displayName: string): string {
  return displayName
    .split(" ")
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join("");
}
