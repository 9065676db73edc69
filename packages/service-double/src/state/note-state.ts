import type { DeliveryNoteLineRecord } from "@kalvo/api";

/** A Delivery Note as the double keeps it: blank texts null, pieces and kilograms read. */
export interface NoteState {
  id: number;
  numberText: string;
  locked: boolean;
  lockedBy: string | null;
  lockedAt: string | null;
  noteDate: string;
  customerId: number | null;
  companyName: string;
  address: string | null;
  phone: string | null;
  packageDetails: string | null;
  notes: string | null;
  /** Pieces as whole-number text, kilograms with 3 decimals; null when not given. */
  lines: DeliveryNoteLineRecord[];
  createdBy: string | null;
  createdAt: string | null;
  updatedBy: string | null;
  updatedAt: string | null;
}
