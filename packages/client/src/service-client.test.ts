/*
 * Runs ServiceClient over real loopback connections, against two service doubles that live for the
 * whole run and against small servers that misbehave in one chosen way each. The tests follow a
 * request from the certificate check through headers and body to the answer, its failures and its
 * size limit, and two of them carry a failure on into Outbox and ConnectionMonitor. Clients and
 * servers made by the helpers are kept in shared arrays, which are emptied after each test
 * together with the requests the first double has recorded.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ConnectionMonitor } from "./connection";
import { Outbox } from "./outbox";
import { MAX_ANSWER_BYTES, ServiceClient, tooLargeAnswer } from "./service-client";
import { ConnectionError, ServiceError } from "./service-errors";
import {
  httpsServer,
  type Listening,
  rawTlsServer,
  signIn,
  silentServer,
} from "./test-support/loopback";
import { normaliseFingerprint, OTHER_CERTIFICATE, PinMismatchError } from "./tls";

/**
 * Both are assigned in beforeAll, so they can be read only inside a hook, a test or a helper
 * called from one, not while the describe blocks are being collected.
 */
let double: ServiceDouble;
let other: ServiceDouble;
const clients: ServiceClient[] = [];
const servers: Listening<unknown>[] = [];

/**
 * The default pin is evaluated at each call, by which time beforeAll has filled in the double.
 * Leaving out maxAnswerBytes passes undefined, and the client then applies MAX_ANSWER_BYTES, as
 * the size tests below rely on.
 */
function clientFor(
  port: number,
  pin = double.pin,
  host = "127.0.0.1",
  maxAnswerBytes?: number,
): ServiceClient {
  const client = new ServiceClient({ host, port, pin }, { maxAnswerBytes });
  clients.push(client);
  return client;
}

/**
 * Serves with the double's certificate, so a client from clientFor accepts it under its default
 * pin and the test reaches the handler instead of ending at the certificate check.
 */
async function serve(handle: (req: IncomingMessage, res: ServerResponse) => void) {
  const server = await httpsServer(double.certificate, handle);
  servers.push(server);
  return server;
}

beforeAll(async () => {
  [double, other] = await Promise.all([
    startServiceDouble({ discoveryPort: null }),
    startServiceDouble({ discoveryPort: null }),
  ]);
});
afterAll(() => Promise.all([double.close(), other.close()]));
// splice(0) empties each array while handing over its contents, so the next test closes nothing
// twice. The recorded requests must go as well, because tests read double.requests() by position
// from the start.
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await Promise.all(servers.splice(0).map((server) => server.close()));
  double.clearRequests();
});

describe("pinning", () => {
  it("trusts the pinned certificate, whatever the fingerprint's spelling or the host's name", async () => {
    // Only the spelling of the fingerprint changes; the certificate in the pin stays the same.
    const lowerPin = { ...double.pin, fingerprint256: double.fingerprint256.toLowerCase() };
    for (const client of [
      clientFor(double.port, lowerPin),
      clientFor(double.port, double.pin, "localhost"),
    ]) {
      await expect(client.request("GET", "/handshake")).resolves.toMatchObject({
        machineName: "MAIN-PC",
        fingerprint256: double.fingerprint256,
      });
    }
  });

  it("checks each new connection to the same main PC again, and lets the pinned one through", async () => {
    const server = await serve((_req, res) => {
      // Closing after each answer forces the three requests onto three connections. With a
      // connection kept open, the later requests could reuse the first one and its certificate
      // check.
      res.writeHead(200, { "content-type": "application/json", connection: "close" });
      res.end("{}");
    });
    const client = clientFor(server.port);
    for (let i = 0; i < 3; i++)
      await expect(client.request("GET", "/handshake")).resolves.toEqual({});
  });

  it("refuses another certificate as a different certificate", async () => {
    // The catch turns the rejection into a value, so several assertions can look at one error; a
    // request that wrongly succeeded would fail the instance check.
    const error = (await clientFor(other.port)
      .request("GET", "/handshake")
      .catch((e: unknown) => e)) as PinMismatchError;
    expect(error).toBeInstanceOf(PinMismatchError);
    // For a certificate other than the pinned one, the actual side is the OTHER_CERTIFICATE
    // marker; the next test shows the case where a real fingerprint is reported.
    expect(error).toMatchObject({
      expected: normaliseFingerprint(double.fingerprint256),
      actual: OTHER_CERTIFICATE,
    });
    expect(error.message).toContain("the administrator must attach this PC again");
  });

  it("refuses a certificate that chains but has another fingerprint, naming both", async () => {
    // The certificate is the server's own, so only the fingerprint comparison can fail. The
    // expected side is reported normalised: "AA:BB" becomes "AABB".
    const wrong = { certPem: double.pin.certPem, fingerprint256: "AA:BB" };
    await expect(clientFor(double.port, wrong).request("GET", "/handshake")).rejects.toEqual(
      new PinMismatchError("AABB", normaliseFingerprint(double.fingerprint256)),
    );
  });
});

describe("headers and bodies", () => {
  it("sends only the headers that apply", async () => {
    const client = clientFor(double.port);
    const dbId = double.companies[0]?.dbId ?? "";
    await client.request("GET", "/companies");
    const token = await signIn(client, dbId, double.password);
    const body = { supplierId: 1, invoiceDate: "2026-03-02", lines: [] };
    await client.request("POST", `/companies/${dbId}/purchases`, {
      body,
      token,
      idempotencyKey: "k-1",
    });
    // Requests are read in the order they were made, so signIn must add exactly one between the
    // company list and the save.
    const [plain, login, save] = double.requests();
    expect(plain?.headers).toMatchObject({ accept: "application/json" });
    expect(plain?.headers).not.toHaveProperty("authorization");
    expect(plain?.headers).not.toHaveProperty("content-type");
    // A request without a body must announce none, not even a length of zero.
    expect(plain?.headers).not.toHaveProperty("content-length");
    expect(login?.headers).not.toHaveProperty("idempotency-key");
    // The length is counted in UTF-8 bytes of the serialised body, not in characters.
    expect(save?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      "content-type": "application/json",
      "content-length": String(Buffer.byteLength(JSON.stringify(body))),
      "idempotency-key": "k-1",
    });
  });

  // null is a body, unlike undefined: it serialises to the text "null", four bytes long. A plain
  // truthiness test on the body would send nothing here.
  it("sends a JSON null body as its four bytes", async () => {
    double.respond({ path: "/echo" }, { status: 204 });
    await clientFor(double.port).request("PUT", "/echo", { body: null });
    expect(double.requests()[0]).toMatchObject({
      body: null,
      headers: { "content-type": "application/json", "content-length": "4" },
    });
  });
});

describe("answers", () => {
  // An absent body answers undefined while the JSON text "null" answers null, so a caller can tell
  // the two apart.
  it.each([
    ["204 without a body", { status: 204 }, undefined],
    ["200 with JSON", { status: 200, body: { ok: [1, "ü"] } }, { ok: [1, "ü"] }],
    ["201 with JSON null", { status: 201, raw: "null" }, null],
  ])("%s answers its value", async (_name, answer, value) => {
    double.respond({ path: "/answer" }, answer);
    await expect(clientFor(double.port).request("GET", "/answer")).resolves.toEqual(value);
  });

  // The error class matters to Outbox: a ServiceError other than a 401 moves the save to the
  // failed list, while a ConnectionError leaves it pending. Without a usable error record the code
  // falls back to "INTERNAL" and the message names the status; an unreadable 200 keeps its status
  // too.
  it.each([
    [
      "a 200 that is not JSON",
      { status: 200, raw: "<html>" },
      [200, "INTERNAL", "The main PC sent an unreadable answer", undefined],
    ],
    ["a 404 without a body", { status: 404 }, [404, "INTERNAL", "Request failed (404)", undefined]],
    [
      "a 500 without an error record",
      { status: 500, body: { oops: true } },
      [500, "INTERNAL", "Request failed (500)", undefined],
    ],
    [
      "a 409 with an error record",
      {
        status: 409,
        body: { error: { code: "LOCKED", message: "Open elsewhere", details: { by: "sales" } } },
      },
      [409, "LOCKED", "Open elsewhere", { by: "sales" }],
    ],
  ])("%s fails as a ServiceError", async (_name, answer, [status, code, message, details]) => {
    double.respond({ path: "/answer" }, answer);
    const error = await clientFor(double.port)
      .request("GET", "/answer")
      .catch((e) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ name: "ServiceError", status, code, message, details });
  });
});

describe("connection failures", () => {
  it("reports a refused connection as not available", async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once instead of timing out.
    const closed = await silentServer();
    await closed.close();
    const error = await clientFor(closed.port)
      .request("GET", "/handshake")
      .catch((e) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    expect(error).toMatchObject({
      message: "Main PC not available",
      cause: { code: "ECONNREFUSED" },
    });
  });

  // The time-out has to cover both stages: a connection on which the server never says a word, and
  // an established one whose request stays unanswered.
  it.each([
    ["accepts and never speaks", () => silentServer()],
    [
      "answers the handshake but holds the request",
      async () => {
        const held = double.hold({ path: "/handshake" });
        // The double is shared with later tests, so closing here means releasing the hold, not
        // stopping the double.
        return { port: double.port, close: async () => held.release() };
      },
    ],
  ])("times out when a server %s", async (_name, start) => {
    const server = await start();
    try {
      await expect(
        clientFor(server.port).request("GET", "/handshake", { timeoutMs: 300 }),
      ).rejects.toEqual(new ConnectionError("The main PC did not answer in time"));
    } finally {
      await server.close();
    }
  });

  it("reports an answer that breaks off as dropped", async () => {
    // Announces 100 bytes but sends only 11. The short delay lets the headers and that first part
    // go out before the socket is destroyed, so the break falls inside the body.
    const server = await serve((_req, res) => {
      res.writeHead(200, { "content-length": "100" });
      res.write('{"partial":');
      setTimeout(() => res.socket?.destroy(), 20);
    });
    await expect(clientFor(server.port).request("GET", "/handshake")).rejects.toEqual(
      new ConnectionError("The connection to the main PC dropped"),
    );
  });

  // Both halves run side by side, so the test lasts about as long as the slower one. The upload is
  // paced for 16.5 s, past the 15 s limit, which shows that the limit does not run against a
  // request still sending its body.
  it("with the default time-outs: a silent main PC fails after 15 s, an upload sending past 15 s succeeds", {
    timeout: 60_000,
  }, async () => {
    const silent = await silentServer();
    const uploading = await serve(slowReader(16_500));
    const body = { dataBase64: "A".repeat(24 * 1024 * 1024) };
    try {
      const [silence, upload] = await Promise.allSettled([
        clientFor(silent.port).request("GET", "/handshake"),
        clientFor(uploading.port).request("POST", "/upload", { body }),
      ]);
      expect(silence).toEqual({
        status: "rejected",
        reason: new ConnectionError("The main PC did not answer in time"),
      });
      // The server counts bytes and the body is pure ASCII, so the total is the 25,165,824
      // characters of data plus 17 for the JSON around them.
      expect(upload).toEqual({
        status: "fulfilled",
        value: { received: body.dataBase64.length + '{"dataBase64":""}'.length },
      });
    } finally {
      // Only the silent server needs closing here; serve has already registered the other one for
      // afterEach.
      await silent.close();
    }
  });
});

const SWITCH = "HTTP/1.1 101 Switching Protocols\r\nConnection: Upgrade\r\nUpgrade: x\r\n\r\n";

// Node hands a 101 and the answer to a CONNECT to the "upgrade" and "connect" events instead of
// "response". A client that waited for "response" alone would not see these answers, so each must
// still settle the request.
describe("answers that are no answer", () => {
  it.each([
    [
      "switches protocols",
      "HTTP/1.1 101 Switching Protocols\r\nConnection: Upgrade\r\nUpgrade: x\r\n\r\n",
    ],
    ["answers the request as a tunnel", "HTTP/1.1 200 Connection established\r\n\r\n"],
  ])("a request ends as not available when the server %s", async (_name, reply) => {
    const server = await rawTlsServer(double.certificate, (socket) => socket.write(reply));
    servers.push(server);
    const client = clientFor(server.port);
    // A 200 counts as a tunnel only in answer to CONNECT. The comparison is by text, so the
    // literal in the table must stay equal to SWITCH, or its row would be sent as CONNECT too.
    const method = reply === SWITCH ? "GET" : "CONNECT";
    // With the default time-out and with one of the caller's own, long enough that a loaded
    // machine's new connection and handshake never use it up: the answer ends the request, not
    // the timer.
    for (const timeoutMs of [undefined, 5_000]) {
      await expect(client.request(method, "/handshake", { timeoutMs })).rejects.toEqual(
        new ConnectionError("Main PC not available"),
      );
    }
    // One head for each time-out setting: the second request reached the server as well.
    expect(server.heads).toHaveLength(2);
  });

  it("a flush stopped by a switch of protocols keeps its saves, and the next flush runs", async () => {
    const server = await rawTlsServer(double.certificate, (socket) => socket.write(SWITCH));
    servers.push(server);
    const client = clientFor(server.port);
    const outbox = new Outbox({ load: () => ({ pending: [], failed: [] }), save: async () => {} });
    await outbox.enqueue({
      dbId: "db",
      method: "POST",
      path: "/purchases",
      body: {},
      description: "New purchase invoice",
    });
    // Outbox answers a running flush to further callers and forgets it only once it settles. A
    // request that never ended would therefore block later flushes; the head count rises to 2 only
    // if the second call really sends the save again.
    for (let flush = 1; flush <= 2; flush++) {
      await expect(outbox.flush(client, () => "token")).resolves.toEqual({
        sent: 0,
        failed: 0,
        remaining: 1,
        stoppedBy: "connection",
      });
      expect(server.heads).toHaveLength(flush);
    }
  });

  it("a monitor whose check is answered by a switch of protocols goes offline and checks on", async () => {
    const server = await rawTlsServer(double.certificate, (socket) => socket.write(SWITCH));
    servers.push(server);
    const monitor = new ConnectionMonitor(clientFor(server.port), {
      minRetryMs: 10,
      maxRetryMs: 20,
      checkEveryMs: 20,
    });
    monitor.on("error", () => undefined);
    monitor.start();
    try {
      // Three heads mean the monitor checked at least twice more after its first failed check.
      await vi.waitFor(() => expect(server.heads.length).toBeGreaterThanOrEqual(3));
      expect(monitor.state).toBe("offline");
    } finally {
      monitor.stop();
    }
  });

  it("a request ends when the connection closes before any answer", async () => {
    const server = await rawTlsServer(double.certificate, (socket) => socket.end());
    servers.push(server);
    const error = await clientFor(server.port)
      .request("GET", "/handshake")
      .catch((e: unknown) => e);
    // Only the class is asserted here, not the message.
    expect(error).toBeInstanceOf(ConnectionError);
  });
});

describe("answers over the size limit", () => {
  it("refuses an announced length past the limit before reading its body", async () => {
    let written = 0;
    const server = await serve((_req, res) => {
      // One byte over the limit is enough to be refused, and the header alone shows it.
      res.writeHead(200, { "content-length": String(MAX_ANSWER_BYTES + 1) });
      // Writes until the socket's buffer is full, then goes on at "drain", so the count follows
      // what the client's side takes up. It stops once the client has cut the connection.
      const pump = (): void => {
        while (!res.destroyed && written < MAX_ANSWER_BYTES) {
          written += 64 * 1024;
          if (!res.write(Buffer.alloc(64 * 1024, 0x20))) return void res.once("drain", pump);
        }
      };
      pump();
    });
    const error = await clientFor(server.port)
      .request("GET", "/handshake")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ status: 200, message: tooLargeAnswer(MAX_ANSWER_BYTES) });
    expect(tooLargeAnswer(MAX_ANSWER_BYTES)).toBe(
      "The main PC sent an answer too large for this PC to read (over 256 MB)",
    );
    // Some bytes leave the server before the client hangs up, so the bound is a quarter of the
    // limit, 64 MB, and not zero.
    expect(written).toBeLessThan(MAX_ANSWER_BYTES / 4);
  });

  it("refuses a streamed answer as soon as its bytes pass the limit, keeping memory flat", async () => {
    // The client may read 4 MB while the server is ready to send 256 MB. No length is announced,
    // so only counting the bytes as they arrive can stop the answer.
    const limit = 4 * 1024 * 1024;
    const cap = 256 * 1024 * 1024;
    let written = 0;
    const server = await serve((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      const piece = Buffer.alloc(256 * 1024, 0x31);
      const pump = (): void => {
        while (!res.destroyed && written < cap) {
          written += piece.length;
          if (!res.write(piece)) return void res.once("drain", pump);
        }
        // Reached with the response open only when the whole cap was written; ending it then lets
        // a client that ignores its limit fail the assertions instead of waiting for more.
        if (!res.destroyed) res.end();
      };
      res.write("[");
      pump();
    });
    const before = process.memoryUsage();
    const error = await clientFor(server.port, double.pin, "127.0.0.1", limit)
      .request("GET", "/handshake")
      .catch((e: unknown) => e);
    const after = process.memoryUsage();
    expect(error).toEqual(new ServiceError(200, "INTERNAL", tooLargeAnswer(limit)));
    expect(written).toBeLessThan(cap / 4);
    // Client and server share this process, so the growth includes both ends. The bound of 64 MB
    // leaves room for buffers but not for holding the whole 256 MB.
    const grown = Math.max(after.rss - before.rss, after.heapUsed - before.heapUsed);
    expect(grown).toBeLessThan(cap / 4);
  });
});

/** Reads a request body slowly, a chunk at a time, for `paceMs`, then the rest at once. */
function slowReader(paceMs: number) {
  // Pausing the request for 25 ms after a chunk pushes back on the sender through the connection,
  // so the client stays busy sending. Once paceMs has passed, chunks are no longer held up.
  return (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    let received = 0;
    req.on("data", (chunk: Buffer) => {
      received += chunk.length;
      if (Date.now() - started < paceMs) {
        req.pause();
        setTimeout(() => req.resume(), 25);
      }
    });
    // The answer comes only after the last byte, so the client hears nothing from the server
    // during the whole slow upload.
    req.on("end", () => {
      res.writeHead(200, { "content-type": "application/json" });
      res.end(JSON.stringify({ received }));
    });
  };
}
