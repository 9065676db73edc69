import { open } from "node:fs/promises";
import { basename } from "node:path";
import type { PickedImage } from "../../shared/bridge";

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const IMAGE_TOO_LARGE = "The image is larger than 5 MB; please use a smaller file";

export class ImageTooLargeError extends Error {
  override readonly name = "ImageTooLargeError";
  constructor() {
    super(IMAGE_TOO_LARGE);
  }
}

/** Reads a picked image whole as Base64; a file over 5 MB is refused before it is read. */
export async function readImage(path: string): Promise<PickedImage> {
  const file = await open(path, "r");
  try {
    const { size } = await file.stat();
    if (size > MAX_IMAGE_BYTES) throw new ImageTooLargeError();
    const data = await file.readFile();
    // The file may have grown between the size check and the read.
    if (data.byteLength > MAX_IMAGE_BYTES) throw new ImageTooLargeError();
    return { fileName: basename(path), dataBase64: data.toString("base64") };
  } finally {
    await file.close();
  }
}
