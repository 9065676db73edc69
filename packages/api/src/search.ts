import { z } from "zod";

/** Answer of GET "/companies/{dbId}/search?q=…": the hits of each kind, in the service's order. */
export const SearchReply = z.object({
  sales: z.array(
    z.object({
      id: z.number().int(),
      numberText: z.string(),
      customerName: z.string(),
      /** "YYYY-MM-DD". */
      invoiceDate: z.string(),
    }),
  ),
  purchases: z.array(
    z.object({
      id: z.number().int(),
      numberText: z.string(),
      supplierName: z.string(),
      /** Empty or null for a purchase without a Bill of Entry number yet. */
      boeNo: z.string().nullable(),
      invoiceDate: z.string(),
    }),
  ),
  customers: z.array(z.object({ name: z.string() })),
  suppliers: z.array(z.object({ name: z.string() })),
});
export type SearchReply = z.infer<typeof SearchReply>;
