/*
 * Checks reading an image's size from its bytes, decoding image data addresses and scaling a size
 * into a box. Files from a real codec prove the normal path, and short byte arrays built by hand
 * reach the refusals.
 */
import { describe, expect, it } from "vitest";
import { fit as fitSize, imageSize, picture } from "./image-size";
import { jpegAddress, pngAddress } from "./test-support/document-fixtures";

/**
 * Takes what follows the comma, so the address must be a Base64 data address.
 */
function bytesOf(address: string): Uint8Array {
  return new Uint8Array(Buffer.from(address.split(",")[1] as string, "base64"));
}

/** A JPEG head: SOI, a Huffman table segment (C4, no size), then a frame header. */
function jpegHead(frameMarker: number, width: number, height: number): Uint8Array {
  // The length 6 counts its own two bytes and the four after them. The walk therefore goes from
  // offset 2 to 2 + 2 + 6 = 10, where the frame header starts.
  const dht = [0xff, 0xc4, 0x00, 0x06, 1, 2, 3, 4];
  const frame = [
    0xff,
    frameMarker,
    0x00,
    0x0b,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    0,
    0,
    0,
  ];
  return new Uint8Array([0xff, 0xd8, ...dht, ...frame]);
}

describe("imageSize", () => {
  it("reads PNG and JPEG files made by an image codec", async () => {
    expect(imageSize(bytesOf(await pngAddress(321, 123)))).toEqual({ width: 321, height: 123 });
    expect(imageSize(bytesOf(await jpegAddress(640, 48)))).toEqual({ width: 640, height: 48 });
  });

  it("walks past segments that are not frame headers", () => {
    // 1000 and 300 both exceed 255, so a mix-up of high and low bytes would show.
    expect(imageSize(jpegHead(0xc2, 1000, 300))).toEqual({ width: 1000, height: 300 });
  });

  it.each([
    [
      "C4 as the only candidate",
      new Uint8Array([0xff, 0xd8, 0xff, 0xc4, 0, 12, ...Array(10).fill(0)]),
    ],
    ["a broken segment chain", new Uint8Array([0xff, 0xd8, 0x00, 0xc0, ...Array(12).fill(0)])],
    ["GIF data", new Uint8Array([...Buffer.from("GIF89a"), ...Array(30).fill(0)])],
    ["a short PNG signature", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])],
  ])("gives nothing for %s", (_, bytes) => {
    expect(imageSize(bytes)).toBeUndefined();
  });
});

describe("picture", () => {
  it("decodes PNG and JPEG addresses with the kind of their data", async () => {
    expect(picture(await pngAddress(10, 20))).toMatchObject({ kind: "png", width: 10, height: 20 });
    expect(picture(await jpegAddress(30, 40))).toMatchObject({
      kind: "jpg",
      width: 30,
      height: 40,
    });
  });

  // The last address fits the pattern, but its 12 characters hold at most 9 bytes, fewer than a
  // PNG needs to be measured.
  it.each([
    "",
    "data:image/gif;base64,R0lGODlhAQABAAAAACw=",
    "data:image/png;base64,not base64!",
    "https://example.com/logo.png",
    "data:image/png;base64,iVBORw0KGgo=",
  ])("gives nothing for %j", (address) => {
    expect(picture(address)).toBeUndefined();
  });
});

describe("fit", () => {
  // The smallest ratio wins: 1000 by 1000 is scaled by 0.145, from the height. In the last row 2/3
  // turns the height 5 into 3.33, rounded to 3.
  it.each([
    [{ width: 1400, height: 290 }, 700, 145, { width: 700, height: 145 }],
    [{ width: 300, height: 100 }, 700, 145, { width: 300, height: 100 }],
    [{ width: 1000, height: 1000 }, 700, 145, { width: 145, height: 145 }],
    [{ width: 3, height: 5 }, 2, 100, { width: 2, height: 3 }],
  ])("fits %o into %i by %i", (size, maxWidth, maxHeight, expected) => {
    expect(fitSize(size, maxWidth, maxHeight)).toEqual(expected);
  });
});
