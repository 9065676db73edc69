import { hostname } from "node:os";
import { LoginReply as LoginReplySchema, parseRecord } from "@kalvo/api";
import {
  type CertificatePin,
  ConnectionError,
  ConnectionMonitor,
  type FoundService,
  fetchServerCertificate,
  type MonitorTiming,
  normaliseFingerprint,
  type Outbox,
  openChannel,
  PinMismatchError,
  type PushChannel,
  type RequestOptions,
  ServiceClient,
  type ServiceEndpoint,
  type ServiceRequester,
  STATUS_TEXT,
  unsendableSave,
} from "@kalvo/client";
import {
  type BridgeResult,
  type CompanyEntry,
  type CompanySummary,
  type ConnectionStatus,
  type DiscoveredService,
  fail,
  failLocal,
  type LoginReply,
  type LogoutReason,
  type OutboxStatus,
  ok,
  type ProbeResult,
  type PublicConfig,
  type PushMessage,
  type SavedConnection,
  type SaveOutcome,
  toBridgeError,
} from "../../shared/bridge";
import type { ConfigStore } from "../config";
import { type CoreApi, type CoreEvents, checkAppearance } from "../core-api";
import { movedMainPc } from "../refind";
import { logoAddress, mergeCompanies } from "./companies";
import { checkConnectionChoice } from "./connection-choice";
import {
  ADMIN_ONLY,
  NO_MAIN_PC_YET,
  NOT_CONNECTED_TEXT,
  NOT_KEPT,
  SIGN_IN_AGAIN,
  STILL_CONNECTED,
  UNREADABLE_SIGN_IN,
} from "./messages";
import { outboxStatusOf } from "./outbox-status";
import type { ServicePorts } from "./ports";
import { REFIND_EVERY_MS } from "./ports";
import { probeHost } from "./probe";

/** The signed-in user, as only the main process knows it: the token never reaches the page. */
export interface Session {
  dbId: string;
  token: string;
  permissions: ReadonlySet<string>;
  channel: PushChannel | undefined;
}

export interface CoreOptions {
  config: ConfigStore;
  events: CoreEvents;
  outbox: Outbox;
  ports: ServicePorts;
  /** Discovery on the given UDP port; where the datagram goes is the caller's choice. */
  discover: (port: number, timeoutMs: number) => Promise<FoundService[]>;
  fetchCertificate?: (host: string, port: number) => Promise<CertificatePin>;
  hostName?: () => string;
  openChannel?: typeof openChannel;
  monitorTiming?: Partial<MonitorTiming>;
  refindEveryMs?: number;
}

const DISCOVERY_WAIT_MS = 1500;

function companyPath(dbId: string): string {
  return `/companies/${encodeURIComponent(dbId)}`;
}

function discovered(reply: FoundService): DiscoveredService {
  const { address, port, machineName, fingerprint256, companies } = reply;
  return { address, port, machineName, fingerprint256, companies };
}

function isCompanySummary(value: unknown): value is CompanySummary {
  if (typeof value !== "object" || value === null) return false;
  const { dbId, name } = value as { dbId?: unknown; name?: unknown };
  return typeof dbId === "string" && typeof name === "string";
}

function samePin(a: CertificatePin, b: CertificatePin): boolean {
  return normaliseFingerprint(a.fingerprint256) === normaliseFingerprint(b.fingerprint256);
}

/**
 * The client as a flush sees it: a main PC that is not the pinned one never saw the saves, so they
 * wait, as for an unreachable one, instead of moving to the failed list, where the only way out
 * is to dismiss them. They go once the administrator has attached this PC again.
 */
function waitingOnPinMismatch(client: ServiceRequester): ServiceRequester {
  return {
    request: async <T>(method: string, path: string, options?: RequestOptions): Promise<T> => {
      try {
        return await client.request<T>(method, path, options);
      } catch (error) {
        if (error instanceof PinMismatchError) throw new ConnectionError(error.message, error);
        throw error;
      }
    },
  };
}

/**
 * The main process's connection core: at most one client and monitor for the saved main PC, at
 * most one signed-in session, and the outbox of guarded saves.
 */
export class Core implements CoreApi {
  private readonly config: ConfigStore;
  private readonly events: CoreEvents;
  private readonly outbox: Outbox;
  private readonly ports: ServicePorts;
  private readonly runDiscovery: CoreOptions["discover"];
  private readonly fetchCertificate: NonNullable<CoreOptions["fetchCertificate"]>;
  private readonly hostName: () => string;
  private readonly openChannel: typeof openChannel;
  private readonly monitorTiming: Partial<MonitorTiming> | undefined;
  private client: ServiceClient | undefined;
  private monitor: ConnectionMonitor | undefined;
  private session: Session | undefined;
  private readonly refindTimer: ReturnType<typeof setInterval>;
  private refinding = false;
  // A flush that stopped for the connection with saves left is tried again after the next good
  // handshake, since the monitor may never leave "online" and so never announce it again.
  private flushAgain = false;

  constructor(options: CoreOptions) {
    this.config = options.config;
    this.events = options.events;
    this.outbox = options.outbox;
    this.ports = options.ports;
    this.runDiscovery = options.discover;
    this.fetchCertificate = options.fetchCertificate ?? fetchServerCertificate;
    this.hostName = options.hostName ?? hostname;
    this.openChannel = options.openChannel ?? openChannel;
    this.monitorTiming = options.monitorTiming;
    this.connect();
    this.refindTimer = setInterval(
      () => void this.refind(),
      options.refindEveryMs ?? REFIND_EVERY_MS,
    );
    this.refindTimer.unref();
  }

  /** Looks for the saved main PC at another address while it is offline, never on the main PC. */
  async refind(): Promise<void> {
    const settings = this.config.get();
    const saved = settings.connection;
    if (!saved || settings.isMainPc || this.refinding || this.monitor?.state !== "offline") return;
    this.refinding = true;
    try {
      const found = await this.runDiscovery(this.ports.discovery, DISCOVERY_WAIT_MS);
      const moved = movedMainPc(found.map(discovered), saved);
      if (!moved) return;
      const presented = await this.fetchCertificate(moved.address, moved.port);
      if (!samePin(presented, saved.pin)) return;
      // A connection saved or cleared by the user meanwhile wins.
      if (this.config.get().connection !== saved) return;
      this.config.update({ connection: { ...saved, host: moved.address, port: moved.port } });
      this.connect();
    } catch {
      // Tried again at the next tick while the monitor stays offline.
    } finally {
      this.refinding = false;
    }
  }

  async forgetConnection(): Promise<BridgeResult<PublicConfig>> {
    if (this.monitor?.state === "online") return failLocal(STILL_CONNECTED);
    return ok(await this.clearConnection());
  }

  outboxStatus(): OutboxStatus {
    return outboxStatusOf(this.outbox.pending(), this.outbox.failed());
  }

  async dismissFailed(key: string): Promise<OutboxStatus> {
    await this.outbox.dismissFailed(key);
    return this.emitOutbox();
  }

  /** A save that must not be lost: written to the outbox first, then sent at once. */
  async save(
    method: string,
    path: string,
    body: unknown,
    description: string,
  ): Promise<BridgeResult<SaveOutcome>> {
    const client = this.client;
    const monitor = this.monitor;
    const session = this.session;
    if (!client || !session) return failLocal(SIGN_IN_AGAIN);
    // A save that could never be sent would hold every save queued behind it.
    const unsendable = unsendableSave(method, path, body);
    if (unsendable) return failLocal(unsendable);
    let key: string;
    try {
      ({ key } = await this.outbox.enqueue({
        dbId: session.dbId,
        method,
        path,
        body,
        description,
      }));
    } catch (error) {
      return failLocal(NOT_KEPT + toBridgeError(error).message);
    }
    try {
      const value = await client.request(method, companyPath(session.dbId) + path, {
        body,
        token: session.token,
        idempotencyKey: key,
      });
      await this.forget(key);
      this.emitOutbox();
      return ok({ queued: false, value: value ?? null });
    } catch (error) {
      if (error instanceof ConnectionError) {
        monitor?.reportFailure();
        this.emitOutbox();
        return ok({ queued: true });
      }
      await this.forget(key);
      this.emitOutbox();
      return this.refusal(error, session);
    }
  }

  emitOutbox(): OutboxStatus {
    const status = this.outboxStatus();
    this.events.outbox(status);
    return status;
  }

  /** Sends the waiting saves of the signed-in company in the background. */
  flushOutbox(): void {
    const client = this.client;
    const session = this.session;
    if (!client || !session || this.outbox.pending().length === 0) return;
    this.flushAgain = false;
    const { dbId, token } = session;
    this.outbox
      .flush(waitingOnPinMismatch(client), (entryDbId) => (entryDbId === dbId ? token : null))
      .then(
        (result) => {
          if (result.stoppedBy === "connection" && result.remaining > 0) this.flushAgain = true;
        },
        () => {
          // A flush that could not write the file leaves the entries where they were.
        },
      )
      .finally(() => this.emitOutbox());
  }

  getConfig(): PublicConfig {
    return this.config.public();
  }

  sessionDbId(): string | null {
    return this.session?.dbId ?? null;
  }

  connectionState(): ConnectionStatus {
    const monitor = this.monitor;
    if (!monitor) return { state: "none", text: NOT_CONNECTED_TEXT };
    return { state: monitor.state, text: monitor.statusText };
  }

  machineName(): string {
    return this.hostName();
  }

  setAppearance(choice: unknown): PublicConfig {
    this.config.update(checkAppearance(choice));
    return this.config.public();
  }

  probeLocal(): Promise<BridgeResult<ProbeResult>> {
    return this.probeHost("127.0.0.1");
  }

  async discover(): Promise<BridgeResult<DiscoveredService[]>> {
    try {
      const found = await this.runDiscovery(this.ports.discovery, DISCOVERY_WAIT_MS);
      return ok(found.map(discovered));
    } catch (error) {
      return fail(toBridgeError(error));
    }
  }

  probeHost(text: string): Promise<BridgeResult<ProbeResult>> {
    return probeHost(text, {
      defaultPort: this.ports.https,
      fetchCertificate: this.fetchCertificate,
    });
  }

  async saveConnection(choice: unknown): Promise<PublicConfig> {
    const { probe, isMainPc, dbId } = checkConnectionChoice(choice);
    const saved = this.config.get().connection;
    // A token is never sent to another server than the one that issued it.
    if (this.session && (!saved || !samePin(saved.pin, probe.pin))) await this.logout("logout");
    const companies = mergeCompanies(this.config.get().companies, probe.companies);
    const connection: SavedConnection = {
      host: probe.host,
      port: probe.port,
      pin: { certPem: probe.pin.certPem, fingerprint256: probe.pin.fingerprint256 },
      machineName: probe.machineName,
    };
    this.config.update({
      connection,
      isMainPc,
      companies,
      lastDbId: dbId ?? companies[0]?.dbId ?? null,
    });
    this.connect();
    return this.config.public();
  }

  async removeConnection(): Promise<BridgeResult<PublicConfig>> {
    if (!this.session?.permissions.has("admin.database")) return failLocal(ADMIN_ONLY);
    return ok(await this.clearConnection());
  }

  async refreshCompanies(): Promise<BridgeResult<CompanyEntry[]>> {
    const listed = await this.request("GET", "/companies");
    if (!listed.ok) return listed;
    const fresh = (listed.value as { companies?: unknown } | null)?.companies;
    if (!Array.isArray(fresh) || !fresh.every(isCompanySummary))
      return failLocal("The main PC sent a company list that this PC cannot read");
    const merged = mergeCompanies(this.config.get().companies, fresh);
    for (const company of merged) {
      const logo = await this.request("GET", `${companyPath(company.dbId)}/images/logo/public`);
      company.logo = logo.ok ? logoAddress(logo.value) : null;
    }
    this.config.update({ companies: merged });
    return ok(merged);
  }

  async request(
    method: string,
    path: string,
    body?: unknown,
    timeoutMs?: number,
  ): Promise<BridgeResult<unknown>> {
    const client = this.client;
    const monitor = this.monitor;
    const session = this.session;
    if (!client) return failLocal(NO_MAIN_PC_YET);
    const options: RequestOptions = { body };
    if (session) options.token = session.token;
    if (timeoutMs !== undefined) options.timeoutMs = timeoutMs;
    try {
      const value = await client.request(method, path, options);
      return ok(value ?? null);
    } catch (error) {
      if (error instanceof ConnectionError) monitor?.reportFailure();
      return this.refusal(error, session);
    }
  }

  async login(dbId: string, username: string, password: string): Promise<BridgeResult<LoginReply>> {
    await this.logout("logout");
    const answer = await this.request("POST", `${companyPath(dbId)}/login`, {
      username,
      password,
      machineName: this.machineName(),
    });
    if (!answer.ok) return answer;
    let reply: LoginReply;
    try {
      reply = parseRecord(LoginReplySchema, answer.value);
    } catch {
      return failLocal(UNREADABLE_SIGN_IN);
    }
    // Two sign-ins that overlapped: the later one holds the session.
    if (this.session) this.dropSession();
    const session: Session = {
      dbId,
      token: reply.token,
      permissions: new Set(reply.permissions),
      channel: undefined,
    };
    this.session = session;
    this.config.update({ lastDbId: dbId });
    const saved = this.config.get().connection;
    if (saved) {
      const endpoint: ServiceEndpoint = { host: saved.host, port: saved.port, pin: saved.pin };
      session.channel = this.openChannel(endpoint, dbId, reply.token, (message: PushMessage) => {
        if (message.type === "session.ended" && this.session === session) this.dropSession();
        this.events.push(message);
      });
    }
    this.flushOutbox();
    return ok({ ...reply, token: "" });
  }

  /** Signs the session out at the service, whatever the answer, then forgets it; never fails. */
  async logout(reason: LogoutReason): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      await this.request("POST", `${companyPath(session.dbId)}/logout`, { reason });
    } catch {
      // The session ends on this PC in any case.
    }
    if (this.session === session) this.dropSession();
  }

  shutdown(): void {
    clearInterval(this.refindTimer);
    this.session?.channel?.close();
    this.stopConnection();
  }

  dropSession(): void {
    this.session?.channel?.close();
    this.session = undefined;
  }

  /** Replaces the client and monitor by ones for the saved connection, or by none. */
  connect(): void {
    this.stopConnection();
    const saved = this.config.get().connection;
    if (!saved) {
      this.events.connection("none", NOT_CONNECTED_TEXT);
      return;
    }
    const client = new ServiceClient({ host: saved.host, port: saved.port, pin: saved.pin });
    const monitor = new ConnectionMonitor(this.watchHandshakes(client), this.monitorTiming);
    this.client = client;
    this.monitor = monitor;
    monitor.on("change", (state) => {
      if (this.monitor !== monitor) return;
      this.events.connection(state, STATUS_TEXT[state]);
      if (state === "online") this.flushOutbox();
    });
    monitor.on("error", () => {
      // A bad handshake already shows as offline.
    });
    monitor.start();
  }

  /** The client as the monitor sees it, so that each good handshake can restart a stopped flush. */
  private watchHandshakes(client: ServiceClient): ServiceRequester {
    return {
      request: async <T>(method: string, path: string, options?: RequestOptions): Promise<T> => {
        const answer = await client.request<T>(method, path, options);
        // Runs once the monitor has taken the answer in, so its state is current.
        if (path === "/handshake") setImmediate(() => this.afterHandshake(client));
        return answer;
      },
    };
  }

  private afterHandshake(client: ServiceClient): void {
    if (this.client !== client || this.monitor?.state !== "online" || !this.flushAgain) return;
    this.flushOutbox();
  }

  private stopConnection(): void {
    this.monitor?.stop();
    this.monitor?.removeAllListeners();
    this.client?.close();
    this.monitor = undefined;
    this.client = undefined;
  }

  private async clearConnection(): Promise<PublicConfig> {
    await this.logout("logout");
    this.config.update({ connection: null, isMainPc: false, companies: [], lastDbId: null });
    this.connect();
    return this.config.public();
  }

  /** Takes a sent save out of the outbox; a failed write leaves it to be sent again under its key. */
  private async forget(key: string): Promise<void> {
    try {
      await this.outbox.remove(key);
    } catch {
      // The service applies each key once, so sending it again later does no harm.
    }
  }

  /** A failure as the page sees it; a 401 ends the session that sent the request. */
  private refusal<T>(error: unknown, session: Session | undefined): BridgeResult<T> {
    const refused = toBridgeError(error);
    if (
      refused.kind === "service" &&
      refused.status === 401 &&
      session &&
      this.session === session
    ) {
      this.dropSession();
    }
    return fail(refused);
  }
}
