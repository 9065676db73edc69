import { CompanyDetails, IMAGE_KINDS } from "@kalvo/api";
import { useGet } from "../../ui/bridge/use-get";
import type { ImagesByKind } from "../../ui/style/image-data";
import { useStoredImages } from "./use-stored-images";

/** The images the documents print, asked for when the documents section opens. */
export const DOCUMENT_IMAGE_KINDS = IMAGE_KINDS;

/** What the style chooser and the preview are filled with: the stored details and images. */
export function useDocumentLook(): {
  company: CompanyDetails | undefined;
  images: ImagesByKind;
} {
  const company = useGet(CompanyDetails, "/company");
  const images = useStoredImages(DOCUMENT_IMAGE_KINDS);
  return { company: company.data, images };
}
