import type { LucideIcon } from "lucide-react";
import { CircleAlert, CircleCheck, Info, TriangleAlert } from "lucide-react";

/** The colour family of a message: green, red, amber or neutral. */
export type Tone = "good" | "bad" | "warn" | "info";

/** Each tone's own icon, so a message reads without its colour. */
export const TONE_ICONS: Readonly<Record<Tone, LucideIcon>> = Object.freeze({
  good: CircleCheck,
  bad: CircleAlert,
  warn: TriangleAlert,
  info: Info,
});
