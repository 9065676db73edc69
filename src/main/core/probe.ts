/*
 * Turns the text typed for a main PC into a probe result or a failure the page can show. The text
 * is parsed and checked before the network is touched; then the certificate is fetched, and it
 * pins the client that makes the later requests. A failure at any step ends the probe, so a result
 * always carries all its parts.
 */
import { API_VERSION, HandshakeReply, parseRecord } from "@kalvo/api";
import { type CertificatePin, ServiceClient } from "@kalvo/client";
import {
  type BridgeResult,
  type CompanySummary,
  fail,
  failLocal,
  type ProbeResult,
  toBridgeError,
} from "../../shared/bridge";
import { isPort, parseHostText } from "./host-text";
import { noAnswerAt, OTHER_VERSION, TYPE_HOST } from "./messages";

export interface ProbeDependencies {
  /** The service's port when the text names none. */
  defaultPort: number;
  fetchCertificate: (host: string, port: number) => Promise<CertificatePin>;
}

function companiesOf(answer: unknown): CompanySummary[] {
  // A null answer yields undefined here and is refused just like an answer without a list.
  const companies = (answer as { companies?: unknown } | null)?.companies;
  if (!Array.isArray(companies)) throw new Error("The company list is unreadable");
  return companies as CompanySummary[];
}

/**
 * What a main PC answers at a typed host: its certificate (taken on first use, to be pinned),
 * its handshake and its companies. Changes no settings; the temporary client is always closed.
 */
export async function probeHost(
  text: string,
  deps: ProbeDependencies,
): Promise<BridgeResult<ProbeResult>> {
  const { host, port } = parseHostText(text, deps.defaultPort);
  if (host === "") return failLocal(TYPE_HOST);
  const noAnswer = () => fail<ProbeResult>({ kind: "connection", message: noAnswerAt(host) });
  // "MAIN-PC:abc" parses to port NaN and stops here, with the same sentence as a PC that is
  // switched off.
  if (!isPort(port)) return noAnswer();
  let pin: CertificatePin;
  try {
    pin = await deps.fetchCertificate(host, port);
  } catch {
    return noAnswer();
  }
  const client = new ServiceClient({ host, port, pin });
  try {
    const handshake = parseRecord(HandshakeReply, await client.request("GET", "/handshake"));
    // Compared before the companies are requested, so a service of another version is never asked
    // for them.
    if (handshake.apiVersion !== API_VERSION) return failLocal(OTHER_VERSION);
    const companies = companiesOf(await client.request("GET", "/companies"));
    return {
      ok: true,
      value: {
        host,
        port,
        pin,
        machineName: handshake.machineName,
        apiVersion: handshake.apiVersion,
        companies,
      },
    };
  } catch (error) {
    const refused = toBridgeError(error);
    // Only a refusal by the service or a pin mismatch keeps its own message; any other kind
    // becomes the no-answer sentence.
    return refused.kind === "service" || refused.kind === "pin" ? fail(refused) : noAnswer();
  } finally {
    client.close();
  }
}
