/** A backup's size: megabytes with one decimal above 1 MiB, else whole kilobytes, at least 1. */
export function formatFileSize(bytes: number): string {
  if (bytes > 1_048_576) return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/** The choices of the audit log's action filter; the service decides what each covers. */
export const AUDIT_FILTERS = [
  { value: "", label: "All actions" },
  { value: "login", label: "Sign-in and sign-out" },
  { value: "signout", label: "Automatic sign-outs" },
  { value: "user", label: "User changes" },
  { value: "settings", label: "Settings changes" },
  { value: "backup", label: "Backups and restores" },
  { value: "lock", label: "Edit locks" },
] as const;

export interface AuditFilter {
  action: string;
  /** Local dates "YYYY-MM-DD", empty when not set. */
  from: string;
  to: string;
}

/** The start or the end of a local day as a UTC time stamp. */
function localBound(date: string, end: boolean): string {
  const [y, m, d] = date.split("-").map(Number);
  const at = end
    ? new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, 23, 59, 59, 999)
    : new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, 0, 0, 0, 0);
  return at.toISOString();
}

/** The query of the audit filters, each only when set; empty when none is. */
export function auditQuery({ action, from, to }: AuditFilter): string {
  const query = new URLSearchParams();
  if (action !== "") query.set("action", action);
  if (from !== "") query.set("from", localBound(from, false));
  if (to !== "") query.set("to", localBound(to, true));
  return query.toString();
}

/** Characters that make a spreadsheet read a cell as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * The service's CSV with each cell that a spreadsheet would run as a formula led by "'" (inside
 * its quotes); every other character stays as it was sent. Summaries hold text users typed.
 */
export function guardCsvFormulas(csv: string): string {
  let out = "";
  let atCellStart = true;
  let quoted = false;
  for (let i = 0; i < csv.length; i++) {
    const char = csv[i] as string;
    if (atCellStart) {
      atCellStart = false;
      if (char === '"') {
        out += char;
        quoted = true;
        if (FORMULA_START.test(csv[i + 1] ?? "")) out += "'";
        continue;
      }
      if (FORMULA_START.test(char) && char !== "\r") out += "'";
    }
    if (quoted) {
      if (char === '"' && csv[i + 1] === '"') {
        out += '""';
        i++;
        continue;
      }
      if (char === '"') quoted = false;
      out += char;
      continue;
    }
    out += char;
    if (char === ",") atCellStart = true;
    else if (char === "\n") atCellStart = true;
  }
  return out;
}
