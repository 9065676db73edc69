/*
 * Checks the certificate helpers and the pinning rule over real TLS connections on loopback, not
 * mocks. Pure text helpers come first, then the fetch that reads a certificate for pinning, and
 * last the request client and the push channel against a service double. The dated cases run
 * twice: once with the presented certificate pinned, where both routes must work, and once with
 * another one pinned, where both must fail and the double must have logged nothing.
 */
import { createServer } from "node:tls";
import {
  makeCertificate,
  pinOf,
  type ServiceDouble,
  startServiceDouble,
  type Validity,
} from "@kalvo/service-double";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { openChannel } from "./channel";
import { ServiceClient } from "./service-client";
import { signIn, silentServer } from "./test-support/loopback";
import {
  fetchServerCertificate,
  isIp,
  normaliseFingerprint,
  OTHER_CERTIFICATE,
  PinMismatchError,
} from "./tls";

describe("normaliseFingerprint", () => {
  // Characters that are not hexadecimal digits are dropped, not refused, so "zz:12" shrinks to
  // "12" instead of throwing.
  it.each([
    ["ab:cd:0f", "ABCD0F"],
    ["AB CD-0F", "ABCD0F"],
    ["ABCD0F", "ABCD0F"],
    ["zz:12", "12"],
  ])("%s gives %s", (text, normalised) => {
    expect(normaliseFingerprint(text)).toBe(normalised);
  });
});

describe("isIp", () => {
  it.each([
    ["192.168.1.20", true],
    ["999.1.1.1", true],
    ["::1", true],
    ["fe80::1%eth0", true],
    ["main-pc:47815", true],
    ["main-pc", false],
    ["192.168.1", false],
    ["1.2.3.4.5", false],
    ["", false],
  ])("%s is an address: %s", (host, expected) => {
    expect(isIp(host)).toBe(expected);
  });
});

describe("fetchServerCertificate", () => {
  let double: ServiceDouble;
  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
  });
  afterAll(() => double.close());

  it("takes the presented certificate without trusting it", async () => {
    const pin = await fetchServerCertificate("127.0.0.1", double.port);
    expect(pin).toEqual(double.pin);
    // The fetched fingerprint keeps its colons: 32 pairs, one for each byte of a SHA-256 digest.
    // It needs normaliseFingerprint before it can be compared with a stripped one.
    expect(pin.fingerprint256).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
  });

  it("sends the host as server name, but never an address", async () => {
    const certificate = await makeCertificate("MAIN-PC");
    const names: unknown[] = [];
    const server = createServer({ key: certificate.key, cert: certificate.cert }, (socket) => {
      // On the server side, servername is the name the client sent in its handshake, or false when
      // it sent none.
      names.push((socket as unknown as { servername: unknown }).servername);
      socket.end();
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as { port: number };
    try {
      // The two fetches run one after the other, so the order of the recorded names follows the
      // order of the calls.
      await fetchServerCertificate("localhost", port);
      await fetchServerCertificate("127.0.0.1", port);
      // The client may finish its handshake before the server has seen it.
      await vi.waitFor(() => expect(names).toEqual(["localhost", false]));
    } finally {
      server.close();
    }
  });

  it("gives up when the server says nothing", async () => {
    const silent = await silentServer();
    try {
      // The TCP connection succeeds but the handshake never finishes, so only the timer can end
      // the wait. The 200 ms replaces the default of 5000 ms to keep the test short.
      await expect(fetchServerCertificate("127.0.0.1", silent.port, 200)).rejects.toThrow(
        `No answer from 127.0.0.1:${silent.port}`,
      );
    } finally {
      await silent.close();
    }
  });

  it("passes a refused connection on unchanged", async () => {
    const silent = await silentServer();
    // Closing the server first leaves a port with no listener, so the connection is refused at
    // once and the socket's own error must arrive with its code intact.
    await silent.close();
    await expect(fetchServerCertificate("127.0.0.1", silent.port)).rejects.toMatchObject({
      code: "ECONNREFUSED",
    });
  });
});

describe("a pinned certificate past its dates", () => {
  const hour = 3600_000;
  const day = 24 * hour;
  // Each validity is a function, so its dates are worked out from the clock when a test runs. The
  // first ended a day ago; the second starts in an hour.
  const dated: [string, () => Validity][] = [
    [
      "expired",
      () => ({ notBefore: new Date(Date.now() - 400 * day), notAfter: new Date(Date.now() - day) }),
    ],
    [
      "not yet valid",
      () => ({
        notBefore: new Date(Date.now() + hour),
        notAfter: new Date(Date.now() + 365 * day),
      }),
    ],
  ];
  const doubles: ServiceDouble[] = [];
  afterAll(() => Promise.all(doubles.map((d) => d.close())));

  it.each(dated)(
    "connects when %s, for requests and the push channel alike",
    async (_name, validity) => {
      const certificate = await makeCertificate("MAIN-PC", validity());
      const double = await startServiceDouble({ discoveryPort: null, certificate });
      // Registered before the first expectation, so afterAll closes the double even when the test
      // fails.
      doubles.push(double);
      const endpoint = { host: "127.0.0.1", port: double.port, pin: pinOf(certificate) };
      const client = new ServiceClient(endpoint);
      const dbId = double.companies[0]?.dbId ?? "";
      try {
        await expect(client.request("GET", "/handshake")).resolves.toMatchObject({
          fingerprint256: pinOf(certificate).fingerprint256,
        });
        const token = await signIn(client, dbId, double.password);
        const channel = openChannel(endpoint, dbId, token, () => undefined);
        try {
          // openChannel returns before its connection is up, so the test polls until the newest
          // channel has received exactly one message, the sign-in token.
          await vi.waitFor(() =>
            expect(double.channels().at(-1)?.received).toEqual([{ type: "auth", token }]),
          );
        } finally {
          channel.close();
        }
      } finally {
        client.close();
      }
    },
  );

  it.each(dated)(
    "still refuses another certificate, %s or not, before any request leaves",
    async (_name, validity) => {
      // Both certificates carry the same name and the same kind of dates, so neither can tell them
      // apart; only the fingerprint can.
      const pinned = await makeCertificate("MAIN-PC", validity());
      const presented = await makeCertificate("MAIN-PC", validity());
      const double = await startServiceDouble({ discoveryPort: null, certificate: presented });
      doubles.push(double);
      const endpoint = { host: "127.0.0.1", port: double.port, pin: pinOf(pinned) };
      const client = new ServiceClient(endpoint);
      const closes: number[] = [];
      try {
        // The presented certificate does not chain to the pinned one, so the error carries the
        // fixed words in place of the actual fingerprint.
        await expect(
          client.request("POST", "/companies/x/login", { body: {}, token: "secret" }),
        ).rejects.toEqual(
          new PinMismatchError(
            normaliseFingerprint(pinOf(pinned).fingerprint256),
            OTHER_CERTIFICATE,
          ),
        );
        openChannel(
          endpoint,
          "x",
          "secret",
          () => undefined,
          (code) => closes.push(code),
        );
        // The close has to be seen before the double's logs are read; otherwise empty logs could
        // just mean that the channel had not connected yet.
        await vi.waitFor(() => expect(closes).toHaveLength(1));
        expect(double.requests()).toEqual([]);
        expect(double.channels()).toEqual([]);
      } finally {
        client.close();
      }
    },
  );
});
