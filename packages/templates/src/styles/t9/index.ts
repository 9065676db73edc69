/**
 * Style 9 "Classic", in graphite: a Delivery Advice of two joined grid tables that prints only
 * the chosen bill type, the invoice heading as a badge, a separate Packing List and HS Code Form
 * under the invoice header, every document portrait and in the order it is asked for, an id asked
 * twice printed twice.
 */
import { defineStyle } from "../../framework";
import { BLOCKS9 } from "./blocks";
import { CSS9 } from "./css";
import { manifest9 } from "./manifest";
import { PAGES9 } from "./pages";

export { manifest9 };

export const template9 = defineStyle({
  manifest: manifest9,
  css: CSS9,
  pages: PAGES9,
  blocks: BLOCKS9,
  selection: { keepRepeats: true },
});
