/**
 * Document colours: the fixed theme of each style, and the theme derived from a company colour so
 * that it reads well as white text on a band and as coloured text on white paper.
 */
import type { DocumentBlocks } from "./contract";
import { companyColour } from "./safe-values";

/** Four colours, each "#" and six lower-case hexadecimal digits. */
export interface Theme {
  /** Heading bands and table heads (with white text), accent rules. */
  accent: string;
  /** Coloured text on white. */
  dark: string;
  /** A very light tint for shaded cells and boxes. */
  soft: string;
  /** A light tint for frames and rules. */
  line: string;
}

const theme = (accent: string, dark: string, soft: string, line: string): Theme =>
  Object.freeze({ accent, dark, soft, line });

/** The fixed theme of each style, by style number. */
export const THEMES: Readonly<Record<number, Theme>> = Object.freeze({
  1: theme("#0f766e", "#115e59", "#e6f4f1", "#9fc9c2"),
  2: theme("#1f3a5f", "#18304f", "#eef2f7", "#b4c2d3"),
  3: theme("#0369a1", "#075985", "#e5f3fb", "#a3cde8"),
  4: theme("#4a2f5e", "#3b2550", "#f2eef5", "#c3b6cf"),
  5: theme("#b45309", "#92400e", "#fdf1e3", "#e8c49d"),
  6: theme("#6e1f2e", "#5a1825", "#f6efef", "#d0b4b8"),
  7: theme("#0e7490", "#155e75", "#e4f3f6", "#a2d0dc"),
  8: theme("#166534", "#14532d", "#e7f4ea", "#a6cfb1"),
  9: theme("#2f3b4a", "#232d39", "#eff1f4", "#b7bec8"),
  10: theme("#1d5141", "#174134", "#edf4f1", "#aec8bf"),
});

type Channels = [number, number, number];

function channelsOf(colour: string): Channels {
  const hex = colour.slice(1);
  return [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)) as Channels;
}

function writeColour(channels: readonly number[]): string {
  return `#${channels.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;
}

/** Each channel moved the share `weight` of the way to `target` (0 black, 255 white), rounded. */
function mix(colour: string, target: number, weight: number): string {
  return writeColour(channelsOf(colour).map((v) => v + (target - v) * weight));
}

/** The WCAG 2.0 contrast ratio of the colour against white. */
function contrastWithWhite(colour: string): number {
  const [r, g, b] = channelsOf(colour).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as Channels;
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return 1.05 / (luminance + 0.05);
}

/** The colour, darkened in steps of 6 % until white text on it is readable (contrast 4.5). */
export function readableAccent(colour: string): string {
  let current = colour.toLowerCase();
  for (let step = 0; step < 40 && contrastWithWhite(current) < 4.5; step++) {
    current = mix(current, 0, 0.06);
  }
  return current;
}

/** A whole theme from one company colour. */
export function themeFromAccent(colour: string): Theme {
  const accent = readableAccent(colour);
  return {
    accent,
    dark: mix(accent, 0, 0.2),
    soft: mix(accent, 255, 0.92),
    line: mix(accent, 255, 0.62),
  };
}

/** The style-sheet rule that declares the theme's colours as variables on the document root. */
export function themeVars(t: Theme): string {
  return `:root{--accent:${t.accent};--accent-dark:${t.dark};--soft:${t.soft};--line:${t.line};}`;
}

/** The theme of a document: the company colour's when one is set, else the style's own. */
export function documentTheme(style: number, accentColor: string | null | undefined): Theme {
  const colour = companyColour(accentColor);
  if (colour) return themeFromAccent(colour);
  const own = THEMES[style];
  if (!own) throw new RangeError(`Document style ${style} is not available yet`);
  return own;
}

/** Each document stamped with the accent as six upper-case hexadecimal digits without "#". */
export function withAccent(documents: readonly DocumentBlocks[], accent: string): DocumentBlocks[] {
  const digits = accent.replace(/^#/, "").toUpperCase();
  return documents.map((document) => ({ ...document, accent: digits }));
}
