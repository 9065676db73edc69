/** Reading the kind and pixel size of letterhead images, and fitting them into a print box. */

export type ImageKind = "png" | "jpg";

export interface PixelSize {
  width: number;
  height: number;
}

/** A decoded image with what the writers need to place it. */
export interface Picture extends PixelSize {
  bytes: Uint8Array;
  kind: ImageKind;
}

const DATA_ADDRESS = /^data:image\/(?:png|jpeg);base64,([A-Za-z0-9+/]*={0,2})$/;

function u16(bytes: Uint8Array, at: number): number {
  return ((bytes[at] as number) << 8) | (bytes[at + 1] as number);
}

function u32(bytes: Uint8Array, at: number): number {
  return u16(bytes, at) * 0x10000 + u16(bytes, at + 2);
}

function isFrameHeader(marker: number): boolean {
  // C4 (Huffman tables), C8 (reserved) and CC (arithmetic coding) share the range but carry no size.
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(bytes: Uint8Array): PixelSize | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] as number;
    if (isFrameHeader(marker)) return { height: u16(bytes, at + 5), width: u16(bytes, at + 7) };
    at += 2 + u16(bytes, at + 2);
  }
  return undefined;
}

function measure(bytes: Uint8Array): (PixelSize & { kind: ImageKind }) | undefined {
  let size: PixelSize | undefined;
  let kind: ImageKind;
  if (
    bytes.length > 24 &&
    bytes[0] === 0x89 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x4e &&
    bytes[3] === 0x47
  ) {
    kind = "png";
    size = { width: u32(bytes, 16), height: u32(bytes, 20) };
  } else if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    kind = "jpg";
    size = jpegSize(bytes);
  } else {
    return undefined;
  }
  // An image without area cannot be scaled or placed.
  if (!size || size.width === 0 || size.height === 0) return undefined;
  return { kind, ...size };
}

/** The width and height of PNG or JPEG data, or nothing for anything else. */
export function imageSize(bytes: Uint8Array): PixelSize | undefined {
  const found = measure(bytes);
  return found && { width: found.width, height: found.height };
}

/** The image of a PNG or JPEG data address, or nothing when it is absent or unusable. */
export function picture(address: string): Picture | undefined {
  const base64 = DATA_ADDRESS.exec(address)?.[1];
  if (base64 === undefined) return undefined;
  const bytes = new Uint8Array(Buffer.from(base64, "base64"));
  const found = measure(bytes);
  return found && { bytes, ...found };
}

/** The size scaled down, never up, to fit the box, in whole pixels. */
export function fit(size: PixelSize, maxWidth: number, maxHeight: number): PixelSize {
  const k = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return { width: Math.round(size.width * k), height: Math.round(size.height * k) };
}
