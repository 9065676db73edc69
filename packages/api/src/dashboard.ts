import { z } from "zod";

// Quantities, weights and amounts are plain decimal text; `value`, `profit` and `cost` are absent
// for a user without "values.view".
const decimal = z.string();

const weights = z.object({ qty: decimal, net: decimal, gross: decimal });
const totals = z.object({ qty: decimal, gross: decimal, value: decimal.optional() });

const ranked = <T extends z.ZodRawShape>(label: T) =>
  z.array(z.object({ ...label, qty: decimal, gross: decimal, value: decimal.optional() }));

/** Open work: how many there are and the oldest of them. */
export const AlertList = z.object({
  count: z.number().int(),
  items: z.array(
    z.object({
      id: z.number().int(),
      numberText: z.string(),
      /** "YYYY-MM-DD". */
      date: z.string(),
      /** The customer or supplier. */
      party: z.string(),
    }),
  ),
});
export type AlertList = z.infer<typeof AlertList>;

/** One point of the sold-against-received trend. */
export const TrendPoint = z.object({
  /** "YYYY-MM-DD" by day, text beginning "YYYY-MM" by month. */
  key: z.string(),
  sales: totals,
  purchases: totals,
});
export type TrendPoint = z.infer<typeof TrendPoint>;

/** Answer of GET "/companies/{dbId}/dashboard" with a `PeriodQuery`. */
export const DashboardData = z.object({
  /** The stock to date, whatever the period. */
  stock: z.object({
    received: weights,
    sold: weights,
    reserved: weights,
    left: weights.extend({ value: decimal.optional() }),
    purchasesWithStock: z.number().int(),
    reconciles: z.boolean(),
  }),
  sales: z.object({
    invoices: z.number().int(),
    das: z.number().int(),
    totals,
    profit: decimal.optional(),
    cost: decimal.optional(),
  }),
  received: z.object({ invoices: z.number().int(), totals }),
  aging: z.array(
    z.object({
      bucket: z.string(),
      lots: z.number().int(),
      qty: decimal,
      gross: decimal,
      value: decimal.optional(),
    }),
  ),
  trend: z.object({ unit: z.enum(["day", "month"]), points: z.array(TrendPoint) }),
  topCustomers: ranked({ name: z.string() }),
  topItems: ranked({ description: z.string(), hsCode: z.string() }),
  topHsCodes: ranked({ hsCode: z.string() }),
  byBillType: ranked({ name: z.string() }),
  byDestination: ranked({ name: z.string() }),
  alerts: z.object({
    draftSales: AlertList,
    draftPurchases: AlertList,
    closedWithoutDa: AlertList,
  }),
});
export type DashboardData = z.infer<typeof DashboardData>;
