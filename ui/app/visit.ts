import type { Period } from "../reports/period";
import type { Section, SectionTarget } from "./section-context";

/** What one opening of a section asked for; at most one record. */
export type VisitAsk =
  | { kind: "none" }
  | { kind: "sale"; saleId: number }
  | { kind: "da"; daId: number }
  | { kind: "purchase"; purchaseId: number }
  | { kind: "report"; reportKind: string; period?: Period }
  | { kind: "list"; listKind: string; search: string };

/** One opening of a section: its number makes every opening a new screen. */
export interface Visit {
  n: number;
  section: Section;
  ask: VisitAsk;
}

export function askOfTarget(target: SectionTarget): VisitAsk {
  switch (target.section) {
    case "sales":
      return { kind: "sale", saleId: target.saleId };
    case "das":
      return { kind: "da", daId: target.daId };
    case "purchases":
    case "stock":
      return { kind: "purchase", purchaseId: target.purchaseId };
    case "reports":
      return target.period
        ? { kind: "report", reportKind: target.kind, period: target.period }
        : { kind: "report", reportKind: target.kind };
  }
}
