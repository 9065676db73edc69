import type { ExportSet } from "@kalvo/print-model";
import { type Block, fields } from "./blocks";
import { TOO } from "./wording";

/** The weight of a Transfer of Ownership: gross weight in KGS, and the volume when there is one. */
export function transferWeightText(model: Pick<ExportSet, "da">): string {
  const { gross, volume } = model.da;
  if (gross.text === "") return "";
  return volume.text === "" ? `${gross.text} KGS` : `${gross.text} KGS / ${volume.text} CBM`;
}

/** Each currency's value as the code, a blank and the value. */
export function currencyValues(model: Pick<ExportSet, "da">): string[] {
  return model.da.values.map((v) => `${v.currency} ${v.value.text}`);
}

/** The Transfer of Ownership as neutral blocks (styles 9 and 10). */
export function transferBlocks(model: ExportSet): Block[] {
  const { da } = model;
  const first = model.invoices[0];
  const buyer = first?.customer.name ?? "";
  return [
    { kind: "title", text: TOO.title },
    { kind: "text", text: TOO.transferred(model.company.name, buyer) },
    fields([[TOO.boe, da.boeNos.join(", ")]]),
    fields([
      [TOO.packages, da.packages],
      [TOO.weightVolume, transferWeightText(model)],
      [TOO.origin, da.origins.join(", ")],
      [TOO.marks, da.marksNumbers],
      [TOO.value, currencyValues(model).join(", ")],
    ]),
    { kind: "text", text: TOO.transferorSignature },
    { kind: "sign" },
    { kind: "text", text: first?.date ?? "" },
    { kind: "text", text: TOO.certify(buyer) },
    { kind: "text", text: TOO.transfereeSignature },
  ];
}
