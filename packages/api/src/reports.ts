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

/** The type of a report column: how its cells are written and whether they are numbers. */
export const REPORT_COLUMN_TYPES = ["text", "date", "int", "weight", "money", "price"] as const;
export type ReportColumnType = (typeof REPORT_COLUMN_TYPES)[number];

/** A cell of a report: plain decimal text for numbers, "YYYY-MM-DD" for dates, or none. */
const reportValue = z.string().nullable();

/**
 * Answer of GET "/companies/{dbId}/reports/{kind}". The service works out every column; a value
 * column is left out for a user without "values.view", and a row may lack a key.
 */
export const ReportResult = z.object({
  title: z.string(),
  /** Present for the reports over a period. */
  period: z.object({ from: z.string().nullable(), to: z.string().nullable() }).optional(),
  columns: z.array(
    z.object({ key: z.string(), heading: z.string(), type: z.enum(REPORT_COLUMN_TYPES) }),
  ),
  rows: z.array(z.record(z.string(), reportValue)),
  totals: z.record(z.string(), reportValue).optional(),
});
export type ReportResult = z.infer<typeof ReportResult>;

/** Answer of GET "/companies/{dbId}/stock/overall": all the stock left now. */
export const OverallStock = z.object({
  lines: z.number().int(),
  qty: z.string(),
  net: z.string(),
  gross: z.string(),
  /** AED at cost; absent for a user without "values.view". */
  value: z.string().optional(),
});
export type OverallStock = z.infer<typeof OverallStock>;
