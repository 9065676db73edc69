import type { NumberFormatKind, NumberFormatPart } from "@kalvo/core";
import { z } from "zod";
import { maxUnits } from "./fields";

/** The counters of PUT "/companies/{dbId}/numbering/{kind}". */
export const NUMBER_FORMAT_KINDS = [
  "sale",
  "purchase",
  "delivery_note",
] as const satisfies readonly NumberFormatKind[];

export const NUMBER_FORMAT_PARTS = [
  "prefix",
  "serial",
  "year",
  "postfix",
] as const satisfies readonly NumberFormatPart[];

/**
 * Body of PUT "/companies/{dbId}/numbering/{kind}". Only the shape is checked here; whether the
 * parts make a usable number is `numberFormatProblems` of the core.
 */
export const NumberFormatBody = z.object({
  parts: z.array(z.enum(NUMBER_FORMAT_PARTS)).min(1).max(4),
  joins: z.array(z.enum(["-", ""])),
  prefix: z.string().check(maxUnits(20)),
  postfix: z.string().check(maxUnits(20)),
  serialPad: z.number().int().min(0).max(12),
  yearDigits: z.union([z.literal(2), z.literal(4)]),
  restartYearly: z.boolean(),
  start: z.number().int().min(1),
});
export type NumberFormatBody = z.infer<typeof NumberFormatBody>;
