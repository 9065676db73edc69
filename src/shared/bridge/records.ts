// Records shared with the contract and the document packages are theirs; the bridge re-exports
// them so the page and the main process name one type each.
import type { CertificatePin, CompanySummary } from "@kalvo/api";
import type { RawPurchaseLine } from "@kalvo/core";
import type { Appearance } from "./argument-schemas";

export type {
  CertificatePin,
  CompanySummary,
  DocumentId,
  ExportFormat,
  ExportTarget,
  ImageKind,
  LoginReply,
  LogoutReason,
  UserSummary,
} from "@kalvo/api";
export type { PurchaseTemplateKey, PurchaseTemplateLists, RawPurchaseLine } from "@kalvo/core";
export type {
  ReportColumn,
  ReportSheet,
  StyleLook,
} from "@kalvo/templates";

export type {
  Appearance,
  AppearanceChoice,
  ConnectionChoice,
  DeliveryNoteExportRequest,
  ExportRequest,
  ProbeResult,
} from "./argument-schemas";

// The records that cross the bridge, as the page and the main process both see them.

/** This PC's main PC, as saved in config.json. */
export interface SavedConnection {
  host: string;
  port: number;
  pin: CertificatePin;
  machineName: string;
}

/** A company on the main PC, with its logo cached as a data address. */
export interface CompanyEntry {
  dbId: string;
  name: string;
  logo: string | null;
}

/** The window's normal bounds in whole pixels; a field that is absent was never saved. */
export interface WindowBounds {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  maximized: boolean;
}

/** The record of config.json. */
export interface AppConfig {
  connection: SavedConnection | null;
  isMainPc: boolean;
  companies: CompanyEntry[];
  lastDbId: string | null;
  theme: Appearance;
  reducedEffects: boolean | null;
  windowBounds: WindowBounds | null;
}

/** What the page sees of the settings: everything but the window's placement. */
export type PublicConfig = Omit<AppConfig, "windowBounds">;

/** One main PC that answered discovery. */
export interface DiscoveredService {
  address: string;
  port: number;
  machineName: string;
  fingerprint256: string;
  companies: CompanySummary[];
}

export type ConnectionState = "none" | "connecting" | "online" | "offline" | "incompatible";

export interface ConnectionStatus {
  state: ConnectionState;
  text: string;
  /** True while the main PC presents another certificate than the pinned one; `text` says so. */
  pinMismatch?: boolean;
}

/** A message of the push channel, passed on as the service sent it. */
export interface PushMessage {
  type: string;
  [field: string]: unknown;
}

export interface FailedSaveStatus {
  key: string;
  description: string;
  message: string;
}

/** What the page sees of the outbox. */
export interface OutboxStatus {
  pending: string[];
  failed: FailedSaveStatus[];
}

/** A guarded save: acknowledged with the service's answer, or waiting in the outbox. */
export type SaveOutcome = { queued: false; value: unknown } | { queued: true };

export interface PickedImage {
  fileName: string;
  dataBase64: string;
}

export type FolderGrant = "granted" | "cancelled" | "failed";

export interface GraphicsInfo {
  softwareRendering: boolean;
}

export interface NetworkInfo {
  machineName: string;
  addresses: { address: string; adapter: string }[];
  networks: { name: string; category: string }[];
}

export interface SavedExportFile {
  fileName: string;
  path: string;
}

export interface ExportOutcome {
  saved: SavedExportFile | null;
  openedPath: string | null;
}

export interface PurchaseLinesUpload {
  fileName: string;
  lines: RawPurchaseLine[];
}
