import { z } from "zod";
import { isoDate } from "./fields";

export const PERIOD_REVERSED = "The start of the period is after its end";

/**
 * Query of GET "/companies/{dbId}/dashboard" and ".../reports/{kind}". A missing end leaves the
 * period open on that side; dates in this form compare correctly as texts.
 */
export const PeriodQuery = z
  .object({
    from: isoDate().optional(),
    to: isoDate().optional(),
  })
  .refine(
    (period) => period.from === undefined || period.to === undefined || period.from <= period.to,
    { error: PERIOD_REVERSED, path: ["from"] },
  );
export type PeriodQuery = z.infer<typeof PeriodQuery>;

/** The report kinds of the service, in the order the screens offer them. */
export const REPORT_KINDS = [
  "hs-summary",
  "stock-by-item",
  "stock-by-purchase",
  "stock-aging",
  "transfers",
  "sales-by-customer",
  "sales-invoices",
] as const;

/** The {kind} of "/companies/{dbId}/reports/{kind}". */
export const ReportKindParam = z.enum(REPORT_KINDS);
export type ReportKindParam = z.infer<typeof ReportKindParam>;
