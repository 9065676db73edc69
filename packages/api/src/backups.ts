import { z } from "zod";
import { minUnits } from "./fields";

const nonEmpty = () => z.string().check(minUnits(1));

/** A time of day "HH:MM" from 00:00 to 23:59. */
export const TIME_OF_DAY = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;

/** Body of PUT "/companies/{dbId}/backups/policy". */
export const BackupPolicy = z.object({
  enabled: z.boolean(),
  /** On the main PC's clock. */
  time: z.string().regex(TIME_OF_DAY),
  keep: z.number().int().min(1).max(365),
  secondFolder: nonEmpty().nullable(),
});
export type BackupPolicy = z.infer<typeof BackupPolicy>;

/** Body of POST "/companies/{dbId}/backups/restore". */
export const RestoreRequest = z.object({
  /** A backup as GET "/companies/{dbId}/backups" lists it. */
  fileName: nonEmpty().optional(),
  /** A full path of a backup file, for use on the main PC only. */
  path: nonEmpty().optional(),
  /** Must be true to restore a backup of another database id over this company. */
  confirmDifferentDatabase: z.boolean().default(false),
});
export type RestoreRequest = z.infer<typeof RestoreRequest>;

/** Body of POST "/companies/{dbId}/archive": that year and earlier move to a read-only file. */
export const ArchiveRequest = z.object({
  year: z.number().int().min(2000).max(2999),
});
export type ArchiveRequest = z.infer<typeof ArchiveRequest>;
