import { companyPath, LoginReply as LoginReplySchema, parseRecord } from "@kalvo/api";
import {
  ConnectionError,
  type openChannel,
  type PushChannel,
  type RequestOptions,
  type ServiceEndpoint,
} from "@kalvo/client";
import {
  type BridgeResult,
  fail,
  failLocal,
  type LoginReply,
  type LogoutReason,
  ok,
  type PushMessage,
  toBridgeError,
} from "../../shared/bridge";
import type { ConfigStore } from "../config/config";
import type { MainPcConnection } from "./connection";
import type { CoreEvents } from "./core-api";
import { NO_MAIN_PC_YET, UNREADABLE_SIGN_IN } from "./messages";

/** The signed-in user, as only the main process knows it: the token never reaches the page. */
export interface Session {
  dbId: string;
  token: string;
  permissions: ReadonlySet<string>;
  channel: PushChannel | undefined;
}

export interface SessionOptions {
  config: ConfigStore;
  events: Pick<CoreEvents, "push" | "sessionEnded">;
  connection: MainPcConnection;
  openChannel: typeof openChannel;
  machineName(): string;
  /** Runs once a user has signed in. */
  onSignedIn(): void;
}

/** At most one signed-in session, its push channel, and the requests made as its user. */
export class SessionHolder {
  private session: Session | undefined;

  constructor(private readonly options: SessionOptions) {}

  get current(): Session | undefined {
    return this.session;
  }

  /** A request to the main PC, as the signed-in user when there is one. */
  request(
    method: string,
    path: string,
    body?: unknown,
    timeoutMs?: number,
  ): Promise<BridgeResult<unknown>> {
    return this.send(method, path, { body, timeoutMs, tellPage: true });
  }

  /** `tellPage`: whether a 401 that ends the session is told to the page. */
  private async send(
    method: string,
    path: string,
    { body, timeoutMs, tellPage }: { body?: unknown; timeoutMs?: number; tellPage: boolean },
  ): Promise<BridgeResult<unknown>> {
    const { client, monitor } = this.options.connection;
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
      return this.refusal(error, session, tellPage);
    }
  }

  async login(dbId: string, username: string, password: string): Promise<BridgeResult<LoginReply>> {
    await this.logout("logout");
    const answer = await this.request("POST", `${companyPath(dbId)}/login`, {
      username,
      password,
      machineName: this.options.machineName(),
    });
    if (!answer.ok) return answer;
    let reply: LoginReply;
    try {
      reply = parseRecord(LoginReplySchema, answer.value);
    } catch {
      return failLocal(UNREADABLE_SIGN_IN);
    }
    // Two sign-ins that overlapped: the later one holds the session.
    if (this.session) this.drop();
    const session: Session = {
      dbId,
      token: reply.token,
      permissions: new Set(reply.permissions),
      channel: undefined,
    };
    this.session = session;
    const { config, events } = this.options;
    config.update({ lastDbId: dbId });
    const saved = config.get().connection;
    if (saved) {
      const endpoint: ServiceEndpoint = { host: saved.host, port: saved.port, pin: saved.pin };
      session.channel = this.options.openChannel(
        endpoint,
        dbId,
        reply.token,
        (message: PushMessage) => {
          if (message.type === "session.ended" && this.session === session) this.drop();
          events.push(message);
        },
      );
    }
    this.options.onSignedIn();
    return ok({ ...reply, token: "" });
  }

  /** Signs the session out at the service, whatever the answer, then forgets it; never fails. */
  async logout(reason: LogoutReason): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      // The page asked for this end itself: a 401 here tells it nothing new.
      await this.send("POST", `${companyPath(session.dbId)}/logout`, {
        body: { reason },
        tellPage: false,
      });
    } catch {
      // The session ends on this PC in any case.
    }
    if (this.session === session) this.drop();
  }

  drop(): void {
    this.session?.channel?.close();
    this.session = undefined;
  }

  /**
   * The service no longer knows this token (it restarted, or the session lapsed): ends the session
   * that still holds it and tells the page at once, so that the user signs in again before more
   * work waits behind a session that cannot send it.
   */
  endRefused(token: string): void {
    if (this.session?.token !== token) return;
    this.drop();
    this.options.events.sessionEnded();
  }

  /** A failure as the page sees it; a 401 ends the session that sent the request. */
  refusal<T>(error: unknown, session: Session | undefined, tellPage = true): BridgeResult<T> {
    const refused = toBridgeError(error);
    if (refused.kind === "service" && refused.status === 401 && session) {
      if (tellPage) this.endRefused(session.token);
      else if (this.session === session) this.drop();
    }
    return fail(refused);
  }
}
