import { randomBytes } from "node:crypto";
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import sharp from "sharp";

/** The colour of the fixture logo, as the colour picker offers it. */
export const LOGO_COLOUR = "#c0392b";

export interface FixtureImages {
  /** A PNG of one solid colour, `LOGO_COLOUR`. */
  logo: string;
  /** A PNG over 5 MB: random pixels, stored without compression. */
  large: string;
  /** Text in a file named as a PNG. */
  notImage: string;
}

/** Writes the fixture images into the folder and answers their paths. */
export async function fixtureImages(folder: string): Promise<FixtureImages> {
  const images: FixtureImages = {
    logo: join(folder, "logo.png"),
    large: join(folder, "large.png"),
    notImage: join(folder, "notes.png"),
  };
  await sharp({
    create: { width: 120, height: 60, channels: 3, background: LOGO_COLOUR },
  })
    .png()
    .toFile(images.logo);
  const side = 1400;
  await sharp(randomBytes(side * side * 3), { raw: { width: side, height: side, channels: 3 } })
    .png({ compressionLevel: 0 })
    .toFile(images.large);
  await writeFile(images.notImage, "These are notes, not an image.\n");
  return images;
}
