/*
 * Tests how a style's document list is built from its manifest: the manifest sets the order, the
 * wanted ids only filter it, and a title of the style's own replaces the default one.
 */
import { describe, expect, it } from "vitest";
import type { TemplateManifest } from "./contract";
import { styleDocuments } from "./style-documents";

const manifest = (changes: Partial<TemplateManifest>): TemplateManifest => ({
  style: 99,
  name: "Test",
  description: "",
  unitPriceDp: 4,
  landscape: {},
  font: "Arial",
  documents: ["da", "too", "invoice", "packing", "hs"],
  titles: {},
  order: "style",
  ...changes,
});

describe("the documents a style offers", () => {
  // An undefined wanted list triggers the parameter's default, which lets all documents through.
  // In the last case the request names hs first, yet da leads because the manifest lists it
  // earlier.
  it.each([
    {
      case: "default titles in the style's order",
      manifest: manifest({ documents: ["invoice", "da"] }),
      wanted: undefined,
      want: [
        { id: "invoice", title: "Sales Invoice" },
        { id: "da", title: "Delivery Advice" },
      ],
    },
    {
      case: "the style's own title wins",
      manifest: manifest({ documents: ["hs"], titles: { hs: "HS Summary" } }),
      wanted: undefined,
      want: [{ id: "hs", title: "HS Summary" }],
    },
    {
      case: "limited to the wanted ones, still in the style's order",
      manifest: manifest({}),
      wanted: ["hs", "da"] as const,
      want: [
        { id: "da", title: "Delivery Advice" },
        { id: "hs", title: "HS Code Form" },
      ],
    },
  ])("$case", ({ manifest: m, wanted, want }) => {
    expect(styleDocuments(m, wanted)).toEqual(want);
  });
});
