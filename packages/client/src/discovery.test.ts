/*
 * Sends real discovery requests over UDP on loopback, where service doubles and a hand-made
 * responder stand in for main PCs. The doubles show that services are told apart by address, while
 * the responder gives exact control over the datagrams, be they repeated, malformed or from
 * another API version. The cases compare the returned list, including its order, with what was
 * sent.
 */
import { createSocket, type Socket } from "node:dgram";
import { API_VERSION, DISCOVERY_REQUEST } from "@kalvo/api";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { discover } from "./discovery";

const reply = (port: number, machineName = "MAIN-PC") => ({
  service: "kalvo-service",
  apiVersion: API_VERSION,
  machineName,
  port,
  fingerprint256: "AA:BB",
  companies: [{ dbId: "3f0c9a52-7d1e-4b8a-9c65-2a1d4e8f7b10", name: "Al Noor Trading FZE" }],
});

/** A loopback responder that answers each request with the given datagrams, in order. */
async function responder(
  datagrams: Array<string | Buffer>,
): Promise<{ port: number; socket: Socket }> {
  const socket = createSocket("udp4");
  socket.on("message", (message, sender) => {
    // Stays silent for anything but the exact request text, so a reply also proves that the right
    // request was sent.
    if (message.toString() !== DISCOVERY_REQUEST) return;
    for (const datagram of datagrams) socket.send(datagram, sender.port, sender.address);
  });
  // Port 0 lets the system pick a free port, so the real number can be read only after binding has
  // finished.
  await new Promise<void>((resolve) => socket.bind(0, "127.0.0.1", resolve));
  return { port: socket.address().port, socket };
}

describe("discover", () => {
  let doubles: ServiceDouble[];
  beforeAll(async () => {
    // Started first, because the second double has to be given the UDP port this one received.
    const one = await startServiceDouble({ host: "127.0.0.1" });
    // The same UDP port on a second loopback address: two main PCs on one network.
    const two = await startServiceDouble({
      host: "127.0.0.2",
      discoveryPort: one.discoveryPort ?? 0,
    });
    doubles = [one, two];
  });
  afterAll(() => Promise.all(doubles.map((double) => double.close())));

  it("finds two main PCs, each under its own address, in the order they answered", async () => {
    const [one, two] = doubles as [ServiceDouble, ServiceDouble];
    const found = await discover({
      targets: ["127.0.0.1", "127.0.0.2"],
      port: one.discoveryPort ?? 0,
      timeoutMs: 300,
    });
    expect(found.map((service) => [service.address, service.port, service.fingerprint256])).toEqual(
      [
        ["127.0.0.1", one.port, one.fingerprint256],
        ["127.0.0.2", two.port, two.fingerprint256],
      ],
    );
    expect(found[0]).toMatchObject({ machineName: "MAIN-PC", companies: one.companies });
  });

  it("answers nothing for a main PC that is offline", async () => {
    const [one] = doubles as [ServiceDouble];
    one.setOffline(true);
    // The doubles are shared by the suite, so this one must go back online even when the
    // expectation fails.
    try {
      await expect(
        discover({ targets: ["127.0.0.1"], port: one.discoveryPort ?? 0, timeoutMs: 300 }),
      ).resolves.toEqual([]);
    } finally {
      one.setOffline(false);
    }
  });

  it.each([
    ["a repeated reply once", [reply(5000), reply(5000, "RENAMED")], [[5000, "RENAMED"]]],
    [
      "two services on one PC twice",
      [reply(5000), reply(5001)],
      [
        [5000, "MAIN-PC"],
        [5001, "MAIN-PC"],
      ],
    ],
    [
      "readable replies only",
      [
        "not json",
        Buffer.from([0xff, 0xfe]),
        JSON.stringify({ ...reply(1), port: "1" }),
        JSON.stringify({ ...reply(2), companies: [{ dbId: "x", name: "n" }] }),
        reply(5002),
      ],
      [[5002, "MAIN-PC"]],
    ],
    [
      "another API version like any other",
      [{ ...reply(5003), apiVersion: 99 }],
      [[5003, "MAIN-PC"]],
    ],
  ])("keeps %s", async (_name, datagrams, expected) => {
    // Strings and buffers go out as they are, which lets malformed input through; objects are sent
    // as JSON.
    const fake = await responder(
      datagrams.map((datagram) =>
        typeof datagram === "string" || Buffer.isBuffer(datagram)
          ? datagram
          : JSON.stringify(datagram),
      ),
    );
    try {
      const found = await discover({ targets: ["127.0.0.1"], port: fake.port, timeoutMs: 300 });
      // Port 5000 sent twice leaves one entry with the later name, RENAMED, while ports 5000 and
      // 5001 stay two entries.
      expect(found.map((service) => [service.port, service.machineName])).toEqual(expected);
      // The replies carry no address field, so this value has to come from the datagram's sender.
      expect(found.every((service) => service.address === "127.0.0.1")).toBe(true);
    } finally {
      fake.socket.close();
    }
  });

  it("waits the whole 1.5 s by default and answers an empty list when nobody answers", async () => {
    // With no datagrams to send, the responder receives the request on an open port and stays
    // silent, so the result is an empty list and not an error.
    const quiet = await responder([]);
    try {
      await expect(discover({ targets: ["127.0.0.1"], port: quiet.port })).resolves.toEqual([]);
    } finally {
      quiet.socket.close();
    }
  });

  it("fails once with the socket's error", async () => {
    // Node refuses port 0 as a UDP destination with this code; the caller must see a rejection
    // here, not the empty list that means nobody answered.
    await expect(
      discover({ targets: ["127.0.0.1"], port: 0, timeoutMs: 50 }),
    ).rejects.toMatchObject({
      code: "ERR_SOCKET_BAD_PORT",
    });
  });
});
