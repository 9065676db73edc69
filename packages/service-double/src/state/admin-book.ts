import type { AuditEntry, BackupFile, BackupPolicy, StockDrift } from "@kalvo/api";

/** Summaries a spreadsheet must not run, and a cell that needs quoting, among the seeded entries. */
export const AUDIT_TRAPS = {
  formula: '=HYPERLINK("http://x","y")',
  quoted: 'Reopened SI-2026-0007: reason "price, agreed"\nwith the customer',
} as const;

const AUDIT_KINDS: readonly { action: string; summary: (n: number) => string }[] = [
  { action: "login", summary: () => "Signed in" },
  { action: "signout", summary: () => "Signed out after a period of inactivity" },
  { action: "user", summary: (n) => `Changed the role of user ${n % 7}` },
  { action: "settings", summary: () => "Changed the company details" },
  { action: "backup", summary: (n) => `Backup backup-${n}.kdb saved and checked` },
  { action: "lock", summary: (n) => `Took the edit lock of purchase ${n % 40}` },
];

export const SEEDED_AUDIT_ENTRIES = 650;

interface StoredAudit extends AuditEntry {
  action: string;
}

/**
 * 650 entries one hour apart, the newest at 09:00 UTC on 15 April 2026; every eleventh has no
 * user (the service's own work), and two hold text a spreadsheet would misread.
 */
function seededAudit(): StoredAudit[] {
  const newest = Date.UTC(2026, 3, 15, 9, 0, 0);
  const entries: StoredAudit[] = [];
  for (let n = 0; n < SEEDED_AUDIT_ENTRIES; n++) {
    const kind = AUDIT_KINDS[n % AUDIT_KINDS.length] ?? AUDIT_KINDS[0];
    if (!kind) break;
    let summary = kind.summary(n);
    if (n === 3) summary = AUDIT_TRAPS.formula;
    if (n === 5) summary = AUDIT_TRAPS.quoted;
    entries.push({
      id: SEEDED_AUDIT_ENTRIES - n,
      at: new Date(newest - n * 3_600_000).toISOString(),
      userName: n % 11 === 10 ? null : n % 2 === 0 ? "Admin User" : "Sara Al Mansoori",
      summary,
      action: kind.action,
    });
  }
  return entries;
}

/** Two purchase lines whose stock no longer matches their sales, as a drifting check finds them. */
export const DRIFT: readonly StockDrift[] = [
  { purchaseNo: "PI-2026-0003", lineNo: 2, stored: "10", expected: "8" },
  { purchaseNo: "PI-2026-0011", lineNo: 1, stored: "0", expected: "5" },
];

/**
 * What the administration sections read and change of a company: its backups and their policy,
 * the audit log, the stock check and the archived years, with the switches tests turn.
 */
export class AdminBook {
  policy: BackupPolicy = { enabled: true, time: "22:00", keep: 14, secondFolder: null };
  folder = "C:\\ProgramData\\Kalvo\\backups";
  backups: BackupFile[] = [];
  /** When set, the copy into the second folder fails with this reason. */
  secondCopyFails: string | null = null;
  audit: StoredAudit[] = seededAudit();
  /** When set, the next stock check finds the two drifting lines. */
  stockDrifts = false;
  lastCheck: { at: string; lots: number; drift: StockDrift[] } | null = null;
  /** The years that can be archived; the others answer their reasons. */
  readyYears = new Set([2024]);
  private made = 0;

  /** A new backup of the primary folder, newest first, and its copy when a second folder is set. */
  takeBackup(now: Date): BackupFile {
    this.made++;
    const stamp = now.toISOString().slice(0, 19).replace(/[-:]/g, "").replace("T", "-");
    const file: BackupFile = {
      fileName: `backup-${stamp}-${this.made}.kdb`,
      folder: "primary",
      modifiedAt: now.toISOString(),
      sizeBytes: 2_621_440 + this.made * 1024,
    };
    this.backups.unshift(file);
    return file;
  }

  /** Writes an entry at the top of the log, as the service does after each administrative act. */
  record(action: string, userName: string | null, summary: string, now: Date): void {
    const id = Math.max(0, ...this.audit.map((entry) => entry.id)) + 1;
    this.audit.unshift({ id, at: now.toISOString(), userName, summary, action });
  }
}
