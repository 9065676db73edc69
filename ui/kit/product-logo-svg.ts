export interface ProductLogoOptions {
  size?: number;
  small?: boolean;
  idPrefix?: string;
  title?: string;
}

// The mark: a K drawn as one stroke; the small outline is simpler so it stays legible.
const MARK_FULL = "M23 15V49M43 16L24 33L44 49";
const MARK_SMALL = "M24 16V48M42 17L25 32L42 47";
// The mask cuts a notch out of the upright where the arm meets it, for depth.
const MASK_NOTCH = "M0 0H64V64H0Z M27 29L31 33L27 37Z";

/** The product logo as one SVG text on a 64 by 64 view box. */
export function productLogoSvg({
  size = 64,
  small = false,
  idPrefix = "logo",
  title,
}: ProductLogoOptions = {}): string {
  const g = `${idPrefix}-g`;
  const t = `${idPrefix}-t`;
  const w = `${idPrefix}-w`;
  const m = `${idPrefix}-m`;
  const mark = small ? MARK_SMALL : MARK_FULL;
  const stroke = small ? 9.5 : 8;
  const label = title?.replace(/[&<>"]/g, "");
  const a11y =
    label !== undefined
      ? `role="img" aria-label="${label}"`
      : `aria-hidden="true" focusable="false"`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${size}" height="${size}" ${a11y}>`,
    "<defs>",
    `<linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#132029"/><stop offset="1" stop-color="#070b10"/></linearGradient>`,
    `<radialGradient id="${t}" cx="0.2" cy="0.15" r="0.9"><stop offset="0" stop-color="#4ade80" stop-opacity="0.35"/><stop offset="1" stop-color="#4ade80" stop-opacity="0"/></radialGradient>`,
    `<linearGradient id="${w}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#bbf7d0"/><stop offset="0.5" stop-color="#4ade80"/><stop offset="1" stop-color="#16a34a"/></linearGradient>`,
    `<mask id="${m}"><path d="${MASK_NOTCH}" fill="#fff" fill-rule="evenodd"/></mask>`,
    "</defs>",
    `<rect width="64" height="64" rx="16" fill="url(#${g})"/>`,
    `<rect width="64" height="64" rx="16" fill="url(#${t})"/>`,
    `<rect x="0.5" y="0.5" width="63" height="63" rx="15.5" fill="none" stroke="#ffffff" stroke-opacity="0.12"/>`,
    `<path d="${mark}" fill="none" stroke="url(#${w})" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round" mask="url(#${m})"/>`,
    "</svg>",
  ].join("");
}
