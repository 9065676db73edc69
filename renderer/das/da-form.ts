import type { DaCase, DeliveryAdviceRecord, SaveDa } from "@kalvo/api";
import type { FormOf, SaveBody } from "../../ui/editing/save-form";

type DaBody = SaveBody<typeof SaveDa>;

/** One case of the shipment as its row of the form holds it. */
export type DaCaseForm = FormOf<SaveBody<typeof DaCase>>;

/** The typed details of a Delivery Advice as its form holds them: every field of the save. */
export type DaForm = FormOf<DaBody, { cases: DaCaseForm[] }>;

export type DaTextField = (typeof DA_DETAIL_FIELDS)[number][0];

/** The thirteen typed texts, in screen order. */
export const DA_DETAIL_FIELDS = [
  ["containerNo", "Container no."],
  ["sealNo", "Seal no."],
  ["marksNumbers", "Marks and numbers"],
  ["importCode", "Import code"],
  ["agentCode", "Agent code"],
  ["repCardNo", "Rep card no."],
  ["paymentMethod", "Payment method"],
  ["pmDeposit", "P/M deposit"],
  ["ref", "Ref"],
  ["volume", "Volume (m³)"],
  ["carriersAgent", "Carrier's agent"],
  ["packageSentence", "Package sentence"],
  ["notes", "Notes"],
] as const;

export const DA_FLAGS = [
  ["exitPaper", "Exit paper"],
  ["claim", "Claim"],
  ["redCopy", "Red copy"],
  ["refund", "Refund"],
  ["repacking", "RePacking"],
] as const;

/** The document style whose packing list prints a table of cases. */
export const CASES_TABLE_STYLE = 5;

export function daFormFromRecord(record: DeliveryAdviceRecord): DaForm {
  const { typed } = record;
  return {
    ...typed,
    volume: typed.volume ?? "",
    cases: typed.cases.map((each) => ({
      caseMark: each.caseMark,
      dimensions: each.dimensions,
      volume: each.volume ?? "",
    })),
  };
}

/** A detail typed into the form: emptied, a text is null, but the volume stays "". */
export function withDetail(form: DaForm, field: DaTextField, text: string): DaForm {
  if (field === "volume") return { ...form, volume: text };
  return { ...form, [field]: text === "" ? null : text };
}

/** The body of PUT "/das/{id}": the form, an empty Ref date as none. */
export function daSaveBody(form: DaForm): DaBody {
  return { ...form, refDate: form.refDate || null };
}

export const newCase = (): DaCaseForm => ({
  caseMark: "",
  dimensions: null,
  volume: "",
});
