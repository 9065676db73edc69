import type { StorageCodec } from "@kalvo/client";
import type {
  BridgeHandlers,
  BridgeOperations,
  ConnectionStatus,
  OutboxStatus,
  PushMessage,
} from "../../shared/bridge";
import type { ConfigStore } from "../config/config";

/** What the bridge and the shut-down need of the connection core. */
export interface CoreApi {
  getConfig: BridgeOperations["getConfig"];
  setAppearance: BridgeHandlers["setAppearance"];
  machineName: BridgeOperations["machineName"];
  connectionState: BridgeOperations["connectionState"];
  /** The signed-in company's database id, or null when nobody is signed in. */
  sessionDbId(): string | null;
  probeLocal(): Promise<ReturnType<BridgeOperations["probeLocal"]>>;
  discover(): Promise<ReturnType<BridgeOperations["discover"]>>;
  probeHost(
    ...args: Parameters<BridgeHandlers["probeHost"]>
  ): Promise<ReturnType<BridgeOperations["probeHost"]>>;
  saveConnection(
    ...args: Parameters<BridgeHandlers["saveConnection"]>
  ): Promise<ReturnType<BridgeOperations["saveConnection"]>>;
  removeConnection(): Promise<ReturnType<BridgeOperations["removeConnection"]>>;
  forgetConnection(): Promise<ReturnType<BridgeOperations["forgetConnection"]>>;
  refreshCompanies(): Promise<ReturnType<BridgeOperations["refreshCompanies"]>>;
  request(
    method: string,
    path: string,
    body?: unknown,
    timeoutMs?: number,
  ): Promise<ReturnType<BridgeOperations["request"]>>;
  save(...args: Parameters<BridgeHandlers["save"]>): Promise<ReturnType<BridgeOperations["save"]>>;
  outboxStatus(): OutboxStatus;
  dismissFailed(key: string): Promise<OutboxStatus>;
  login(
    ...args: Parameters<BridgeHandlers["login"]>
  ): Promise<ReturnType<BridgeOperations["login"]>>;
  /** Signs a session out at the service; never fails. */
  logout(reason: "logout" | "idle"): Promise<void>;
  /** Closes the push channel, stops the monitor and closes the client. */
  shutdown(): void;
}

/** How the core tells the page: each sender drops its notification while there is no window. */
export interface CoreEvents {
  /** `pinMismatch` while the main PC presents another certificate than the pinned one. */
  connection(state: ConnectionStatus["state"], text: string, pinMismatch?: boolean): void;
  push(message: PushMessage): void;
  outbox(status: OutboxStatus): void;
  /** The session was dropped because the service refused its token: the page must sign in. */
  sessionEnded(): void;
}

export interface CoreDependencies {
  config: ConfigStore;
  events: CoreEvents;
  /** The outbox file's codec, or undefined to write it plain. */
  codec: StorageCodec | undefined;
  /** Where "outbox.dat" lives. */
  userData: string;
  env: Readonly<Record<string, string | undefined>>;
}

export type CoreFactory = (dependencies: CoreDependencies) => CoreApi;
