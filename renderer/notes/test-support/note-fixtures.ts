/*
 * Gives the tests one complete note to vary: `changes` is spread last, so a passed field replaces
 * the default whole, and nothing is recalculated, so a test that changes `lines` passes matching
 * `totals` if it checks them.
 */
import type { DeliveryNoteRecord } from "@kalvo/api";

/** A saved, open Delivery Note of one row, with its totals. */
export function note(changes: Partial<DeliveryNoteRecord> = {}): DeliveryNoteRecord {
  return {
    id: 5,
    numberText: "DN1-2026",
    locked: false,
    lockedBy: null,
    lockedAt: null,
    noteDate: "2026-03-04",
    customerId: null,
    companyName: "Gulf Traders",
    address: null,
    phone: null,
    packageDetails: null,
    notes: null,
    lines: [{ description: "Steel pipes", qty: "10", weight: "250.5" }],
    totals: { qty: "10", weight: "250.500" },
    createdBy: "Sara",
    createdAt: "2026-03-04T08:00:00.000Z",
    updatedBy: null,
    updatedAt: "2026-03-04T08:00:00.000Z",
    ...changes,
  };
}
