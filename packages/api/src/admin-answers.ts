import { z } from "zod";
import { BackupPolicy } from "./backups";
import { queryNumber } from "./fields";

/** One saved backup, in the backup folder ("primary") or in the second folder. */
export const BackupFile = z.object({
  fileName: z.string(),
  folder: z.string(),
  modifiedAt: z.string(),
  sizeBytes: z.number(),
});
export type BackupFile = z.infer<typeof BackupFile>;

/** Answer of GET "/companies/{dbId}/backups": the policy, the backup folder and its files. */
export const BackupList = z.object({
  policy: BackupPolicy,
  folder: z.string(),
  backups: z.array(BackupFile),
});
export type BackupList = z.infer<typeof BackupList>;

/** Answer of POST "/companies/{dbId}/backups": the new backup and how its second copy went. */
export const BackupOutcome = z.object({
  fileName: z.string(),
  secondCopy: z.string().nullish(),
  secondCopyMessage: z.string().nullish(),
});
export type BackupOutcome = z.infer<typeof BackupOutcome>;

/** The largest page of GET "/companies/{dbId}/audit". */
export const MAX_AUDIT_PAGE = 500;

/** Query of GET "/companies/{dbId}/audit" (and, without the paging, of ".../audit.csv"). */
export const AuditQuery = z.object({
  action: z.enum(["login", "signout", "user", "settings", "backup", "lock"]).optional(),
  from: z.iso.datetime().optional(),
  to: z.iso.datetime().optional(),
  /** The `nextBefore` of the page before: entries older than it. */
  before: z.string().max(40).optional(),
  limit: queryNumber(z.number().int().min(1).max(MAX_AUDIT_PAGE)).default(100),
});
export type AuditQuery = z.infer<typeof AuditQuery>;

export const AuditEntry = z.object({
  id: z.number(),
  at: z.string(),
  userName: z.string().nullish(),
  summary: z.string(),
});
export type AuditEntry = z.infer<typeof AuditEntry>;

/** Answer of GET "/companies/{dbId}/audit": newest first, with the cursor of the next older page. */
export const AuditPage = z.object({
  entries: z.array(AuditEntry),
  nextBefore: z.string().nullish(),
});
export type AuditPage = z.infer<typeof AuditPage>;

/** Answer of GET "/companies/{dbId}/audit.csv": the CSV text as one JSON string. */
export const AuditCsv = z.string();

/** A purchase line whose remaining stock is not what was bought minus what was sold. */
export const StockDrift = z.object({
  purchaseNo: z.string(),
  lineNo: z.number(),
  stored: z.string(),
  expected: z.string(),
});
export type StockDrift = z.infer<typeof StockDrift>;

/** Answer of GET "/companies/{dbId}/stock/check": the last check, none before the first one. */
export const StockCheckStatus = z.object({
  last: z.object({ at: z.string(), lots: z.number(), drift: z.array(StockDrift) }).nullable(),
});
export type StockCheckStatus = z.infer<typeof StockCheckStatus>;

/** Query of GET "/companies/{dbId}/archive/check". */
export const ArchiveCheckQuery = z.object({
  year: queryNumber(
    z
      .number({ error: "Give a year from 2000 to 2999" })
      .int("Give a year from 2000 to 2999")
      .min(2000, "Give a year from 2000 to 2999")
      .max(2999, "Give a year from 2000 to 2999"),
  ),
});

/** Answer of GET "/companies/{dbId}/archive/check": what would move, or why it cannot yet. */
export const ArchiveCheck = z.object({
  year: z.number(),
  ready: z.boolean(),
  file: z.string(),
  documents: z
    .object({
      purchases: z.number(),
      sales: z.number(),
      deliveryAdvices: z.number(),
      deliveryNotes: z.number(),
    })
    .nullish(),
  reasons: z.array(z.string()),
});
export type ArchiveCheck = z.infer<typeof ArchiveCheck>;

/** Answer of POST "/companies/{dbId}/archive". */
export const ArchiveOutcome = z.object({
  file: z.string(),
  backup: z.string(),
});
export type ArchiveOutcome = z.infer<typeof ArchiveOutcome>;
