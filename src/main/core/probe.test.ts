/*
 * Runs the probe against a real service double on loopback, with the real certificate fetch. It
 * shows that a certificate's dates do not stop a first attachment, since the pin decides which
 * certificate is accepted.
 */
import { fetchServerCertificate } from "@kalvo/client";
import { makeCertificate, pinOf, startServiceDouble } from "@kalvo/service-double";
import { describe, expect, it } from "vitest";
import { probeHost } from "./probe";

describe("probeHost", () => {
  it("attaches a main PC whose certificate is past its dates, pinning that certificate", async () => {
    const day = 24 * 3600_000;
    // Valid from 400 days ago until yesterday, so it has expired whenever the test runs.
    const certificate = await makeCertificate("MAIN-PC", {
      notBefore: new Date(Date.now() - 400 * day),
      notAfter: new Date(Date.now() - day),
    });
    const double = await startServiceDouble({ discoveryPort: null, certificate });
    try {
      const probed = await probeHost(`127.0.0.1:${double.port}`, {
        defaultPort: 1,
        fetchCertificate: fetchServerCertificate,
      });
      expect(probed).toMatchObject({
        ok: true,
        value: { pin: pinOf(certificate), machineName: "MAIN-PC" },
      });
    } finally {
      await double.close();
    }
  });
});
