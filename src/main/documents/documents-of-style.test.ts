// The list an export uploads as its `documents` is the list its file holds, in every registered
// style: the export operation's choice agrees with each style's own pages and blocks.
import { buildExportSet } from "@kalvo/print-model";
import { exportInputOf, exportInvoice } from "@kalvo/service-double";
import { DOCUMENTS, TEMPLATE_STYLES, templateFor } from "@kalvo/templates";
import { describe, expect, it } from "vitest";
import { documentsOfStyle } from "./export-operations";

/**
 * Covers an empty request, a single document, the full list both ways round, repeats, and ids that
 * may match nothing, such as "DA" in upper case.
 */
const REQUESTS: readonly (readonly string[])[] = [
  [],
  ["hs", "da"],
  ["packing"],
  DOCUMENTS,
  [...DOCUMENTS].reverse(),
  ["da", "da"],
  ["hs", "da", "hs"],
  ["po", "DA"],
];

/**
 * A Set keeps the order of first insertion, so repeats go without disturbing the print order.
 */
const firstSeen = (ids: readonly string[]) => [...new Set(ids)];

describe.each(TEMPLATE_STYLES)("the documents of style $style ($name)", (manifest) => {
  const template = templateFor(manifest.style);
  const model = buildExportSet(
    exportInputOf("Kalvo Test FZE", [exportInvoice("T1-2026", 2), exportInvoice("T2-2026", 1)]),
    { unitPriceDp: manifest.unitPriceDp, draft: false },
  );

  it.each(REQUESTS.map((request) => [request.join(", ") || "nothing", request] as const))(
    "for %s are the ones its pages and blocks print, each once, in their order",
    (_, request) => {
      const chosen = documentsOfStyle(manifest, request);
      // The cast only satisfies the compiler; unknown and repeated ids still reach the template as
      // they are.
      const asked = request as typeof DOCUMENTS;
      expect(firstSeen(template.render(model, asked).map((p) => p.id))).toEqual(chosen);
      expect(firstSeen(template.blocks(model, asked).map((d) => d.id))).toEqual(chosen);
      // No firstSeen here: given the chosen list, the template must return exactly one entry per
      // document, so a second page with the same id would fail.
      expect(template.render(model, chosen).map((p) => p.id)).toEqual(chosen);
      expect(template.blocks(model, chosen).map((d) => d.id)).toEqual(chosen);
    },
  );
});
