// Legal-form and trade words carry no identity, so a tile skips them.
const NOISE_WORDS = /(^|\s)(?:L\.L\.C|FZCO|FZE|LLC|TRADING|CO)\.?(?=\s|$)/gi;

/** The letters a company tile shows when there is no logo. */
export function companyInitials(name: string): string {
  const pieces = name
    .replace(NOISE_WORDS, "$1")
    .split(/[\s&]+/)
    .filter((piece) => piece.length > 0);
  const initials = pieces
    .slice(0, 3)
    .map((piece) => piece.charAt(0).toUpperCase())
    .join("");
  return initials || name.slice(0, 2).toUpperCase();
}
