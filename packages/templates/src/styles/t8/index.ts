/**
 * Style 8 "Two Bills": heavy grids with accent heading bars, a bill-type mark column on the
 * Delivery Advice, the M2 (BOE) and M1 bill columns on the landscape Invoice cum Packing List.
 */
import { defineStyle } from "../../framework";
import { BLOCKS8 } from "./blocks";
import { CSS8 } from "./css";
import { manifest8 } from "./manifest";
import { PAGES8 } from "./pages";

export { manifest8 };

export const template8 = defineStyle({
  manifest: manifest8,
  css: CSS8,
  pages: PAGES8,
  blocks: BLOCKS8,
});
