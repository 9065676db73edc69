/**
 * The print model of a Delivery Note as the service answers it, ready to lay out: every number
 * already printed, every text as it is to appear.
 */
import type { Letterhead, PrintedNumber } from "@kalvo/print-model";

export interface DeliveryNoteLine {
  lineNo: number;
  description: string;
  /** Empty `text` when the line has no quantity. */
  qty: PrintedNumber;
  /** Empty `text` when the line has no weight. */
  weight: PrintedNumber;
}

export interface DeliveryNoteReceiver {
  name: string;
  /** May hold line breaks. */
  address: string;
  phone: string;
}

export interface DeliveryNoteModel extends Letterhead {
  /** Set for a draft: the page and the Word and Excel files carry the DRAFT mark. */
  draft?: boolean;
  number: string;
  /** The printed date. */
  date: string;
  to: DeliveryNoteReceiver;
  lines: DeliveryNoteLine[];
  totals: { qty: PrintedNumber; weight: PrintedNumber };
  packageDetails: string;
  notes: string;
  /** The base of the file name. */
  fileStem: string;
  /** The footer label of the PDF and Word pages. */
  pageLabel: string;
}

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
