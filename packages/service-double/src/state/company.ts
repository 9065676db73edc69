import { randomBytes } from "node:crypto";
import type {
  CompanyDetails,
  CompanySummary,
  FolderSettings,
  NumberFormatBody,
  NumberingGaps,
  PermissionOverride,
  PurchaseSettings,
  UserSummary,
} from "@kalvo/api";
import { PERMISSIONS, type Permission } from "@kalvo/core";
import { AdminBook } from "./admin-book";
import type { DaState } from "./da-state";
import { ListBook } from "./list-book";
import type { NoteState } from "./note-state";
import { type PasswordHash, passwordMatches } from "./passwords";
import type { DubaiTradeCodes, LockRecord, PurchaseState, SaleState } from "./trade";

export interface RoleRecord {
  name: string;
  permissions: Permission[];
}

export interface UserRecord {
  id: number;
  username: string;
  displayName: string;
  role: string;
  active: boolean;
  password: PasswordHash;
  mustChangePassword: boolean;
}

export interface SessionRecord {
  token: string;
  userId: number;
  machineName: string | undefined;
  startedAt: string;
  lastActivityAt: string;
}

/** An editor's draft of one record, kept per user. */
export interface DraftRecord {
  userId: number;
  entityType: string;
  entityId: string;
  savedAt: string;
  payload: unknown;
}

export interface ImageRecord {
  mime: string;
  dataBase64: string;
}

/** An answer the double gave to a guarded save, kept under its idempotency key. */
export interface KeptAnswer {
  status: number;
  body: unknown;
}

/** One company database of the double, in memory. Later areas add their records beside these. */
export class CompanyState {
  readonly roles = new Map<string, RoleRecord>();
  readonly users = new Map<number, UserRecord>();
  readonly sessions = new Map<string, SessionRecord>();
  readonly images = new Map<string, ImageRecord>();
  /** First answers of guarded saves by idempotency key; a pending one is still being worked out. */
  readonly answers = new Map<string, Promise<KeptAnswer>>();
  readonly purchases = new Map<number, PurchaseState>();
  /** Sales invoices, as far as the stock reads their lines. */
  readonly sales = new Map<number, SaleState>();
  readonly das = new Map<number, DaState>();
  readonly deliveryNotes = new Map<number, NoteState>();
  /** Edit locks by "{entityType}:{entityId}". */
  readonly locks = new Map<string, LockRecord>();
  readonly lists = new ListBook();
  readonly admin = new AdminBook();
  readonly drafts: DraftRecord[] = [];
  purchaseSettings: PurchaseSettings = { allow10DigitHsCodes: false, allow12DigitHsCodes: false };
  dubaiTradeCompanyName = "";
  dubaiTradeCodes: DubaiTradeCodes = {
    sale: { ih5: "4", ih7: "7" },
    purchase: { ih5: "1", ih7: "7" },
  };
  /** The printed details; none until an administrator stores them. */
  details: CompanyDetails | null = null;
  folders: FolderSettings = { outputFolder: null, txtFolder: null };
  /** The number formats stored by counter kind; `start` is the next serial. */
  readonly numbering = new Map<string, NumberFormatBody>();
  /** The gaps of each counter's issued numbers, as tests seed them. */
  readonly numberingGaps = new Map<string, NumberingGaps>();
  backupFolder: string | null = null;
  declarationText = "";
  fileNamePrefix = "";
  /** Permissions granted or withheld per user on top of the role. */
  readonly overrides = new Map<number, PermissionOverride[]>();
  /** What an administrator changed and why, as the audit log keeps it. */
  readonly audit: { action: string; userId: number; reason?: string }[] = [];
  idleTimeoutMinutes = 30;
  dashboardEnabled = true;
  private nextIds = new Map<string, number>();

  constructor(
    readonly dbId: string,
    public name: string,
    readonly archiveYear?: number,
  ) {}

  summary(): CompanySummary {
    return this.archiveYear === undefined
      ? { dbId: this.dbId, name: this.name }
      : { dbId: this.dbId, name: this.name, archiveYear: this.archiveYear };
  }

  /** The next id of a kind of record, counting from 1 per company. */
  nextId(kind: string): number {
    const id = (this.nextIds.get(kind) ?? 0) + 1;
    this.nextIds.set(kind, id);
    return id;
  }

  findUser(username: string): UserRecord | undefined {
    const wanted = username.toLowerCase();
    return [...this.users.values()].find((user) => user.username.toLowerCase() === wanted);
  }

  /** The user, when the password is theirs. */
  authenticate(username: string, password: string): UserRecord | undefined {
    const user = this.findUser(username);
    return user && passwordMatches(password, user.password) ? user : undefined;
  }

  /** The role's permissions with the user's overrides applied, in the order of `PERMISSIONS`. */
  permissionsOf(user: UserRecord): Permission[] {
    const granted = new Set<string>(this.roles.get(user.role)?.permissions ?? []);
    for (const { perm, allowed } of this.overrides.get(user.id) ?? []) {
      if (allowed) granted.add(perm);
      else granted.delete(perm);
    }
    return PERMISSIONS.filter((perm) => granted.has(perm));
  }

  /** Ends every session of a user; answers their tokens, for the push channels to be told. */
  endSessionsOf(userId: number): string[] {
    const tokens = [...this.sessions.values()]
      .filter((session) => session.userId === userId)
      .map((session) => session.token);
    for (const token of tokens) this.sessions.delete(token);
    return tokens;
  }

  startSession(user: UserRecord, machineName: string | undefined): SessionRecord {
    const now = new Date().toISOString();
    const session: SessionRecord = {
      token: randomBytes(32).toString("base64url"),
      userId: user.id,
      machineName,
      startedAt: now,
      lastActivityAt: now,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  endSession(token: string): SessionRecord | undefined {
    const session = this.sessions.get(token);
    this.sessions.delete(token);
    return session;
  }
}

export function userSummary(user: UserRecord): UserSummary {
  return {
    id: user.id,
    username: user.username,
    displayName: user.displayName,
    role: user.role,
    active: user.active,
  };
}
