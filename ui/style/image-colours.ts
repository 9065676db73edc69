import { dominantColours } from "@kalvo/templates";
import { imageMime } from "./image-data";

/** Longest side an image is drawn at before its colours are counted. */
const SAMPLE_SIDE = 160;

/** The drawn size of an image: its longer side at most 160 px, each side at least 1 px. */
export function sampleSize(width: number, height: number): { width: number; height: number } {
  const longer = Math.max(width, height, 1);
  const factor = Math.min(1, SAMPLE_SIDE / longer);
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * The prominent colours of an image, most frequent first (at most six). An image that cannot be
 * decoded or drawn has none: the picker then simply offers fewer swatches.
 */
export async function imageColours(base64: string): Promise<string[]> {
  try {
    const blob = new Blob([bytesOf(base64)], { type: imageMime(base64) });
    const bitmap = await createImageBitmap(blob);
    const size = sampleSize(bitmap.width, bitmap.height);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) return [];
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    return dominantColours(context.getImageData(0, 0, size.width, size.height).data, 6);
  } catch {
    return [];
  }
}
