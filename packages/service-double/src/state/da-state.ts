import type { DaTypedRecord } from "@kalvo/api";

/** A Delivery Advice as the double keeps it: its invoices by id and the details as stored. */
export interface DaState {
  id: number;
  customerId: number;
  saleIds: number[];
  status: "open" | "exported";
  exportedAt: string | null;
  /** The revision the next filed export is saved as; a reopen after an export moves it on. */
  revision: number;
  typed: DaTypedRecord;
  createdBy: string | null;
  createdAt: string | null;
  updatedBy: string | null;
  updatedAt: string | null;
}
