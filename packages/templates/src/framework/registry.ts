/** The registered document styles, found by number. */

import { template1 } from "../styles/t1";
import { template2 } from "../styles/t2";
import { template3 } from "../styles/t3";
import { template4 } from "../styles/t4";
import { template5 } from "../styles/t5";
import { template6 } from "../styles/t6";
import { template7 } from "../styles/t7";
import { template8 } from "../styles/t8";
import { template9 } from "../styles/t9";
import { template10 } from "../styles/t10";
import type { DocumentTemplate, TemplateManifest } from "./contract";

/** The registered styles by number; the others follow with their own modules. */
export const TEMPLATES: Readonly<Record<number, DocumentTemplate>> = Object.freeze({
  1: template1,
  2: template2,
  3: template3,
  4: template4,
  5: template5,
  6: template6,
  7: template7,
  8: template8,
  9: template9,
  10: template10,
});

/** The manifests of the registered styles, in style order. */
export const TEMPLATE_STYLES: readonly TemplateManifest[] = Object.freeze(
  Object.keys(TEMPLATES)
    .map(Number)
    .sort((a, b) => a - b)
    .map((style) => (TEMPLATES[style] as DocumentTemplate).manifest),
);

/** The template of a style; a number without one fails with the user's sentence. */
export function templateFor(style: number): DocumentTemplate {
  const template = Object.hasOwn(TEMPLATES, style) ? TEMPLATES[style] : undefined;
  if (!template) throw new RangeError(`Document style ${style} is not available yet`);
  return template;
}
