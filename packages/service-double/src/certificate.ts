import { X509Certificate } from "node:crypto";
import { generate } from "selfsigned";

/** The key and certificate the double serves, as PEM texts. */
export interface DoubleCertificate {
  key: string;
  cert: string;
}

/** The dates a certificate is valid between; a year from now when not given. */
export interface Validity {
  notBefore: Date;
  notAfter: Date;
}

/** A new self-signed certificate for the main PC's name (EC P-256: made in milliseconds). */
export async function makeCertificate(
  machineName: string,
  validity?: Validity,
): Promise<DoubleCertificate> {
  const made = await generate([{ name: "commonName", value: machineName }], {
    algorithm: "sha256",
    keyType: "ec",
    ...(validity ? { notBeforeDate: validity.notBefore, notAfterDate: validity.notAfter } : {}),
  });
  return { key: made.private, cert: made.cert };
}

/** The pin a PC would keep for this certificate: its PEM and SHA-256 fingerprint. */
export function pinOf(certificate: DoubleCertificate): { certPem: string; fingerprint256: string } {
  const x509 = new X509Certificate(certificate.cert);
  return { certPem: x509.toString(), fingerprint256: x509.fingerprint256 };
}
