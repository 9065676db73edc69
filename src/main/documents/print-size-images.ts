/**
 * Company images scaled down, once and before any layout, to the width at which they print, so
 * that neither the PDF nor the Word and Excel files carry a photograph's full resolution.
 */
import sharp from "sharp";

/** The widest a company image may be in print, in pixels, by image kind. */
export const PRINT_WIDTH: Readonly<Record<string, number>> = Object.freeze({
  header: 1700,
  footer: 1700,
  stamp: 600,
  signature: 600,
  logo: 500,
});

/** The limit of an image under any other key. */
const OTHER_WIDTH = 1700;

const JPEG_QUALITY = 88;

function decodeDataAddress(address: string): Buffer | undefined {
  const comma = address.indexOf(",");
  if (comma < 0 || !address.slice(0, comma).endsWith(";base64")) return undefined;
  return Buffer.from(address.slice(comma + 1), "base64");
}

/** The image at its print width, or the address unchanged when it needs no scaling or cannot be read. */
async function printSize(key: string, address: unknown): Promise<unknown> {
  if (typeof address !== "string" || !address.startsWith("data:image/")) return address;
  const bytes = decodeDataAddress(address);
  if (!bytes || bytes.length === 0) return address;
  const limit = Object.hasOwn(PRINT_WIDTH, key) ? (PRINT_WIDTH[key] as number) : OTHER_WIDTH;
  try {
    // The width as the image shows: a browser honours the EXIF orientation, so do we.
    const { autoOrient } = await sharp(bytes).metadata();
    if (!autoOrient.width || autoOrient.width <= limit) return address;
    const resized = sharp(bytes).autoOrient().resize({ width: limit });
    if (address.startsWith("data:image/jpeg")) {
      const jpeg = await resized.jpeg({ quality: JPEG_QUALITY }).toBuffer();
      return `data:image/jpeg;base64,${jpeg.toString("base64")}`;
    }
    const png = await resized.png().toBuffer();
    return `data:image/png;base64,${png.toString("base64")}`;
  } catch {
    // An image the codec cannot read prints as it came (the page shell drops what is no image).
    return address;
  }
}

/**
 * A shallow copy of a print model (an export, a Delivery Note, a report frame) whose images are
 * no wider than `PRINT_WIDTH`; JPEG stays JPEG, every other scaled image becomes PNG. The model
 * given is not changed.
 */
export async function printSizeImages<T extends { images: object }>(model: T): Promise<T> {
  const entries = Object.entries(model.images as Record<string, unknown>);
  const scaled = await Promise.all(entries.map(([key, value]) => printSize(key, value)));
  const images = Object.fromEntries(entries.map(([key], at) => [key, scaled[at]]));
  return { ...model, images: images as T["images"] };
}
