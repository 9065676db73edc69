import type {
  AppearanceChoice,
  CompanyEntry,
  ConnectionChoice,
  ConnectionStatus,
  DeliveryNoteExportRequest,
  DiscoveredService,
  ExportOutcome,
  ExportRequest,
  FolderGrant,
  GraphicsInfo,
  LoginReply,
  LogoutReason,
  NetworkInfo,
  OutboxStatus,
  PickedImage,
  ProbeResult,
  PublicConfig,
  PurchaseLinesUpload,
  PurchaseTemplateLists,
  PushMessage,
  ReportSheet,
  SaveOutcome,
  StyleLook,
} from "./records";
import type { BridgeResult } from "./result";

/**
 * Every operation of the bridge with its arguments and answer. The page's `kalvo` and the main
 * process's handler table are both typed from this one list. "No value" is `null`.
 */
export interface BridgeOperations {
  getConfig(): PublicConfig;
  setAppearance(choice: AppearanceChoice): PublicConfig;
  machineName(): string;
  probeLocal(): BridgeResult<ProbeResult>;
  discover(): BridgeResult<DiscoveredService[]>;
  probeHost(text: string): BridgeResult<ProbeResult>;
  saveConnection(choice: ConnectionChoice): PublicConfig;
  removeConnection(): BridgeResult<PublicConfig>;
  forgetConnection(): BridgeResult<PublicConfig>;
  refreshCompanies(): BridgeResult<CompanyEntry[]>;
  request(method: string, path: string, body?: unknown): BridgeResult<unknown>;
  save(method: string, path: string, body: unknown, description: string): BridgeResult<SaveOutcome>;
  outboxStatus(): OutboxStatus;
  dismissFailedSave(key: string): OutboxStatus;
  login(dbId: string, username: string, password: string): BridgeResult<LoginReply>;
  logout(reason: LogoutReason): null;
  pickFolder(title: string, startFolder?: string): string | null;
  openStyleSample(style: number, look: StyleLook): BridgeResult<null>;
  saveStyleSamples(look: StyleLook): BridgeResult<string | null>;
  pickDatabaseFile(): string | null;
  pickImage(): PickedImage | null;
  grantFolderAccess(folders: string[], account: string): BridgeResult<FolderGrant>;
  downloadPurchaseTemplate(lists: PurchaseTemplateLists): string | null;
  uploadPurchaseTemplate(): BridgeResult<PurchaseLinesUpload | null>;
  exportExcel(fileName: string, sheets: ReportSheet[]): string | null;
  exportPdf(fileName: string, sheet: ReportSheet): BridgeResult<string | null>;
  exportDocuments(request: ExportRequest): BridgeResult<ExportOutcome>;
  exportDeliveryNote(request: DeliveryNoteExportRequest): BridgeResult<ExportOutcome>;
  saveTextFile(suggestedName: string, text: string): string | null;
  graphicsInfo(): GraphicsInfo;
  connectionState(): ConnectionStatus;
  networkInfo(): NetworkInfo;
}

export type BridgeMethod = keyof BridgeOperations;

/** The names of the operations, in the bridge's order. The main process accepts exactly these. */
export const BRIDGE_METHODS = Object.freeze([
  "getConfig",
  "setAppearance",
  "machineName",
  "probeLocal",
  "discover",
  "probeHost",
  "saveConnection",
  "removeConnection",
  "forgetConnection",
  "refreshCompanies",
  "request",
  "save",
  "outboxStatus",
  "dismissFailedSave",
  "login",
  "logout",
  "pickFolder",
  "openStyleSample",
  "saveStyleSamples",
  "pickDatabaseFile",
  "pickImage",
  "grantFolderAccess",
  "downloadPurchaseTemplate",
  "uploadPurchaseTemplate",
  "exportExcel",
  "exportPdf",
  "exportDocuments",
  "exportDeliveryNote",
  "saveTextFile",
  "graphicsInfo",
  "connectionState",
  "networkInfo",
] as const satisfies readonly BridgeMethod[]);

// Fails to compile when an operation is missing from the list.
type Unlisted = Exclude<BridgeMethod, (typeof BRIDGE_METHODS)[number]>;
const everyMethodListed: Unlisted extends never ? true : never = true;
void everyMethodListed;

/** How an operation answers: its value as it is, or a `BridgeResult`. */
export type BridgeForm = "plain" | "result";

type FormOf<M extends BridgeMethod> =
  ReturnType<BridgeOperations[M]> extends BridgeResult<unknown> ? "result" : "plain";

/** The form of each operation; the type holds it to the answer types above. */
export const BRIDGE_FORMS: Readonly<{ [M in BridgeMethod]: FormOf<M> }> = Object.freeze({
  getConfig: "plain",
  setAppearance: "plain",
  machineName: "plain",
  probeLocal: "result",
  discover: "result",
  probeHost: "result",
  saveConnection: "plain",
  removeConnection: "result",
  forgetConnection: "result",
  refreshCompanies: "result",
  request: "result",
  save: "result",
  outboxStatus: "plain",
  dismissFailedSave: "plain",
  login: "result",
  logout: "plain",
  pickFolder: "plain",
  openStyleSample: "result",
  saveStyleSamples: "result",
  pickDatabaseFile: "plain",
  pickImage: "plain",
  grantFolderAccess: "result",
  downloadPurchaseTemplate: "plain",
  uploadPurchaseTemplate: "result",
  exportExcel: "plain",
  exportPdf: "result",
  exportDocuments: "result",
  exportDeliveryNote: "result",
  saveTextFile: "plain",
  graphicsInfo: "plain",
  connectionState: "plain",
  networkInfo: "plain",
});

export function isBridgeMethod(name: unknown): name is BridgeMethod {
  return typeof name === "string" && Object.hasOwn(BRIDGE_FORMS, name);
}

/** The main process's side: each operation may answer at once or later. */
export type BridgeHandlers = {
  [M in BridgeMethod]: (
    ...args: Parameters<BridgeOperations[M]>
  ) => ReturnType<BridgeOperations[M]> | Promise<ReturnType<BridgeOperations[M]>>;
};

/** The page's side, `kalvo`: every operation answers later, and three subscriptions. */
export type KalvoBridge = {
  readonly [M in BridgeMethod]: (
    ...args: Parameters<BridgeOperations[M]>
  ) => Promise<ReturnType<BridgeOperations[M]>>;
} & {
  readonly onConnectionState: (
    listener: (state: ConnectionStatus["state"], text: string, pinMismatch?: boolean) => void,
  ) => () => void;
  readonly onPush: (listener: (message: PushMessage) => void) => () => void;
  readonly onOutbox: (listener: (status: OutboxStatus) => void) => () => void;
};
