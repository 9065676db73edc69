import type { CompanyEntry, CompanySummary } from "../../shared/bridge";

/**
 * The fresh list in its own order, each company keeping the logo cached under its `dbId`;
 * companies no longer listed are dropped, and fields other than `dbId` and `name` are not kept.
 */
export function mergeCompanies(
  saved: readonly CompanyEntry[],
  fresh: readonly CompanySummary[],
): CompanyEntry[] {
  const logos = new Map(saved.map((entry) => [entry.dbId, entry.logo]));
  return fresh.map(({ dbId, name }) => ({ dbId, name, logo: logos.get(dbId) ?? null }));
}

const IMAGE_MIME = /^image\/[A-Za-z0-9.+-]+$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The data address of a logo answer; null for anything that is not an image in Base64, so that
 * what the service sends never reaches the page as anything but a picture.
 */
export function logoAddress(answer: unknown): string | null {
  if (typeof answer !== "object" || answer === null) return null;
  const { mime, dataBase64 } = answer as { mime?: unknown; dataBase64?: unknown };
  if (typeof mime !== "string" || typeof dataBase64 !== "string") return null;
  if (!IMAGE_MIME.test(mime) || dataBase64 === "" || !BASE64.test(dataBase64)) return null;
  return `data:${mime};base64,${dataBase64}`;
}
