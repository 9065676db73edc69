/*
 * Runs the push channel against a service double on loopback, over a real connection with a pinned
 * certificate. One double serves the suite, while each test signs in for its own token and starts
 * with empty lists that the callbacks fill. Because frames cross a real connection, the tests wait
 * for the double or the lists to reach a state before they take the next step.
 */
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HEARTBEAT_MS, openChannel, type PushChannel, type PushMessage } from "./channel";
import { ServiceClient, type ServiceEndpoint } from "./service-client";
import { signIn } from "./test-support/loopback";

let double: ServiceDouble;
let endpoint: ServiceEndpoint;
let dbId: string;
let token: string;
let channel: PushChannel | undefined;
let messages: PushMessage[];
let closes: number[];

beforeAll(async () => {
  double = await startServiceDouble({ discoveryPort: null });
  endpoint = { host: "127.0.0.1", port: double.port, pin: double.pin };
  dbId = double.companies[0]?.dbId ?? "";
});
afterAll(() => double.close());
beforeEach(async () => {
  const client = new ServiceClient(endpoint);
  token = await signIn(client, dbId, double.password);
  // The channel needs just the token, so the client that signed in can go before it opens.
  client.close();
  messages = [];
  closes = [];
});
afterEach(() => {
  channel?.close();
  vi.useRealTimers();
});

const open = (at = endpoint) => {
  channel = openChannel(
    at,
    dbId,
    token,
    (message) => messages.push(message),
    (code) => closes.push(code),
  );
  return channel;
};
/**
 * Frames the double got on its newest channel; empty while there is none, so a test can start
 * waiting at once.
 */
const received = () => double.channels().at(-1)?.received ?? [];

describe("openChannel", () => {
  it("signs in first, then beats every 30 s until closed", async () => {
    // Faking just the interval functions spares the test 30 s of real time, while the socket runs
    // on as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    open();
    await vi.waitFor(() => expect(received()).toEqual([{ type: "auth", token }]));
    vi.advanceTimersByTime(HEARTBEAT_MS - 1);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() =>
      expect(received()).toEqual([{ type: "auth", token }, { type: "heartbeat" }]),
    );
    expect(double.channels().at(-1)?.token).toBe(token);

    channel?.close();
    await vi.waitFor(() => expect(closes).toHaveLength(1));
    // A timer still running would add three heartbeats here; the count stays at the auth frame and
    // one heartbeat.
    vi.advanceTimersByTime(HEARTBEAT_MS * 3);
    expect(received()).toHaveLength(2);
  });

  it("skips frames that are not messages and delivers the next one", async () => {
    let calls = 0;
    channel = openChannel(endpoint, dbId, token, (message) => {
      calls += 1;
      // The first frame that reads as a message is '{"type":"first"}'; failing on it shows that
      // the next one still arrives.
      if (calls === 1) throw new Error("a receiver that fails");
      messages.push(message);
    });
    await vi.waitFor(() => expect(double.channels().at(-1)?.token).toBe(token));
    for (const text of [
      "not json",
      "[1,2]",
      '"text"',
      '{"no":"type"}',
      '{"type":"first"}',
      '{"type":"notice","text":"Hi"}',
    ]) {
      double.pushText(dbId, text);
    }
    await vi.waitFor(() => expect(messages).toEqual([{ type: "notice", text: "Hi" }]));
    // Four of the six frames are dropped before the callback, so it runs twice: once throwing,
    // once storing.
    expect(calls).toBe(2);
  });

  it("passes session.ended on and then closes", async () => {
    open();
    await vi.waitFor(() => expect(double.channels().at(-1)?.token).toBe(token));
    double.endSession(dbId, token, "idle");
    // The message comes before the close, so once the close is seen the message list is complete.
    await vi.waitFor(() => expect(closes).toHaveLength(1));
    expect(messages).toEqual([{ type: "session.ended", reason: "idle" }]);
  });

  it("closes for good when the service goes away, and when the token or the certificate is wrong", async () => {
    open();
    await vi.waitFor(() => expect(double.channels().at(-1)?.token).toBe(token));
    double.setOffline(true);
    // A WebSocket reports 1006 when the connection ends without a close frame.
    await vi.waitFor(() => expect(closes).toEqual([1006]));
    double.setOffline(false);

    token = "not-a-session";
    open();
    // Codes from 4000 to 4999 are left to applications, so 4401 comes from the double's own close
    // frame.
    await vi.waitFor(() => expect(closes).toEqual([1006, 4401]));

    const other = await startServiceDouble({ discoveryPort: null });
    try {
      // The pin belongs to another double's certificate, so the connection fails before the
      // channel opens and no token is sent.
      open({ ...endpoint, pin: other.pin });
      await vi.waitFor(() => expect(closes).toEqual([1006, 4401, 1006]));
    } finally {
      await other.close();
    }
    expect(messages).toEqual([]);
  });
});
