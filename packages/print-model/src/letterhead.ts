/*
 * Builds the company part of a print model: trimmed details, the accent colour and five images as
 * data addresses. Missing details and images become empty texts, so every field is set.
 */
import type { Letterhead } from "./model-shape";
import { s } from "./printed-text";
import type { CompanyImage, ExportInput, ImageKind, Maybe } from "./types";

/**
 * A PNG becomes "data:image/png;base64," followed by its stored text.
 */
function dataAddress(image: Maybe<CompanyImage>): string {
  // Not decoded or checked here: the page shell checks every address before it reaches HTML.
  return image ? `data:${image.mime};base64,${image.dataBase64}` : "";
}

/** The company part of a print model. */
export function buildLetterhead(
  input: Pick<ExportInput, "company" | "images" | "accentColor">,
): Letterhead {
  const { company, images } = input;
  // A kind absent from the partial record reads as undefined and gives the empty text, like a null
  // one.
  const image = (kind: ImageKind) => dataAddress(images[kind]);
  return {
    accent: input.accentColor ?? null,
    company: {
      name: company.name,
      trn: s(company.trn),
      importCode: s(company.importCode),
      licenceNo: s(company.licenceNo),
      m2Code: s(company.m2Code),
      agentCode: s(company.agentCode),
      repCardNo: s(company.repCardNo),
      address: s(company.address),
      phone: s(company.phone),
      email: s(company.email),
      website: s(company.website),
    },
    images: {
      header: image("header"),
      footer: image("footer"),
      stamp: image("stamp"),
      signature: image("signature"),
      logo: image("logo"),
    },
  };
}
