import type { DeliveryAdviceRecord, SaveDa } from "@kalvo/api";

/** The Delivery Advice fields typed in the documents dialog, with their labels. */
export const DA_EXPORT_FIELDS = [
  { field: "containerNo", label: "Container no." },
  { field: "sealNo", label: "Seal no." },
  { field: "marksNumbers", label: "Marks and numbers" },
] as const;

export type DaExportField = (typeof DA_EXPORT_FIELDS)[number]["field"];
export type DaExportTexts = Record<DaExportField, string>;

const blankToNull = (text: string) => (text.trim() === "" ? null : text.trim());

export function exportTextsOf(da: DeliveryAdviceRecord): DaExportTexts {
  const { containerNo, sealNo, marksNumbers } = da.typed;
  return { containerNo: containerNo ?? "", sealNo: sealNo ?? "", marksNumbers: marksNumbers ?? "" };
}

/** Whether a typed field, trimmed, differs from what the open Delivery Advice holds. */
export function exportTextsChanged(da: DeliveryAdviceRecord, texts: DaExportTexts): boolean {
  return (
    da.status === "open" &&
    DA_EXPORT_FIELDS.some(({ field }) => texts[field].trim() !== (da.typed[field] ?? ""))
  );
}

/** The whole stored details with the three typed fields replaced, trimmed or null. */
export function saveDaBody(da: DeliveryAdviceRecord, texts: DaExportTexts): SaveDa {
  const { typed } = da;
  return {
    ...typed,
    volume: typed.volume ?? "",
    cases: typed.cases.map((entry) => ({ ...entry, volume: entry.volume ?? "" })),
    containerNo: blankToNull(texts.containerNo),
    sealNo: blankToNull(texts.sealNo),
    marksNumbers: blankToNull(texts.marksNumbers),
  };
}
