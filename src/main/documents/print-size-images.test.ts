/*
 * Makes plain images in memory, passes them through the scaling as base64 data addresses, then
 * decodes the results to measure them. The cases cover the width limits, the output format,
 * orientation, entries that must come back untouched, and the model given staying as it was.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { PRINT_WIDTH, printSizeImages } from "./print-size-images";

type Format = "png" | "jpeg" | "webp";

async function image(format: Format, width: number, height = 40, orientation?: number) {
  let made = sharp({
    create: { width, height, channels: 3, background: { r: 30, g: 110, b: 80 } },
  });
  // The orientation is only a tag in the metadata; the pixels stay stored at the width and height
  // given.
  if (orientation) made = made.withMetadata({ orientation });
  const bytes = await made.toFormat(format).toBuffer();
  return `data:image/${format};base64,${bytes.toString("base64")}`;
}

async function read(address: string) {
  const bytes = Buffer.from(address.slice(address.indexOf(",") + 1), "base64");
  // Takes the size as shown, after any orientation tag, which is also how the scaling measures.
  const { format, autoOrient } = await sharp(bytes).metadata();
  return { format, width: autoOrient.width, height: autoOrient.height, bytes };
}

describe("printSizeImages", () => {
  // Runs over the limit table itself, so a kind added there is tested too. For a stamp, 600 pixels
  // come back as the same string and 601 come back as 600.
  it.each(Object.entries(PRINT_WIDTH))(
    "leaves a %s exactly %i pixels wide byte for byte and resizes one a pixel wider",
    async (kind, limit) => {
      const exact = await image("png", limit);
      const wider = await image("png", limit + 1);
      const [kept, resized] = await Promise.all(
        [exact, wider].map(
          async (address) => (await printSizeImages({ images: { [kind]: address } })).images[kind],
        ),
      );
      expect(kept).toBe(exact);
      expect((await read(resized as string)).width).toBe(limit);
    },
  );

  it("keeps PNG as PNG and the aspect ratio", async () => {
    const { images } = await printSizeImages({ images: { header: await image("png", 3400, 400) } });
    expect(images.header.startsWith("data:image/png;base64,")).toBe(true);
    expect(await read(images.header)).toMatchObject({ format: "png", width: 1700, height: 200 });
  });

  it("keeps JPEG as JPEG at quality 88", async () => {
    const original = await image("jpeg", 1200, 300);
    const { images } = await printSizeImages({ images: { stamp: original } });
    expect(images.stamp.startsWith("data:image/jpeg;base64,")).toBe(true);
    const { bytes: source } = await read(original);
    // Encoding the same source here at quality 88 gives the exact bytes to expect, so another
    // quality in the scaling would show. The source has no orientation tag, so none is applied.
    const expected = await sharp(source).resize({ width: 600 }).jpeg({ quality: 88 }).toBuffer();
    expect((await read(images.stamp)).bytes.equals(expected)).toBe(true);
  });

  it("turns a wide image of another type into PNG and holds other keys to 1700", async () => {
    // The key has no entry in the limit table, so the general limit of 1700 applies.
    const { images } = await printSizeImages({ images: { banner: await image("webp", 1800) } });
    expect(await read(images.banner)).toMatchObject({ format: "png", width: 1700 });
  });

  it("measures a photograph as it shows, turned by its orientation", async () => {
    // 300 pixels wide as stored, 700 as shown: too wide for a stamp.
    const { images } = await printSizeImages({
      images: { stamp: await image("jpeg", 300, 700, 6) },
    });
    // Had the stored width of 300 been measured, the image would have come back untouched and read
    // as 700 here.
    expect(await read(images.stamp)).toMatchObject({ width: 600 });
  });

  it("leaves empty, foreign and unreadable entries as they are", async () => {
    const images = {
      header: "",
      footer: "https://example.invalid/a.png",
      stamp: "data:image/png;base64,bm90IGFuIGltYWdl",
      signature: "data:image/svg+xml,<svg/>",
      logo: "data:text/plain;base64,aGk=",
    };
    // The entries leave at different points: header, footer and logo are not image data addresses,
    // the signature is not base64, and the stamp's bytes fail in the codec.
    expect((await printSizeImages({ images })).images).toEqual(images);
  });

  it("gives a copy and leaves the model given unchanged", async () => {
    const wide = await image("png", 800);
    const model = { fileStem: "S-1", draft: false, images: { logo: wide } };
    const scaled = await printSizeImages(model);
    // The 800-pixel logo must shrink to 500 in the copy only, while other fields such as the file
    // stem carry over.
    expect(model.images.logo).toBe(wide);
    expect(scaled).not.toBe(model);
    expect(scaled.fileStem).toBe("S-1");
    expect((await read(scaled.images.logo)).width).toBe(500);
  });
});
