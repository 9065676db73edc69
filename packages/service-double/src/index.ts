export type { DoubleCertificate, Validity } from "./certificate";
export { makeCertificate, pinOf } from "./certificate";
export type {
  CertificateInfo,
  ServiceDouble,
  ServiceDoubleOptions,
} from "./double";
export { startServiceDouble } from "./double";
export type { LoggedRequest } from "./http/request-log";
export type { CannedAnswer, HoldOptions, Release, RequestMatch } from "./http/switches";
export type { ChannelView } from "./push/channel-hub";
export { CLOSE_AUTH_REFUSED, CLOSE_SESSION_ENDED } from "./push/channel-hub";
export { SERVICE_NAME } from "./routes/handshake";
export type { TradeHistory } from "./seed-trade";
export type { CompanyState, DraftRecord } from "./state/company";
export type { CompanyExports, FiledDocument } from "./state/export-desk";
export { ExportDesk, exportInputOf, exportInvoice, fullExportInputOf } from "./state/export-desk";
export { DOUBLE_SERVICE_ACCOUNT, FolderAccess } from "./state/folder-access";
export { ListBook } from "./state/list-book";
export { DEFAULT_LOCK_LAPSE_MS } from "./state/locks";
export { ReportBook } from "./state/report-book";
export type { SeedCompany, SeedUser } from "./state/seed";
export { SEED_COMPANIES, SEED_USERS } from "./state/seed";
export { seedLists } from "./state/seed-lists";
export type { LotState, PurchaseState, SaleLineState, SaleState } from "./state/trade";
export { draftPurchase, saleWith } from "./state/trade";
export { DUBAI_TRADE_PROBLEMS, TradeSwitches } from "./state/trade-switches";
