import { createContext, useContext } from "react";
import type { Period } from "../reports/period";

/** A section of the signed-in frame. */
export type Section =
  | "home"
  | "purchases"
  | "sales"
  | "das"
  | "notes"
  | "stock"
  | "reports"
  | "lists"
  | "users"
  | "settings";

/** A section and a record in it, by which one screen opens another. */
export type SectionTarget =
  | { section: "sales"; saleId: number }
  | { section: "das"; daId: number }
  | { section: "purchases"; purchaseId: number }
  /** The stock trace of that purchase. */
  | { section: "stock"; purchaseId: number }
  | { section: "reports"; kind: string; period?: Period };

export type OpenSection = (target: SectionTarget) => void;

export const SectionContext = createContext<OpenSection>(() => {});

/** Opens another section at a record, through the frame; outside the frame it does nothing. */
export function useOpenSection(): OpenSection {
  return useContext(SectionContext);
}
