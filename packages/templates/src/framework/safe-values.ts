/**
 * Checks of values that arrive from the service unchecked and would otherwise reach HTML or CSS
 * as markup: a quote in an image address ends its attribute, and a colour can carry CSS.
 */

const IMAGE_ADDRESS = /^data:image\/[A-Za-z0-9+.-]+;base64,[A-Za-z0-9+/]*={0,2}$/;
const COLOUR = /^#[0-9A-Fa-f]{6}$/;

/** True for "data:image/{subtype};base64,{Base64}" with a plain token as subtype. */
export function isImageAddress(address: unknown): address is string {
  return typeof address === "string" && IMAGE_ADDRESS.test(address);
}

/** True for "#" and six hexadecimal digits. */
export function isColour(colour: unknown): colour is string {
  return typeof colour === "string" && COLOUR.test(colour);
}

/** The colour when it has the form of a document colour, else null (the style's own). */
export function companyColour(colour: unknown): string | null {
  return isColour(colour) ? colour : null;
}
