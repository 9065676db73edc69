import { X509Certificate } from "node:crypto";
import { Agent, type RequestOptions } from "node:https";
import type { Duplex } from "node:stream";
import { connect, type PeerCertificate, TLSSocket } from "node:tls";
import type { CertificatePin } from "@kalvo/api";

export type { CertificatePin };

/** The TLS verification codes that mean the presented certificate is not the pinned one. */
export const CERT_ERROR_CODES: readonly string[] = [
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "CERT_SIGNATURE_FAILURE",
  "ERR_TLS_CERT_ALTNAME_INVALID",
];

/** The words that stand for the presented fingerprint when the certificate did not chain at all. */
export const OTHER_CERTIFICATE = "a different certificate";

export const CERT_FETCH_TIMEOUT_MS = 5000;

/** The main PC presented another certificate than the pinned one. */
export class PinMismatchError extends Error {
  override readonly name = "PinMismatchError";
  readonly expected: string;
  readonly actual: string;

  constructor(expected: string, actual: string) {
    super(
      `The main PC presented a different certificate (expected ${expected}, got ${actual}). ` +
        "If the main PC was reinstalled, the administrator must attach this PC again.",
    );
    this.expected = expected;
    this.actual = actual;
  }
}

/** Keeps only the hexadecimal digits, upper-cased, so that any written form of one fingerprint compares equal. */
export function normaliseFingerprint(text: string): string {
  return text.replace(/[^0-9a-fA-F]/g, "").toUpperCase();
}

/** True for a dotted IPv4 literal (groups not range-checked) or any text with a colon. */
export function isIp(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(":");
}

export function isCertificateError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && CERT_ERROR_CODES.includes(code);
}

/** Takes the certificate that a server presents, without trusting it, for pinning on first use. */
export function fetchServerCertificate(
  host: string,
  port: number,
  timeoutMs: number = CERT_FETCH_TIMEOUT_MS,
): Promise<CertificatePin> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const socket = connect({
      host,
      port,
      // Trust on first use: this connection only reads the certificate to be pinned.
      rejectUnauthorized: false,
      ...(isIp(host) ? {} : { servername: host }),
    });
    const finish = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const timer = setTimeout(() => {
      finish(() => {
        socket.destroy();
        reject(new Error(`No answer from ${host}:${port}`));
      });
    }, timeoutMs);
    socket.once("secureConnect", () => {
      const presented: PeerCertificate | undefined = socket.getPeerCertificate(false);
      const raw = presented?.raw;
      socket.end();
      finish(() => {
        if (!raw || raw.length === 0) {
          reject(new Error("The main PC did not present a certificate"));
          return;
        }
        try {
          const x509 = new X509Certificate(raw);
          resolve({ certPem: x509.toString(), fingerprint256: x509.fingerprint256 });
        } catch (error) {
          reject(error);
        }
      });
    });
    socket.on("error", (error) => {
      finish(() => reject(error));
    });
  });
}

/**
 * A kept-alive connection pool for HTTPS and WSS to one main PC: the pinned certificate is the only
 * authority, and the fingerprint replaces the host-name check, so the main PC may change name or address.
 */
export function pinnedAgent(pin: CertificatePin): Agent {
  return new PinnedAgent(pin);
}

/**
 * What is trusted is the certificate the main PC presents: when its fingerprint is the pin, the
 * connection stands whatever its dates say, since a pinned certificate past its end (or not yet
 * valid on a PC whose clock runs behind) is still the very one the administrator attached. The TLS
 * layer's verdict is therefore read, not obeyed, and any other certificate is refused here, during
 * the handshake, before a byte of the request leaves this PC.
 */
class PinnedAgent extends Agent {
  private readonly expected: string;

  constructor(pin: CertificatePin) {
    super({
      ca: pin.certPem,
      keepAlive: true,
      rejectUnauthorized: false,
      // The verdict then speaks of the chain to the pin alone, never of names.
      checkServerIdentity: () => undefined,
      // A resumed session shows no certificate to compare, so every new connection makes a full
      // handshake; kept-alive connections are reused as before.
      maxCachedSessions: 0,
    });
    this.expected = normaliseFingerprint(pin.fingerprint256);
  }

  override createConnection(
    options: RequestOptions,
    callback?: (error: Error | null, stream: Duplex) => void,
  ): Duplex | null | undefined {
    const socket = super.createConnection({ ...options, rejectUnauthorized: false }, callback);
    if (socket instanceof TLSSocket) {
      // With Nagle's algorithm the last part of a large body waits for the main PC to
      // acknowledge the one before, which it delays (40 ms on Linux, up to 200 ms on Windows): every
      // upload of a document file of 100 KB or more waited that long.
      socket.setNoDelay(true);
      socket.once("secureConnect", () => {
        const refusal = this.refusal(socket);
        if (refusal) socket.destroy(refusal);
      });
    }
    return socket;
  }

  private refusal(socket: TLSSocket): PinMismatchError | undefined {
    const presented = socket.getPeerCertificate(false) as Partial<PeerCertificate> | undefined;
    const actual = normaliseFingerprint(presented?.fingerprint256 ?? "");
    if (actual !== "" && actual === this.expected) return undefined;
    return new PinMismatchError(this.expected, socket.authorized ? actual : OTHER_CERTIFICATE);
  }
}
