/**
 * Style 10 "Clean", the default of a new company: headings at the right with a short accent bar,
 * boxed tables with white upper-case headings on the accent colour, every document portrait.
 */
import { defineStyle } from "../../framework";
import { BLOCKS10 } from "./blocks";
import { CSS10 } from "./css";
import { manifest10 } from "./manifest";
import { PAGES10 } from "./pages";

export { manifest10 };

export const template10 = defineStyle({
  manifest: manifest10,
  css: CSS10,
  pages: PAGES10,
  blocks: BLOCKS10,
});
