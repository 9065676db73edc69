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

/**
 * The largest answer this PC reads, in bytes. The biggest value the contract allows anywhere is a
 * document file of 150,000,000 Base64 characters, and no answer carries more than that and its
 * record; an answer past this is refused before it is kept whole, far below the 512 MiB at which
 * the engine can no longer build the string.
 */
export const MAX_ANSWER_BYTES = 256 * 1024 * 1024;

export const UNAVAILABLE = "Main PC not available";
export const DROPPED = "The connection to the main PC dropped";
export const TIMED_OUT = "The main PC did not answer in time";
const UNREADABLE = "The main PC sent an unreadable answer";
/** What this PC says of an answer past its limit; the limit is given in MB. */
export function tooLargeAnswer(limitBytes: number): string {
  return `The main PC sent an answer too large for this PC to read (over ${Math.round(limitBytes / 1048576)} MB)`;
}

/** Options of a client that tests may narrow. */
export interface ClientOptions {
  /** The largest answer read, in bytes; `MAX_ANSWER_BYTES` when not given. */
  maxAnswerBytes?: number;
}

/** Sends JSON requests to the service on one main PC over its pinned, kept-alive connections. */
export class ServiceClient implements ServiceRequester {
  readonly endpoint: ServiceEndpoint;
  private readonly agent: Agent;
  private readonly expected: string;
  private readonly maxAnswerBytes: number;

  constructor(endpoint: ServiceEndpoint, options: ClientOptions = {}) {
    this.endpoint = endpoint;
    this.agent = pinnedAgent(endpoint.pin);
    this.expected = normaliseFingerprint(endpoint.pin.fingerprint256);
    this.maxAnswerBytes = options.maxAnswerBytes ?? MAX_ANSWER_BYTES;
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
      // queued, which lets a silent main PC keep a request for twice the limit. It fails the
      // request itself, since destroying a request whose socket has already gone does nothing.
      const inactivity = setTimeout(() => {
        timedOut = true;
        fail(new ConnectionError(TIMED_OUT));
        req.destroy();
      }, timeoutMs ?? REQUEST_TIMEOUT_MS);
      const touch = (): void => {
        if (!settled) inactivity.refresh();
      };
      const refuseTooLarge = (status: number): void => {
        fail(new ServiceError(status, "INTERNAL", tooLargeAnswer(this.maxAnswerBytes)));
        req.destroy();
      };

      req.on("response", (res) => {
        answered = true;
        touch();
        const status = res.statusCode ?? 500;
        const announced = Number(res.headers["content-length"]);
        if (announced > this.maxAnswerBytes) {
          refuseTooLarge(status);
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        res.on("data", (chunk: Buffer) => {
          if (settled) return;
          touch();
          size += chunk.length;
          if (size > this.maxAnswerBytes) {
            chunks.length = 0;
            refuseTooLarge(status);
            return;
          }
          chunks.push(chunk);
        });
        res.on("end", () => {
          settle(() => {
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
      // A switch of protocols, or a tunnel's answer, is no answer to a request: with a listener
      // the socket is handed here and ended, without one it is destroyed without any event.
      const noAnswer = (_res: unknown, socket: { destroy(): void }): void => {
        fail(new ConnectionError(UNAVAILABLE));
        socket.destroy();
      };
      req.on("upgrade", noAnswer);
      req.on("connect", noAnswer);
      // A request that closes before any answer and without an error still ends.
      req.on("close", () => {
        if (!answered) fail(new ConnectionError(timedOut ? TIMED_OUT : UNAVAILABLE));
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
