import { z } from "zod";
import { type CodeName, codeOf, maxUnits } from "./fields";

/** The invoice types a Dubai Trade file may state; codes compare exactly ("01" is not "1"). */
export const TXT_INVOICE_TYPES = [
  { code: "1", name: "Commercial Invoice" },
  { code: "2", name: "Invoice" },
  { code: "3", name: "Pro Forma Invoice" },
  { code: "4", name: "Sales Invoice" },
  { code: "5", name: "Trade Invoice" },
  { code: "6", name: "Other" },
  { code: "7", name: "Delivery Invoice" },
] as const satisfies readonly CodeName[];

/** The payment methods a Dubai Trade file may state. */
export const TXT_PAYMENT_METHODS = [
  { code: "1", name: "Cash" },
  { code: "2", name: "T/T (telex transfer)" },
  { code: "3", name: "L/C (letter of credit)" },
  { code: "4", name: "Electronic payment" },
  { code: "5", name: "Other" },
  { code: "6", name: "Draft" },
  { code: "7", name: "Bank transfer" },
  { code: "8", name: "DAC (documents against acceptance)" },
  { code: "9", name: "DAP (documents against payment)" },
  { code: "10", name: "Courier" },
] as const satisfies readonly CodeName[];

/**
 * Body of POST "/companies/{dbId}/purchases/{id}/dubai-trade" and ".../sales/{id}/dubai-trade":
 * the service writes that invoice's Dubai Trade text file.
 */
export const TxtHeaderCodes = z.object({
  /** The invoice type that the file states. */
  ih5: codeOf(TXT_INVOICE_TYPES, "invoice type"),
  /** The payment method that the file states. */
  ih7: codeOf(TXT_PAYMENT_METHODS, "payment method"),
});
export type TxtHeaderCodes = z.infer<typeof TxtHeaderCodes>;

/** Read with GET "/companies/{dbId}/settings/dubai-trade"; no screen sends it. */
export const DubaiTradeSettings = z.object({
  /** The company as a sale's file states it; when empty the service derives it from its name. */
  companyName: z.string().trim().check(maxUnits(200)),
});
export type DubaiTradeSettings = z.infer<typeof DubaiTradeSettings>;

/** The kinds of invoice that a Dubai Trade file declares. */
export const DUBAI_TRADE_KINDS = ["sale", "purchase"] as const;

/** Answer of GET "/companies/{dbId}/settings/dubai-trade": the codes used last for each kind. */
export const DubaiTradeSettingsReply = DubaiTradeSettings.extend({
  sale: TxtHeaderCodes,
  purchase: TxtHeaderCodes,
});
export type DubaiTradeSettingsReply = z.infer<typeof DubaiTradeSettingsReply>;

/** Answer of POST ".../{kind}/{id}/dubai-trade": the file as the service names and writes it. */
export const DubaiTradeFile = z.object({
  fileName: z.string(),
  content: z.string(),
});
export type DubaiTradeFile = z.infer<typeof DubaiTradeFile>;
