import { ArchiveCheck, ArchiveOutcome, AuditCsv, AuditPage, BackupOutcome } from "@kalvo/api";
import { companyPath } from "../../ui/bridge/service-path";
import { requestRecord } from "../../ui/bridge/service-request";

const withQuery = (path: string, query: string, joiner: "?" | "&") =>
  query === "" ? path : `${path}${joiner}${query}`;

/** A backup taken at once, with how its copy into the second folder went. */
export function takeBackup(dbId: string): Promise<BackupOutcome> {
  return requestRecord(BackupOutcome, "POST", companyPath(dbId, "/backups"));
}

/** The first page of the audit log's path, for `useGet`. */
export const auditFirstPath = (query: string) => withQuery("/audit?limit=100", query, "&");

/** The 500 entries older than the first page. */
export function loadOlderAudit(dbId: string, before: string, query: string): Promise<AuditPage> {
  const path = withQuery(`/audit?limit=500&before=${encodeURIComponent(before)}`, query, "&");
  return requestRecord(AuditPage, "GET", companyPath(dbId, path));
}

/** The whole filtered audit log as the service's CSV text. */
export function loadAuditCsv(dbId: string, query: string): Promise<string> {
  return requestRecord(AuditCsv, "GET", companyPath(dbId, withQuery("/audit.csv", query, "?")));
}

/** What archiving a year would move, or why it cannot yet. */
export function checkArchive(dbId: string, year: string): Promise<ArchiveCheck> {
  const path = `/archive/check?year=${encodeURIComponent(year)}`;
  return requestRecord(ArchiveCheck, "GET", companyPath(dbId, path));
}

/** Moves the year and earlier into the archive file, after a backup. */
export function archiveYear(dbId: string, year: number): Promise<ArchiveOutcome> {
  return requestRecord(ArchiveOutcome, "POST", companyPath(dbId, "/archive"), { year });
}
