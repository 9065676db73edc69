/*
 * Takes one HTTPS request from raw bytes to a sent answer. The body is read whole and logged
 * first, then the switches may hold the request or answer it in place of the router; otherwise
 * route, company, sign-in and permission are checked in that order before the handler runs.
 * Refusals are thrown as `Failure` and become JSON replies on the way out. Answers of guarded
 * saves are kept in the company's state, shared between requests.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import {
  API_PREFIX,
  checkRecord,
  HEADER_IDEMPOTENCY,
  MAX_REQUEST_BYTES,
  RecordError,
} from "@kalvo/api";
import type { Permission } from "@kalvo/core";
import type { DoubleContext } from "../context";
import type { CompanyState, KeptAnswer } from "../state/company";
import { Failure, notAllowed, notFound, notSignedIn } from "./failure";
import type { RequestLog } from "./request-log";
import type { Route, RouteRequest, Router, SignedIn } from "./router";
import type { CannedAnswer, Switches } from "./switches";

interface Incoming {
  method: string;
  /**
   * Without the API prefix, as the router and the switches match it; a path outside the prefix
   * stays whole.
   */
  path: string;
  query: URLSearchParams;
  req: IncomingMessage;
  text: string | undefined;
}

/** Answers one HTTPS request: log, switches, route, sign-in, permission, body check, idempotency. */
export class Pipeline {
  constructor(
    private readonly context: DoubleContext,
    private readonly router: Router,
    private readonly switches: Switches,
    private readonly log: RequestLog,
    /** Told after every answered request that may have changed a record. */
    private readonly changed: () => void = () => {},
  ) {}

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "https://double.invalid");
    const method = (req.method ?? "GET").toUpperCase();
    const inside = url.pathname.startsWith(`${API_PREFIX}/`);
    const path = inside ? url.pathname.slice(API_PREFIX.length) : url.pathname;
    let text: string | undefined;
    try {
      text = await readBody(req);
    } catch (error) {
      if (error instanceof Failure) send(res, failureAnswer(error));
      return;
    }
    const incoming: Incoming = { method, path, query: url.searchParams, req, text };
    // Logged ahead of the switches, so a test can see a request arrive while it is still held.
    this.log.add({
      method,
      path,
      query: url.search,
      headers: { ...req.headers },
      body: text === undefined ? undefined : parseOr(text),
      at: new Date().toISOString(),
    });

    const hold = this.switches.holdFor(method, path);
    // Nothing has been worked out at this point: if the caller hangs up during the wait, the
    // request leaves no trace beyond the log. Otherwise it goes on as usual after the release.
    if (hold && !hold.apply) {
      await hold.wait;
      if (res.destroyed) return;
    }
    const canned = this.switches.cannedFor(method, path);
    const answer = canned
      ? cannedAnswer(canned)
      : inside
        ? await this.answer(incoming)
        : failureAnswer(notFound("This address"));
    if (hold?.apply) {
      // The save is applied, but its answer never arrives.
      await hold.wait;
      res.destroy();
      this.changed();
      return;
    }
    if (!res.destroyed) send(res, answer);
    // Goes by the method alone, so a refused or canned POST is reported as a change too.
    if (method !== "GET" && method !== "HEAD") this.changed();
  }

  private async answer(incoming: Incoming): Promise<Reply> {
    try {
      const found = this.router.match(incoming.method, incoming.path);
      if (!found) throw notFound("This request");
      const { route, params } = found;
      const company =
        params.dbId === undefined ? undefined : this.context.state.company(params.dbId);
      if (params.dbId !== undefined && !company) throw notFound("This company database");
      const signedIn = route.access === "session" ? this.signIn(incoming, company) : undefined;
      if (route.permission) requirePermission(signedIn, route.permission);
      // Refusals thrown before this point never use up a key: a user without the permission gets
      // 403 and the key stays free. Keys are stored per company, so a route without one runs each
      // time.
      const key = headerValue(incoming.req.headers[HEADER_IDEMPOTENCY]);
      if (route.guarded && key && company) {
        return jsonAnswer(
          await this.once(company, key, () => this.run(route, incoming, params, company, signedIn)),
        );
      }
      return jsonAnswer(await this.run(route, incoming, params, company, signedIn));
    } catch (error) {
      return failureAnswer(error);
    }
  }

  /** The first answer under a key is kept; a repeat, even while the first runs, gets the same. */
  private once(
    company: CompanyState,
    key: string,
    work: () => Promise<KeptAnswer>,
  ): Promise<KeptAnswer> {
    const kept = company.answers.get(key);
    if (kept) return kept;
    const answer = work();
    // The promise itself is stored, with no `await` since the lookup, so a repeat that comes while
    // the work runs finds it and waits for the same result.
    company.answers.set(key, answer);
    // Only an unexpected error frees the key for another try. A `Failure` comes back from `run` as
    // an answer and is kept: a 400 is repeated under its key even if the body has changed.
    answer.catch(() => company.answers.delete(key));
    return answer;
  }

  private async run(
    route: Route,
    incoming: Incoming,
    params: Record<string, string>,
    company: CompanyState | undefined,
    signedIn: SignedIn | undefined,
  ): Promise<KeptAnswer> {
    try {
      const request: RouteRequest = {
        method: incoming.method,
        path: incoming.path,
        params,
        query: incoming.query,
        headers: incoming.req.headers,
        body: readJson(incoming.text, route),
        company,
        signedIn,
      };
      const answer = await route.handle(request);
      return { status: answer.status ?? 200, body: answer.body };
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      return { status: error.status, body: failureBody(error) };
    }
  }

  private signIn(incoming: Incoming, company: CompanyState | undefined): SignedIn {
    const header = headerValue(incoming.req.headers.authorization) ?? "";
    const token = header.startsWith("Bearer ") ? header.slice("Bearer ".length) : "";
    const session = company?.sessions.get(token);
    const user = session && company?.users.get(session.userId);
    // User and permissions are looked up afresh per request, so a deactivation counts from the
    // next one even while the session exists.
    if (!company || !session || !user?.active) throw notSignedIn();
    return { session, user, permissions: new Set(company.permissionsOf(user)) };
  }
}

function requirePermission(signedIn: SignedIn | undefined, permission: Permission): void {
  if (!signedIn) throw notSignedIn();
  if (!signedIn.permissions.has(permission)) throw notAllowed();
}

function readJson(text: string | undefined, route: Route): unknown {
  let value: unknown;
  if (text !== undefined) {
    try {
      value = JSON.parse(text);
    } catch {
      throw new Failure(400, "BAD_REQUEST", "The request body is not valid JSON");
    }
  }
  // Without a schema the parsed value passes unchecked; with one, the handler gets the schema's
  // output, and an empty body is checked as `undefined`.
  if (!route.body) return value;
  const checked = checkRecord(route.body, value);
  if (checked.ok) return checked.value;
  const refusal = new RecordError(checked.issues);
  throw new Failure(400, "VALIDATION", refusal.message, { issues: checked.issues });
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Counted as the bytes arrive; a body of exactly the limit still passes.
      if (size > MAX_REQUEST_BYTES) {
        reject(new Failure(413, "TOO_LARGE", "The request is too large for the main PC"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding because a UTF-8 character can be split between two of
    // them.
    req.on("end", () => resolve(size === 0 ? undefined : Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

interface Reply {
  status: number;
  text: string | undefined;
}

/**
 * An `undefined` body means no body at all, while `null` is sent as the text `null`.
 */
function jsonAnswer(answer: KeptAnswer): Reply {
  return {
    status: answer.status,
    text: answer.body === undefined ? undefined : JSON.stringify(answer.body),
  };
}

function cannedAnswer(canned: CannedAnswer): Reply {
  if (canned.raw !== undefined) return { status: canned.status, text: canned.raw };
  return jsonAnswer({ status: canned.status, body: canned.body });
}

function failureBody(failure: Failure): unknown {
  return { error: { code: failure.code, message: failure.message, details: failure.details } };
}

function failureAnswer(error: unknown): Reply {
  const failure =
    error instanceof Failure
      ? error
      : new Failure(500, "INTERNAL", "The main PC could not complete the request");
  return jsonAnswer({ status: failure.status, body: failureBody(failure) });
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.text === undefined) {
    res.writeHead(reply.status).end();
    return;
  }
  // The length must count bytes, not characters: `{"a":"é"}` has 9 characters but 10 bytes.
  const bytes = Buffer.from(reply.text, "utf8");
  res
    .writeHead(reply.status, {
      "content-type": "application/json; charset=utf-8",
      "content-length": String(bytes.length),
    })
    .end(bytes);
}

function headerValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Must not throw: it runs for the log, before the body check has its chance to answer broken JSON
 * with a 400.
 */
function parseOr(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
