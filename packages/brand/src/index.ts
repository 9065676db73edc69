import data from "./brand.json";

/** How the program names itself, everywhere. Read-only in both processes. */
export interface Brand {
  readonly productName: string;
  readonly shortName: string;
  /** The footer line; "{productName}" in it is filled with the product name where it is shown. */
  readonly poweredByLabel: string;
  readonly domain: string;
  readonly supportEmail: string;
}

export const brand: Brand = Object.freeze({ ...data });
