// The double's certificate and password kept in a folder between runs: a PC pins the main PC's
// certificate when it is attached, so a double that made a new one at every start would have to
// be attached again after each restart.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { type DoubleCertificate, makeCertificate } from "./certificate";
import { newPassword } from "./new-password";

export interface KeptIdentity {
  certificate: DoubleCertificate;
  password: string;
  /** True when the folder held no certificate yet and this one was made now. */
  madeNow: boolean;
}

const KEY_FILE = "key.pem";
const CERT_FILE = "certificate.pem";
const PASSWORD_FILE = "password.txt";

async function readIfThere(path: string): Promise<string | undefined> {
  try {
    return await readFile(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
}

/** Only the owner may read the key and the password. */
async function writePrivate(path: string, text: string): Promise<void> {
  await writeFile(path, text, { mode: 0o600 });
}

/**
 * The certificate and password kept in `folder`, made and written there when it has none. A
 * password given is kept in place of the one the folder held.
 */
export async function keptIdentity(
  folder: string,
  machineName: string,
  givenPassword?: string,
): Promise<KeptIdentity> {
  await mkdir(folder, { recursive: true });
  const key = await readIfThere(join(folder, KEY_FILE));
  const cert = await readIfThere(join(folder, CERT_FILE));
  const madeNow = key === undefined || cert === undefined;
  const certificate = madeNow ? await makeCertificate(machineName) : { key, cert };
  if (madeNow) {
    await writePrivate(join(folder, KEY_FILE), certificate.key);
    await writeFile(join(folder, CERT_FILE), certificate.cert);
  }
  const keptPassword = (await readIfThere(join(folder, PASSWORD_FILE)))?.trim() || undefined;
  const chosen = givenPassword ?? keptPassword ?? newPassword();
  if (chosen !== keptPassword) await writePrivate(join(folder, PASSWORD_FILE), `${chosen}\n`);
  return { certificate, password: chosen, madeNow };
}
