/*
 * Runs the double twice over one records folder and checks what carries across: a saved purchase,
 * the numbering and the answer to an idempotency key do, a session does not. `run` starts a double
 * with a client and returns helpers bound to that pair, so a test can hold two runs side by side
 * without mixing their ports or paths. The first run is stopped before the second one opens the
 * folder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ServiceClient } from "@kalvo/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeCertificate, pinOf } from "./certificate";
import { type ServiceDouble, startServiceDouble } from "./double";

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "kalvo-double-records-"));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Shared by both runs, so a login after the restart cannot fail merely because the password
 * changed.
 */
const PASSWORD = "kept-records-password";

/** One run of the double keeping its records in the folder, with a client pinned to it. */
async function run(certificate: Awaited<ReturnType<typeof makeCertificate>>) {
  // The certificate is passed in by the test, while the records folder is the same for each run
  // within a test.
  const double = await startServiceDouble({
    certificate,
    password: PASSWORD,
    discoveryPort: null,
    keepRecordsIn: folder,
  });
  const client = new ServiceClient({
    host: "127.0.0.1",
    port: double.port,
    pin: pinOf(certificate),
  });
  const dbId = double.companies[0]?.dbId ?? "";
  const at = (path: string) => `/companies/${dbId}${path}`;
  const login = async () =>
    (
      await client.request<{ token: string }>("POST", at("/login"), {
        body: { username: "admin", password: PASSWORD },
      })
    ).token;
  const stop = async (d: ServiceDouble = double) => {
    client.close();
    await d.close();
  };
  return { double, client, at, login, stop };
}

type Saved = { purchase: { id: number; numberText: string } };

describe("the double's records kept in a folder", () => {
  it("keeps a saved invoice and its numbering across a restart, and ends every sign-in", async () => {
    const certificate = await makeCertificate("MAIN-PC");
    const first = await run(certificate);
    const token = await first.login();
    // Reads a supplier's id straight from the first company's state, so the purchase refers to an
    // entry that exists there.
    const supplierId = first.double.state.companies
      .values()
      .next()
      .value?.lists.get("suppliers")[0]?.id;
    const body = { supplierId, invoiceDate: "2026-12-30", boeNo: "BOE-KEPT-1", lines: [] };
    // Sent with the same body in both runs; a repeated key is how the second run can tell a resend
    // from a new save.
    const idempotencyKey = "4f9a3c1e-2b7d-4e8a-9c6f-1a2b3c4d5e6f";
    const { purchase: saved } = await first.client.request<Saved>("POST", first.at("/purchases"), {
      token,
      body,
      idempotencyKey,
    });
    await first.stop();

    const second = await run(certificate);
    try {
      // The old token gets 401 although the purchase is there, as the same request with a new
      // token shows just after.
      await expect(
        second.client.request("GET", second.at(`/purchases/${saved.id}`), { token }),
      ).rejects.toMatchObject({ status: 401 });
      const again = await second.login();
      await expect(
        second.client.request("GET", second.at(`/purchases/${saved.id}`), { token: again }),
      ).resolves.toMatchObject({ boeNo: "BOE-KEPT-1" });
      // The outbox sends a save again under its key when its answer was lost: answered, not applied.
      const { purchase: resent } = await second.client.request<Saved>(
        "POST",
        second.at("/purchases"),
        {
          token: again,
          body,
          idempotencyKey,
        },
      );
      // An equal id means the first answer came back; applying the save a second time would have
      // made another purchase.
      expect(resent.id).toBe(saved.id);
      // Carries no idempotency key and a different boeNo, so it counts as a new save. Numbering
      // that started over from the seed could hand out the first purchase's id or number again,
      // which the two checks below rule out.
      const { purchase: next } = await second.client.request<Saved>(
        "POST",
        second.at("/purchases"),
        {
          token: again,
          body: { ...body, boeNo: "BOE-KEPT-2" },
        },
      );
      expect(next.id).toBeGreaterThan(saved.id);
      expect(next.numberText).not.toBe(saved.numberText);
    } finally {
      await second.stop();
    }
  });

  it("starts from the seed in a folder without records", async () => {
    // This double has no records folder, so it serves as the measure of what the seed alone
    // contains.
    const seeded = await startServiceDouble({ discoveryPort: null });
    const kept = await run(await makeCertificate("MAIN-PC"));
    try {
      expect(kept.double.companies.map((c) => c.name)).toEqual(seeded.companies.map((c) => c.name));
      // Compares the number of purchases in the first company, which would differ if the empty
      // folder had replaced the seed with nothing.
      expect(kept.double.state.companies.values().next().value?.purchases.size).toBe(
        seeded.state.companies.values().next().value?.purchases.size,
      );
    } finally {
      await kept.stop();
      await seeded.close();
    }
  });
});
