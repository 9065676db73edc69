import { z } from "zod";
import { maxUnits, minUnits } from "./fields";

/** Body of PUT "/companies/{dbId}/settings/folders"; null means no folder is set. */
export const FolderSettings = z.object({
  outputFolder: z.string().check(minUnits(1)).nullable(),
  txtFolder: z.string().check(minUnits(1)).nullable(),
});
export type FolderSettings = z.infer<typeof FolderSettings>;

/** Characters Windows refuses in a file name: < > : " / \ | ? * and controls 0 to 31. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
export const FILE_NAME_BAD = /[<>:"/\\|?*\u0000-\u001f]/;

export const FILE_NAME_PREFIX_EMPTY = "Enter a file name prefix";
export const FILE_NAME_PREFIX_BAD = 'The file name prefix cannot contain < > : " / \\ | ? *';

/** Body of PUT "/companies/{dbId}/settings/documents". */
export const DocumentSettings = z.object({
  /** Printed at the foot of the export documents; empty prints none. */
  declarationText: z.string().check(maxUnits(2000)),
  fileNamePrefix: z
    .string()
    .trim()
    .check(minUnits(1, FILE_NAME_PREFIX_EMPTY), maxUnits(60))
    .refine((prefix) => !FILE_NAME_BAD.test(prefix), FILE_NAME_PREFIX_BAD),
});
export type DocumentSettings = z.infer<typeof DocumentSettings>;

export const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** Body of PUT "/companies/{dbId}/settings/document-colour"; null keeps the style's own colour. */
export const DocumentColour = z.object({
  accentColor: z.string().regex(HEX_COLOUR, "A colour like #1F3A5F").toLowerCase().nullable(),
});
export type DocumentColour = z.infer<typeof DocumentColour>;

/** Body of POST "/companies/{dbId}/settings/template-style". */
export const ChooseTemplateStyle = z.object({
  style: z.number().int().min(1).max(10),
  /** Why an earlier choice is replaced; the service records it in the audit log. */
  reason: z.string().trim().check(maxUnits(300)).optional(),
});
export type ChooseTemplateStyle = z.infer<typeof ChooseTemplateStyle>;

/** Read and saved at "/companies/{dbId}/settings/purchases"; 8-digit HS codes are always allowed. */
export const PurchaseSettings = z.object({
  allow10DigitHsCodes: z.boolean().default(false),
  allow12DigitHsCodes: z.boolean(),
});
export type PurchaseSettings = z.infer<typeof PurchaseSettings>;

/** Whether printed sales invoices show the BOE number when neither invoice nor customer decides. */
export const SalesSettings = z.object({
  showBoeDefault: z.boolean(),
});
export type SalesSettings = z.infer<typeof SalesSettings>;

/** Body of PUT "/companies/{dbId}/settings/dashboard". */
export const DashboardSettings = z.object({
  enabled: z.boolean(),
});
export type DashboardSettings = z.infer<typeof DashboardSettings>;
