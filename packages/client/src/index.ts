export type { AtomicFileSystem, AtomicWriteOptions } from "./atomic-file";
export { writeFileAtomic, writeFileAtomicSync } from "./atomic-file";
export type { PushChannel, PushMessage } from "./channel";
export { channelUrl, HEARTBEAT_MS, openChannel } from "./channel";
export type { MonitorState, MonitorTiming } from "./connection";
export {
  ConnectionMonitor,
  DEFAULT_MONITOR_TIMING,
  HANDSHAKE_TIMEOUT_MS,
  STATUS_TEXT,
} from "./connection";
export type { DiscoverOptions, FoundService } from "./discovery";
export { BROADCAST_TARGETS, DISCOVERY_WAIT_MS, discover } from "./discovery";
export type { FlushResult, FlushStop, NewSave, TokenSource } from "./outbox";
export { Outbox, sendEntry } from "./outbox";
export type {
  FailedSave,
  OutboxEntry,
  OutboxState,
  OutboxStore,
  StorageCodec,
} from "./outbox-store";
export { FileOutboxStore, identity, OUTBOX_UNREADABLE } from "./outbox-store";
export { SAVE_METHODS, unsendableSave } from "./save-check";
export type {
  ClientOptions,
  RequestOptions,
  ServiceEndpoint,
  ServiceRequester,
} from "./service-client";
export {
  DROPPED,
  MAX_ANSWER_BYTES,
  REQUEST_TIMEOUT_MS,
  ServiceClient,
  TIMED_OUT,
  tooLargeAnswer,
  UNAVAILABLE,
} from "./service-client";
export { ConnectionError, ServiceError } from "./service-errors";
export type { CertificatePin } from "./tls";
export {
  CERT_ERROR_CODES,
  CERT_FETCH_TIMEOUT_MS,
  fetchServerCertificate,
  isIp,
  normaliseFingerprint,
  OTHER_CERTIFICATE,
  PinMismatchError,
  pinnedAgent,
} from "./tls";
