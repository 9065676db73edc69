/** Which number columns a Delivery Note prints; its model's shape is the print model's. */
import type { DeliveryNoteModel } from "@kalvo/print-model";

export type { DeliveryNoteLine, DeliveryNoteModel, DeliveryNoteReceiver } from "@kalvo/print-model";

/** Which number columns a note prints: each only when some line has a value for it. */
export interface DeliveryNoteColumns {
  qty: boolean;
  weight: boolean;
}

export function deliveryNoteColumns(model: Pick<DeliveryNoteModel, "lines">): DeliveryNoteColumns {
  return {
    qty: model.lines.some((line) => line.qty.text !== ""),
    weight: model.lines.some((line) => line.weight.text !== ""),
  };
}
