/*
 * Joins small one-page PDFs twice, once with repeated streams shared and once without, and
 * compares the two results. One check counts the image streams left in the saved file, the other
 * draws both files with the pdftoppm command, which must be on the path, and expects equal pixels.
 * Counting alone would miss a reference left pointing at a deleted stream, and pixels alone would
 * miss a copy left in. The PDFs and drawings go into one temporary folder, so each drawing needs a
 * name of its own.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PDFDocument, PDFName, PDFRawStream } from "pdf-lib";
import sharp from "sharp";
import { afterAll, describe, expect, it } from "vitest";
import { shareRepeatedStreams } from "./pdf-shared-streams";

const work = mkdtempSync(join(tmpdir(), "kalvo-shared-streams-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A PNG with see-through corners, so that it prints with a soft mask beside it. */
async function png(colour: string): Promise<Uint8Array> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60"><circle cx="30" cy="30" r="28" fill="${colour}"/></svg>`;
  return new Uint8Array(await sharp(Buffer.from(svg)).png().toBuffer());
}

/** A one-page set drawing each image, as one print job of its own embeds them. */
async function set(images: readonly Uint8Array[]): Promise<PDFDocument> {
  const pdf = await PDFDocument.create();
  const page = pdf.addPage([300, 200]);
  for (const [at, bytes] of images.entries()) {
    // Images are 120 points wide at a step of 130: the first starts at 10, the second at 140 and
    // ends at 260. A third would run past the 300-point page, so a set has room for two.
    page.drawImage(await pdf.embedPng(bytes), { x: 10 + at * 130, y: 70, width: 120, height: 60 });
  }
  return PDFDocument.load(await pdf.save());
}

/**
 * Each copyPages call copies the objects its pages need afresh, so an image present in three sets
 * arrives as three separate streams unless sharing runs before the save.
 */
async function joined(sets: readonly PDFDocument[], share: boolean): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  for (const one of sets) {
    for (const page of await pdf.copyPages(one, one.getPageIndices())) pdf.addPage(page);
  }
  if (share) shareRepeatedStreams(pdf);
  return pdf.save();
}

/**
 * Counts in the bytes as loaded again, so only what was really written matters. A soft mask is an
 * image stream too and counts beside its image.
 */
async function imageStreams(bytes: Uint8Array): Promise<number> {
  const pdf = await PDFDocument.load(bytes);
  return pdf.context
    .enumerateIndirectObjects()
    .filter(
      ([, object]) =>
        object instanceof PDFRawStream &&
        object.dict.get(PDFName.of("Subtype")) === PDFName.of("Image"),
    ).length;
}

/** The pages drawn as pixels, one buffer a page. */
function pixels(bytes: Uint8Array, name: string): Buffer[] {
  const file = join(work, `${name}.pdf`);
  writeFileSync(file, bytes);
  execFileSync("pdftoppm", ["-r", "40", "-png", file, join(work, name)]);
  // The dash after the name keeps out the drawings of other names, and sorting puts the pages in
  // order, which a folder listing does not promise.
  return readdirSync(work)
    .filter((entry) => entry.startsWith(`${name}-`) && entry.endsWith(".png"))
    .sort()
    .map((entry) => readFileSync(join(work, entry)));
}

describe("shareRepeatedStreams", () => {
  // Each image comes with its soft mask, and circles of any colour have the same one.
  it.each([
    { name: "the same image in three sets", colours: [["red"], ["red"], ["red"]], streams: 2 },
    { name: "two images in two sets", colours: [["red", "blue"], ["blue", "red"], []], streams: 3 },
    { name: "images that differ", colours: [["red"], ["blue"], ["green"]], streams: 4 },
  ])("keeps one copy of each stream: $name", async ({ name, colours, streams }) => {
    // Every image is rendered anew, even for a repeated colour, so copies can only be matched by
    // their content.
    const sets = await Promise.all(
      colours.map(async (each) => set(await Promise.all(each.map((colour) => png(colour))))),
    );
    const apart = await joined(sets, false);
    const shared = await joined(sets, true);
    // Three red sets hold six image streams apart, an image and a mask each, and two once shared.
    // An image's dictionary refers to its mask, so two red images match only after their masks
    // have been merged.
    expect(await imageStreams(shared)).toBe(streams);
    expect(shared.length).toBeLessThanOrEqual(apart.length);
    const slug = name.replace(/\W+/g, "-");
    expect(pixels(shared, `${slug}-shared`)).toEqual(pixels(apart, `${slug}-apart`));
  });

  it("keeps apart streams of the same bytes under dictionaries that differ", async () => {
    const pdf = await PDFDocument.create();
    const bytes = new Uint8Array(64).fill(7);
    const image = (width: number) => ({
      Type: "XObject",
      Subtype: "Image",
      Width: width,
      Height: 8,
    });
    // All three streams hold the same 64 bytes, but the width is part of the dictionary compared:
    // the two of width 8 become one and the one of width 16 stays, which leaves two.
    for (const width of [8, 8, 16]) pdf.context.register(pdf.context.stream(bytes, image(width)));
    shareRepeatedStreams(pdf);
    expect(await imageStreams(await pdf.save())).toBe(2);
  });
});
