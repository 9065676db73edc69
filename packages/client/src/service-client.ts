import type { ClientRequest } from "node:http";
import type { Agent } from "node:https";
import { request as httpsRequest } from "node:https";
import { API_PREFIX, HEADER_IDEMPOTENCY } from "@kalvo/api";
import { isRecord } from "@kalvo/core";
import { ConnectionError, ServiceError } from "./service-errors";
import {
  type CertificatePin,
  isCertificateError,
  normaliseFingerprint,
  OTHER_CERTIFICATE,
  PinMismatchError,
  pinnedAgent,
} from "./tls";

/** One main PC as the client and the push channel reach it. */
export interface ServiceEndpoint {
  host: string;
  port: number;
  pin: CertificatePin;
}

export interface RequestOptions {
  /** Any JSON value; leave it out (or undefined) for a request without a body. */
  body?: unknown;
  token?: string;
  idempotencyKey?: string;
  /** Inactivity time-out: no traffic either way for this long ends the request. */
  timeoutMs?: number;
}

/** What the outbox and the monitor need of a client, so they can be tested without sockets. */
export interface ServiceRequester {
  request<T = unknown>(method: string, path: string, options?: RequestOptions): Promise<T>;
}

export const REQUEST_TIMEOUT_MS = 15_000;

export const UNAVAILABLE = "Main PC not available";
export const DROPPED = "The connection to the main PC dropped";
export const TIMED_OUT = "The main PC did not answer in time";
const UNREADABLE = "The main PC sent an unreadable answer";

/** Sends JSON requests to the service on one main PC over its pinned, kept-alive connections. */
export class ServiceClient implements ServiceRequester {
  readonly endpoint: ServiceEndpoint;
  private readonly agent: Agent;
  private readonly expected: string;

  constructor(endpoint: ServiceEndpoint) {
    this.endpoint = endpoint;
    this.agent = pinnedAgent(endpoint.pin);
    this.expected = normaliseFingerprint(endpoint.pin.fingerprint256);
  }

  /**
   * Answers the parsed JSON of a 2xx answer (undefined for an empty one), or fails with
   * `ServiceError`, `ConnectionError` or `PinMismatchError`.
   */
  request<T = unknown>(method: string, path: string, options: RequestOptions = {}): Promise<T> {
    const body = options.body === undefined ? undefined : Buffer.from(JSON.stringify(options.body));
    const headers: Record<string, string> = { accept: "application/json" };
    if (body) {
      headers["content-type"] = "application/json";
      headers["content-length"] = String(body.length);
    }
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.idempotencyKey) headers[HEADER_IDEMPOTENCY] = options.idempotencyKey;
    // A request that is safe to repeat is sent again once when a kept-alive connection turns out
    // to have been closed by the main PC just before it was reused.
    const repeatable = method === "GET" || method === "HEAD" || Boolean(options.idempotencyKey);
    return this.send<T>(method, path, headers, body, options.timeoutMs, repeatable);
  }

  /** Destroys the pool; kept-alive connections close. The client is not used afterwards. */
  close(): void {
    this.agent.destroy();
  }

  private send<T>(
    method: string,
    path: string,
    headers: Record<string, string>,
    body: Buffer | undefined,
    timeoutMs: number | undefined,
    repeatable: boolean,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      let timedOut = false;
      let answered = false;
      const settle = (outcome: () => void): void => {
        if (settled) return;
        settled = true;
        clearTimeout(inactivity);
        outcome();
      };
      const fail = (error: Error): void => settle(() => reject(error));

      const req = httpsRequest({
        host: this.endpoint.host,
        port: this.endpoint.port,
        method,
        path: API_PREFIX + path,
        headers,
        agent: this.agent,
      });
      // Our own inactivity timer: the socket's time-out skips its first expiry while a write is
      // queued, which lets a silent main PC keep a request for twice the limit.
      const inactivity = setTimeout(() => {
        timedOut = true;
        req.destroy(new ConnectionError(TIMED_OUT));
      }, timeoutMs ?? REQUEST_TIMEOUT_MS);
      const touch = (): void => {
        if (!settled) inactivity.refresh();
      };

      req.on("response", (res) => {
        answered = true;
        touch();
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => {
          touch();
          chunks.push(chunk);
        });
        res.on("end", () => {
          settle(() => {
            const status = res.statusCode ?? 500;
            const text = Buffer.concat(chunks).toString("utf8");
            let parsed: unknown;
            try {
              parsed = text === "" ? null : JSON.parse(text);
            } catch {
              reject(new ServiceError(status, "INTERNAL", UNREADABLE, undefined));
              return;
            }
            if (status >= 200 && status <= 299) {
              // An empty answer has no value, not JSON null.
              resolve((text === "" ? undefined : parsed) as T);
              return;
            }
            reject(serviceErrorFrom(status, parsed));
          });
        });
        res.on("error", () => fail(new ConnectionError(timedOut ? TIMED_OUT : DROPPED)));
        res.on("close", () => {
          if (!res.complete) fail(new ConnectionError(timedOut ? TIMED_OUT : DROPPED));
        });
      });

      req.on("error", (error) => {
        if (repeatable && req.reusedSocket && !answered && !timedOut && isStaleSocket(error)) {
          settle(() => {
            this.send<T>(method, path, headers, body, timeoutMs, false).then(resolve, reject);
          });
          return;
        }
        fail(this.requestFailure(error, timedOut, answered));
      });
      writeBody(req, body, touch);
    });
  }

  private requestFailure(error: Error, timedOut: boolean, answered: boolean): Error {
    if (error instanceof PinMismatchError || error instanceof ConnectionError) return error;
    if (timedOut) return new ConnectionError(TIMED_OUT, error);
    if (isCertificateError(error)) return new PinMismatchError(this.expected, OTHER_CERTIFICATE);
    return new ConnectionError(answered ? DROPPED : UNAVAILABLE, error);
  }
}

const BODY_CHUNK_BYTES = 64 * 1024;

/** Writes the body in pieces so that each piece the connection takes counts as traffic. */
function writeBody(req: ClientRequest, body: Buffer | undefined, touch: () => void): void {
  if (!body) {
    req.end();
    return;
  }
  let offset = 0;
  const writeMore = (): void => {
    while (offset < body.length) {
      const piece = body.subarray(offset, offset + BODY_CHUNK_BYTES);
      offset += piece.length;
      if (!req.write(piece, touch)) {
        req.once("drain", writeMore);
        return;
      }
    }
    req.end();
  };
  writeMore();
}

function serviceErrorFrom(status: number, parsed: unknown): ServiceError {
  const error = isRecord(parsed) && isRecord(parsed.error) ? parsed.error : {};
  const code = typeof error.code === "string" && error.code !== "" ? error.code : "INTERNAL";
  const message =
    typeof error.message === "string" && error.message !== ""
      ? error.message
      : `Request failed (${status})`;
  return new ServiceError(status, code, message, error.details);
}

function isStaleSocket(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "ECONNRESET" || code === "EPIPE";
}
