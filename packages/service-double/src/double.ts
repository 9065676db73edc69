import { createServer, type Server } from "node:https";
import type { Socket } from "node:net";
import { API_PREFIX, API_VERSION, type CompanySummary, type DiscoveryReply } from "@kalvo/api";
import { WebSocketServer } from "ws";
import { type DoubleCertificate, makeCertificate, pinOf } from "./certificate";
import type { DoubleContext } from "./context";
import { startResponder } from "./discovery/responder";
import { Pipeline } from "./http/pipeline";
import { type LoggedRequest, RequestLog } from "./http/request-log";
import { Router } from "./http/router";
import {
  type CannedAnswer,
  type HoldOptions,
  type Release,
  type RequestMatch,
  Switches,
} from "./http/switches";
import { newPassword } from "./new-password";
import { ChannelHub, type ChannelView, CLOSE_SESSION_ENDED } from "./push/channel-hub";
import { accountRoutes } from "./routes/account";
import { adminCheckRoutes } from "./routes/admin-checks";
import { attachRoutes } from "./routes/attach";
import { auditRoutes } from "./routes/audit";
import { backupRoutes } from "./routes/backups";
import { companyRoutes } from "./routes/companies";
import { companySettingsRoutes } from "./routes/company-settings";
import { dashboardRoutes } from "./routes/dashboard";
import { daRoutes } from "./routes/delivery-advices";
import { deliveryNoteRoutes } from "./routes/delivery-notes";
import { dubaiTradeRoutes } from "./routes/dubai-trade";
import { editingRoutes } from "./routes/editing";
import { exportRoutes } from "./routes/exports";
import { handshakeRoutes, SERVICE_NAME } from "./routes/handshake";
import { listWriteRoutes } from "./routes/list-writes";
import { listRoutes } from "./routes/lists";
import { purchaseRoutes } from "./routes/purchases";
import { reportRoutes } from "./routes/reports";
import { saleRoutes } from "./routes/sales";
import { searchRoutes } from "./routes/search";
import { sessionRoutes } from "./routes/sessions";
import { settingsRoutes } from "./routes/settings";
import { setupRoutes } from "./routes/setup";
import { stockRoutes } from "./routes/stock";
import { userRoutes } from "./routes/users";
import { seedTradeHistory, type TradeHistory } from "./seed-trade";
import { DoubleState } from "./state/double-state";
import { ExportDesk } from "./state/export-desk";
import { FolderAccess } from "./state/folder-access";
import { loadKeptRecords, RecordKeeper } from "./state/kept-records";
import { ReportBook } from "./state/report-book";
import {
  SEED_COMPANIES,
  SEED_USERS,
  type SeedCompany,
  type SeedUser,
  seedCompany,
} from "./state/seed";
import { TradeSwitches } from "./state/trade-switches";

export interface ServiceDoubleOptions {
  /** Where to listen; loopback unless told otherwise. */
  host?: string;
  /** HTTPS and WSS port; 0 picks a free one. */
  port?: number;
  /** UDP port of the discovery responder; 0 picks a free one, null runs none. */
  discoveryPort?: number | null;
  machineName?: string;
  /** Serve this key and certificate (another double's, to play a main PC that moved). */
  certificate?: DoubleCertificate;
  companies?: readonly SeedCompany[];
  users?: readonly SeedUser[];
  /** The password of every seed user; a random one when not given. */
  password?: string;
  /** How long an edit lock lasts without a heartbeat; tests shorten it. */
  lockLapseMs?: number;
  /**
   * Keep the companies' records in this folder: read at start (a folder without them starts
   * from the seed) and written as they change. Sign-ins are not kept.
   */
  keepRecordsIn?: string;
}

export interface CertificateInfo {
  certPem: string;
  fingerprint256: string;
}

/** A running double of the main PC's service, with the switches that tests use. */
export interface ServiceDouble {
  host: string;
  port: number;
  /** The responder's UDP port, or null without one. */
  discoveryPort: number | null;
  /** "host:port", as a user would type it. */
  address: string;
  /** The pin of the certificate served now (it changes with `setCertificate`). */
  readonly pin: CertificateInfo;
  readonly fingerprint256: string;
  readonly certificate: DoubleCertificate;
  machineName: string;
  password: string;
  /** The companies listed now (an attached database joins them). */
  readonly companies: CompanySummary[];
  state: DoubleState;
  /** The folders the service may not write: `block` makes saves there fail with "FOLDER_ACCESS". */
  folderAccess: FolderAccess;
  /** Document exports: styles, printable records, the output folder and the files filed there. */
  exports: ExportDesk;
  /** The trade figures of the reports and the dashboard, with their switches. */
  reports: ReportBook;
  /** The trade routes' switches: how soon locks lapse, refused Dubai Trade files. */
  trade: TradeSwitches;
  /** Offline: every connection is dropped at once and discovery goes unanswered. */
  setOffline(offline: boolean): void;
  /** Answers nothing to matching requests until released (`apply`: work them out, lose the answer). */
  hold(match: RequestMatch, options?: HoldOptions): Release;
  /** Answers matching requests with this status and body, `times` times (always when not given). */
  respond(match: RequestMatch, answer: CannedAnswer, times?: number): Release;
  /** Serves another certificate (a new one when none is given); open connections are dropped. */
  setCertificate(certificate?: DoubleCertificate): Promise<CertificateInfo>;
  /** Reports another API version in the handshake and discovery. */
  setApiVersion(version: number): void;
  /** Sends a message on every signed-in channel of the company; answers how many got it. */
  push(dbId: string, message: unknown): number;
  /** Sends one text frame as it is (for frames that are not JSON). */
  pushText(dbId: string, text: string): number;
  /** Writes a trade history into the company as its own records (see `seedTradeHistory`). */
  seedTrade(dbId: string, history?: TradeHistory): void;
  /** Ends a session as the service would (idle, deactivated): "session.ended" is pushed first. */
  endSession(dbId: string, token: string, reason: string): void;
  /** Drops every push channel, as a lost network would, while HTTPS keeps answering. */
  dropChannels(): void;
  /** Forgets every session without a word, as a restart of the service does. */
  forgetSessions(): void;
  requests(): LoggedRequest[];
  clearRequests(): void;
  channels(): ChannelView[];
  close(): Promise<void>;
}

/** Starts the double: HTTPS and WSS on one port, and the discovery responder on UDP. */
export async function startServiceDouble(
  options: ServiceDoubleOptions = {},
): Promise<ServiceDouble> {
  const host = options.host ?? "127.0.0.1";
  const machineName = options.machineName ?? "MAIN-PC";
  const password = options.password ?? newPassword();
  let certificate = options.certificate ?? (await makeCertificate(machineName));
  let pin = pinOf(certificate);

  const makeCompany = (company: SeedCompany) =>
    seedCompany(company, options.users ?? SEED_USERS, password);
  const state = new DoubleState((options.companies ?? SEED_COMPANIES).map(makeCompany));
  const folderAccess = new FolderAccess();
  const exportDesk = new ExportDesk();
  const reportBook = new ReportBook();
  const hub = new ChannelHub();
  const trade = new TradeSwitches();
  if (options.lockLapseMs !== undefined) trade.lockLapseMs = options.lockLapseMs;
  const keeper =
    options.keepRecordsIn === undefined
      ? undefined
      : new RecordKeeper(options.keepRecordsIn, state, exportDesk);
  if (options.keepRecordsIn !== undefined) {
    await loadKeptRecords(options.keepRecordsIn, state, exportDesk);
  }
  const context: DoubleContext = {
    state,
    hub,
    identity: {
      machineName,
      appVersion: "0.1.0-double",
      apiVersion: API_VERSION,
      fingerprint256: pin.fingerprint256,
    },
  };
  const router = new Router();
  router.add(
    ...handshakeRoutes(context),
    ...companyRoutes(context),
    ...sessionRoutes(context),
    ...purchaseRoutes(trade),
    ...saleRoutes(trade),
    ...daRoutes(),
    ...deliveryNoteRoutes(),
    ...listRoutes(),
    ...listWriteRoutes(),
    ...stockRoutes(),
    ...editingRoutes(trade),
    ...dubaiTradeRoutes(trade),
    ...accountRoutes(),
    ...settingsRoutes(),
    ...userRoutes(context),
    ...searchRoutes(),
    ...attachRoutes(context, folderAccess, makeCompany),
    ...exportRoutes(exportDesk, folderAccess),
    ...setupRoutes(context, folderAccess, seedCompany),
    ...companySettingsRoutes(exportDesk, folderAccess),
    ...backupRoutes(context, folderAccess),
    ...auditRoutes(),
    ...adminCheckRoutes(context, makeCompany),
    ...reportRoutes(),
    ...dashboardRoutes(reportBook),
  );
  const switches = new Switches();
  const log = new RequestLog();
  const pipeline = new Pipeline(context, router, switches, log, () => keeper?.changed());

  const sockets = new Set<Socket>();
  const server: Server = createServer({ key: certificate.key, cert: certificate.cert });
  server.on("connection", (socket: Socket) => {
    if (switches.offline) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  server.on("request", (req, res) => {
    pipeline.handle(req, res).catch(() => res.destroy());
  });

  const wss = new WebSocketServer({ noServer: true });
  const channelPath = new RegExp(`^${API_PREFIX}/companies/([^/]+)/ws$`);
  server.on("upgrade", (req, socket: Socket, head) => {
    const dbId = channelPath.exec(new URL(req.url ?? "/", "https://double.invalid").pathname)?.[1];
    const company = dbId === undefined ? undefined : state.company(decodeURIComponent(dbId));
    if (switches.offline || !company) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => hub.attach(ws, company));
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;

  const discoveryReply = (): DiscoveryReply | undefined =>
    switches.offline
      ? undefined
      : {
          service: SERVICE_NAME,
          apiVersion: context.identity.apiVersion,
          machineName,
          port,
          fingerprint256: pin.fingerprint256,
          companies: state.summaries(),
        };
  const responder =
    options.discoveryPort === null
      ? undefined
      : await startResponder(host, options.discoveryPort ?? 0, discoveryReply);

  const dropConnections = (): void => {
    for (const socket of sockets) socket.destroy();
    hub.dropAll();
  };

  return {
    host,
    port,
    discoveryPort: responder?.port ?? null,
    address: `${host.includes(":") ? `[${host}]` : host}:${port}`,
    get pin() {
      return { ...pin };
    },
    get fingerprint256() {
      return pin.fingerprint256;
    },
    get certificate() {
      return { ...certificate };
    },
    machineName,
    password,
    get companies() {
      return state.summaries();
    },
    state,
    folderAccess,
    exports: exportDesk,
    reports: reportBook,
    trade,
    setOffline(offline) {
      switches.offline = offline;
      if (offline) dropConnections();
    },
    hold: (match, holdOptions) => switches.hold(match, holdOptions),
    respond: (match, answer, times) => switches.respond(match, answer, times),
    async setCertificate(next) {
      certificate = next ?? (await makeCertificate(machineName));
      pin = pinOf(certificate);
      context.identity.fingerprint256 = pin.fingerprint256;
      server.setSecureContext({ key: certificate.key, cert: certificate.cert });
      dropConnections();
      return { ...pin };
    },
    setApiVersion(version) {
      context.identity.apiVersion = version;
    },
    push: (dbId, message) => hub.push(dbId, message),
    pushText: (dbId, text) => hub.pushText(dbId, text),
    seedTrade(dbId, history) {
      const company = state.company(dbId);
      if (!company) throw new Error(`The double has no company ${dbId}`);
      seedTradeHistory(company, history);
      keeper?.changed();
    },
    endSession(dbId, token, reason) {
      const company = state.company(dbId);
      if (!company?.endSession(token)) return;
      hub.push(dbId, { type: "session.ended", reason }, token);
      hub.closeSession(token, CLOSE_SESSION_ENDED);
    },
    requests: () => log.list(),
    clearRequests: () => log.clear(),
    dropChannels: () => hub.dropAll(),
    forgetSessions() {
      for (const company of state.companies.values()) company.sessions.clear();
      hub.dropAll();
    },
    channels: () => hub.list(),
    async close() {
      dropConnections();
      wss.close();
      await Promise.all([
        new Promise<void>((resolve) => server.close(() => resolve())),
        responder?.close(),
      ]);
      await keeper?.settled();
    },
  };
}
