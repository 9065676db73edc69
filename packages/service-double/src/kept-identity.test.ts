/*
 * Starts from an empty temporary directory and checks that a certificate and password written to a
 * folder are taken up again by a later start. Each test gets a folder path of its own; the first
 * `keptIdentity` call in a test fills it, and later calls read what that one left. One test goes
 * through two running doubles and a pinned client, the others look at the returned identity and
 * the files themselves.
 */
import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ServiceClient } from "@kalvo/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startServiceDouble } from "./double";
import { keptIdentity } from "./kept-identity";

let folder: string;

beforeEach(() => {
  // The "kept" subfolder is not created here, so `keptIdentity` has to make it itself.
  folder = join(mkdtempSync(join(tmpdir(), "kalvo-double-")), "kept");
});
// Goes one level up, because mkdtempSync made the parent of `folder`.
afterEach(() => rmSync(join(folder, ".."), { recursive: true, force: true }));

/** One run of the double with the kept identity, as `--keep` starts it. */
async function run(givenPassword?: string) {
  const kept = await keptIdentity(folder, "MAIN-PC", givenPassword);
  const double = await startServiceDouble({
    certificate: kept.certificate,
    password: kept.password,
    discoveryPort: null,
  });
  return { kept, double };
}

describe("the double's certificate and password kept in a folder", () => {
  it("keeps a PC attached across a restart: the pin of the first run reaches the second", async () => {
    const first = await run();
    const pin = first.double.pin;
    await first.double.close();
    const second = await run();
    // Pairs the first run's pin with the second run's port, so the login below depends on both
    // runs presenting the same certificate.
    const client = new ServiceClient({ host: "127.0.0.1", port: second.double.port, pin });
    try {
      expect([first.kept.madeNow, second.kept.madeNow]).toEqual([true, false]);
      expect(second.double.fingerprint256).toBe(pin.fingerprint256);
      expect(second.double.password).toBe(first.double.password);
      await expect(
        client.request("POST", `/companies/${second.double.companies[0]?.dbId}/login`, {
          body: { username: "admin", password: first.double.password, machineName: "PC-7" },
        }),
      ).resolves.toMatchObject({ token: expect.any(String) });
    } finally {
      client.close();
      await second.double.close();
    }
  });

  it("keeps a password given on the command line in place of the kept one", async () => {
    const first = await keptIdentity(folder, "MAIN-PC");
    expect((await keptIdentity(folder, "MAIN-PC", "Sesame-2026")).password).toBe("Sesame-2026");
    const later = await keptIdentity(folder, "MAIN-PC");
    expect(later.password).toBe("Sesame-2026");
    expect(later.certificate).toEqual(first.certificate);
  });

  it("makes a certificate when the folder lost half of it, and lets only the owner read the key", async () => {
    const first = await keptIdentity(folder, "MAIN-PC");
    rmSync(join(folder, "key.pem"));
    // A lone newline trims to nothing, which `keptIdentity` takes as no kept password, so it makes
    // a new one.
    writeFileSync(join(folder, "password.txt"), "\n");
    const again = await keptIdentity(folder, "MAIN-PC");
    expect(again.madeNow).toBe(true);
    expect(again.certificate.cert).not.toBe(first.certificate.cert);
    expect(again.password).not.toBe("");
    for (const file of ["key.pem", "password.txt"]) {
      // The mask 0o077 picks out the group and other bits: 0o600 gives 0, while 0o644 would give
      // 0o044.
      expect(statSync(join(folder, file)).mode & 0o077).toBe(0);
    }
  });
});
