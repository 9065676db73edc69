/** PNG Base64 text begins with the signature's Base64 form; anything else is taken as JPEG. */
export function imageMime(base64: string): "image/png" | "image/jpeg" {
  return base64.startsWith("iVBOR") ? "image/png" : "image/jpeg";
}

/** A data URL that shows an image's Base64 content. */
export function imageDataUrl(base64: string): string {
  return `data:${imageMime(base64)};base64,${base64}`;
}

/** The company images by kind, each the Base64 text of the image or missing. */
export type ImagesByKind = Readonly<Partial<Record<string, string>>>;
