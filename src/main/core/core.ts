/*
 * Ties together the connection, the session and the guarded saves, and offers them to the bridge
 * as one object. Many calls go straight to one of these parts; the logic kept here is what spans
 * several, such as signing out before the main PC changes or merging a fresh company list into the
 * cached one. The config store is the shared state: a change of connection is written there first,
 * and connect() then makes the connection follow it. In the other direction, callbacks start the
 * waiting saves once the main PC is online or a user has signed in.
 */
import { hostname } from "node:os";
import { companyPath } from "@kalvo/api";
import {
  type CertificatePin,
  type FoundService,
  fetchServerCertificate,
  type MonitorTiming,
  type Outbox,
  openChannel,
} from "@kalvo/client";
import {
  type AppearanceChoice,
  type BridgeResult,
  type CompanyEntry,
  type CompanySummary,
  type ConnectionChoice,
  type ConnectionStatus,
  type DiscoveredService,
  failLocal,
  type LoginReply,
  type LogoutReason,
  type OutboxStatus,
  ok,
  type ProbeResult,
  type PublicConfig,
  type SavedConnection,
  type SaveOutcome,
} from "../../shared/bridge";
import type { ConfigStore } from "../config/config";
import { logoAddress, mergeCompanies } from "./companies";
import { MainPcConnection, samePin } from "./connection";
import type { CoreApi, CoreEvents } from "./core-api";
import { GuardedSaves } from "./guarded-saves";
import { ADMIN_ONLY, STILL_CONNECTED } from "./messages";
import type { ServicePorts } from "./ports";
import { SessionHolder } from "./session";

export interface CoreOptions {
  config: ConfigStore;
  events: CoreEvents;
  outbox: Outbox;
  ports: ServicePorts;
  /** Discovery on the given UDP port; where the datagram goes is the caller's choice. */
  discover: (port: number, timeoutMs: number) => Promise<FoundService[]>;
  /**
   * This and the options below may be left out: the constructor then uses the client library's
   * functions and the system's host name, and passes missing timings on as undefined. Tests
   * replace them to count calls or shorten waits.
   */
  fetchCertificate?: (host: string, port: number) => Promise<CertificatePin>;
  hostName?: () => string;
  openChannel?: typeof openChannel;
  monitorTiming?: Partial<MonitorTiming>;
  refindEveryMs?: number;
}

/**
 * Checks only the two fields that must be text, so {dbId: 7, name: "Seven"} is refused while
 * further fields pass unchecked.
 */
function isCompanySummary(value: unknown): value is CompanySummary {
  if (typeof value !== "object" || value === null) return false;
  const { dbId, name } = value as { dbId?: unknown; name?: unknown };
  return typeof dbId === "string" && typeof name === "string";
}

/**
 * The main process's connection core: the connection to the saved main PC, at most one
 * signed-in session, and the outbox of guarded saves, as the bridge sees them.
 */
export class Core implements CoreApi {
  private readonly config: ConfigStore;
  private readonly hostName: () => string;
  private readonly connection: MainPcConnection;
  private readonly sessions: SessionHolder;
  private readonly saves: GuardedSaves;

  /**
   * The order matters: the session holder needs the connection, and the saves need both.
   */
  constructor(options: CoreOptions) {
    this.config = options.config;
    this.hostName = options.hostName ?? hostname;
    this.connection = new MainPcConnection({
      config: options.config,
      events: options.events,
      ports: options.ports,
      discover: options.discover,
      fetchCertificate: options.fetchCertificate ?? fetchServerCertificate,
      monitorTiming: options.monitorTiming,
      refindEveryMs: options.refindEveryMs,
      // An arrow function, because this.saves does not exist yet at this point; it is looked up
      // when the callback runs.
      onOnline: () => this.saves.flush(),
      onHandshake: () => this.saves.flushIfStopped(),
    });
    this.sessions = new SessionHolder({
      config: options.config,
      events: options.events,
      connection: this.connection,
      openChannel: options.openChannel ?? openChannel,
      machineName: () => this.machineName(),
      onSignedIn: () => this.saves.flush(),
    });
    this.saves = new GuardedSaves({
      outbox: options.outbox,
      events: options.events,
      connection: this.connection,
      sessions: this.sessions,
    });
    // Last, so that the callbacks above find the sessions and the saves in place.
    this.connection.connect();
  }

  /** Looks for the saved main PC at another address while it is offline, never on the main PC. */
  refind(): Promise<void> {
    return this.connection.refind();
  }

  async forgetConnection(): Promise<BridgeResult<PublicConfig>> {
    // Only the online state refuses. Without a monitor the comparison is false as well, so
    // forgetting is also allowed when nothing is connected.
    if (this.connection.monitor?.state === "online") return failLocal(STILL_CONNECTED);
    return ok(await this.clearConnection());
  }

  outboxStatus(): OutboxStatus {
    return this.saves.status();
  }

  dismissFailed(key: string): Promise<OutboxStatus> {
    return this.saves.dismissFailed(key);
  }

  save(
    method: string,
    path: string,
    body: unknown,
    description: string,
  ): Promise<BridgeResult<SaveOutcome>> {
    return this.saves.save(method, path, body, description);
  }

  /** Sends the waiting saves of the signed-in company in the background. */
  flushOutbox(): void {
    this.saves.flush();
  }

  getConfig(): PublicConfig {
    return this.config.public();
  }

  sessionDbId(): string | null {
    return this.sessions.current?.dbId ?? null;
  }

  connectionState(): ConnectionStatus {
    return this.connection.state();
  }

  machineName(): string {
    return this.hostName();
  }

  setAppearance(choice: AppearanceChoice): PublicConfig {
    this.config.update(choice);
    return this.config.public();
  }

  probeLocal(): Promise<BridgeResult<ProbeResult>> {
    // Names no port, so the probe uses the HTTPS port from the options.
    return this.probeHost("127.0.0.1");
  }

  discover(): Promise<BridgeResult<DiscoveredService[]>> {
    return this.connection.discover();
  }

  probeHost(text: string): Promise<BridgeResult<ProbeResult>> {
    return this.connection.probeHost(text);
  }

  /**
   * Signs out if needed, stores the choice, then reconnects. A probe with the same pin keeps the
   * session, so a main PC that only changed its port does not force a new login.
   */
  async saveConnection({ probe, isMainPc, dbId }: ConnectionChoice): Promise<PublicConfig> {
    const saved = this.config.get().connection;
    // A token is never sent to another server than the one that issued it.
    if (this.sessions.current && (!saved || !samePin(saved.pin, probe.pin)))
      await this.logout("logout");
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
    // Must follow the update, because the connection is built from what the config holds.
    this.connection.connect();
    return this.config.public();
  }

  async removeConnection(): Promise<BridgeResult<PublicConfig>> {
    // Decided by permission and not by connection state, so unlike forgetConnection it also works
    // while online. Without a session the chain yields undefined, which refuses too.
    if (!this.sessions.current?.permissions.has("admin.database")) return failLocal(ADMIN_ONLY);
    return ok(await this.clearConnection());
  }

  /**
   * Any failure to get or read the list returns before the config is touched, so the saved
   * companies stay.
   */
  async refreshCompanies(): Promise<BridgeResult<CompanyEntry[]>> {
    const listed = await this.request("GET", "/companies");
    if (!listed.ok) return listed;
    const fresh = (listed.value as { companies?: unknown } | null)?.companies;
    if (!Array.isArray(fresh) || !fresh.every(isCompanySummary))
      return failLocal("The main PC sent a company list that this PC cannot read");
    const merged = mergeCompanies(this.config.get().companies, fresh);
    // The logos are requested one after another. A failed request does not fail the refresh: that
    // company stays in the list, but its cached logo is replaced by null.
    for (const company of merged) {
      const logo = await this.request("GET", `${companyPath(company.dbId)}/images/logo/public`);
      company.logo = logo.ok ? logoAddress(logo.value) : null;
    }
    // Written once, after the last logo, so the config does not hold a half-refreshed list.
    this.config.update({ companies: merged });
    return ok(merged);
  }

  request(
    method: string,
    path: string,
    body?: unknown,
    timeoutMs?: number,
  ): Promise<BridgeResult<unknown>> {
    return this.sessions.request(method, path, body, timeoutMs);
  }

  login(dbId: string, username: string, password: string): Promise<BridgeResult<LoginReply>> {
    return this.sessions.login(dbId, username, password);
  }

  /** Signs the session out at the service, whatever the answer, then forgets it; never fails. */
  logout(reason: LogoutReason): Promise<void> {
    return this.sessions.logout(reason);
  }

  /**
   * Closes the session's channel, if there is one, and then stops the connection. It does not call
   * logout, so nothing here waits for an answer from the main PC.
   */
  shutdown(): void {
    this.sessions.current?.channel?.close();
    this.connection.shutdown();
  }

  /**
   * Shared by forgetting and removing, which differ only in their check. The logout comes first,
   * while the connection it is sent over is still saved; as it never fails, the config is cleared
   * even when the main PC is offline. Connecting with nothing saved then reports "Not connected".
   */
  private async clearConnection(): Promise<PublicConfig> {
    await this.logout("logout");
    this.config.update({ connection: null, isMainPc: false, companies: [], lastDbId: null });
    this.connection.connect();
    return this.config.public();
  }
}
