/*
 * Drives the connection monitor on fake time, with a scripted handshake source in place of the
 * main PC. A test sets the answer, lets time pass, then compares the gaps between the recorded
 * requests with the expected pauses, and the change events with the expected states. Advancing
 * time asynchronously also lets the awaited handshake settle, so the next check is scheduled
 * within the same wait.
 */
import { API_VERSION } from "@kalvo/api";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionMonitor, type MonitorState, STATUS_TEXT } from "./connection";
import type { RequestOptions, ServiceRequester } from "./service-client";
import { ConnectionError, ServiceError } from "./service-errors";
import { PinMismatchError } from "./tls";

type Answer = "down" | "up" | "other-version" | "garbage" | "refused" | "pin";

/** A handshake source whose answer the test switches; it records when it was asked. */
class FakeMainPc implements ServiceRequester {
  answer: Answer = "down";
  asked: number[] = [];
  options: RequestOptions[] = [];

  async request<T>(_method: string, _path: string, options: RequestOptions = {}): Promise<T> {
    // Under fake timers Date.now moves only as far as the test advances it, so the gaps come out
    // exact.
    this.asked.push(Date.now());
    this.options.push(options);
    const reply = (apiVersion: number) =>
      ({
        service: "kalvo",
        apiVersion,
        appVersion: "1",
        machineName: "MAIN",
        fingerprint256: "AA",
      }) as T;
    switch (this.answer) {
      case "up":
        return reply(API_VERSION);
      case "other-version":
        return reply(API_VERSION + 1);
      case "garbage":
        // Lacks the handshake's fields, so parsing it fails inside the check and counts as an
        // unexpected failure.
        return { hello: true } as T;
      case "refused":
        throw new ServiceError(503, "BUSY", "Busy");
      case "pin":
        throw new PinMismatchError("AA", "a different certificate");
      default:
        throw new ConnectionError("Main PC not available");
    }
  }

  gaps(): number[] {
    // After the slice, index i points at the request before `at`: requests at 0, 1000 and 3000
    // give [1000, 2000].
    return this.asked.slice(1).map((at, i) => at - (this.asked[i] ?? 0));
  }
}

let pc: FakeMainPc;
let monitor: ConnectionMonitor;
let changes: MonitorState[];

beforeEach(() => {
  vi.useFakeTimers();
  pc = new FakeMainPc();
  monitor = new ConnectionMonitor(pc);
  changes = [];
  monitor.on("change", (state) => changes.push(state));
});
afterEach(() => {
  monitor.stop();
  vi.useRealTimers();
});

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("ConnectionMonitor", () => {
  it("backs off 1, 2, 4, 8, then every 15 s while the main PC never answers, announcing offline once", async () => {
    expect(monitor.state).toBe("connecting");
    expect(monitor.statusText).toBe("Connecting to the main PC...");
    monitor.start();
    // The checks fall at 0, 1, 3, 7, 15, 30 and 45 s; after the 8 s pause the doubled 16 s is
    // capped at 15 s.
    await wait(1000 + 2000 + 4000 + 8000 + 15_000 + 15_000);
    expect(pc.gaps()).toEqual([1000, 2000, 4000, 8000, 15_000, 15_000]);
    // Seven failed checks give one event, because setting the state it already has emits nothing.
    expect(changes).toEqual(["offline"]);
    expect(monitor.statusText).toBe(STATUS_TEXT.offline);
    expect(pc.options[0]).toEqual({ timeoutMs: 5000 });
  });

  it("turns online when the main PC is back, checks every 10 s, and retries after 1 s at the next failure", async () => {
    monitor.start();
    await wait(1000 + 2000);
    pc.answer = "up";
    // The checks at 0, 1 and 3 s failed, so the next was already due at 7 s and sees the new
    // answer only then.
    await wait(4000);
    expect(changes).toEqual(["offline", "online"]);
    await wait(20_000);
    pc.answer = "down";
    // Going online reset the back-off: the check at 37 s fails, and the retries follow at 38 s and
    // 40 s.
    await wait(10_000 + 1000 + 2000);
    expect(pc.gaps()).toEqual([1000, 2000, 4000, 10_000, 10_000, 10_000, 1000, 2000]);
    expect(changes).toEqual(["offline", "online", "offline"]);
  });

  it("asks every 15 s while the versions differ, and turns online once the main PC is updated", async () => {
    pc.answer = "other-version";
    monitor.start();
    await wait(30_000);
    expect(changes).toEqual(["incompatible"]);
    expect(monitor.statusText).toBe(
      "This PC and the main PC have different program versions. Update this PC.",
    );
    pc.answer = "up";
    await wait(15_000);
    expect(pc.gaps()).toEqual([15_000, 15_000, 15_000]);
    expect(changes).toEqual(["incompatible", "online"]);
  });

  it("turns offline at once on reportFailure only while online", async () => {
    monitor.start();
    await wait(0);
    // Already offline, so the report changes nothing and the retry stays due at 1 s.
    monitor.reportFailure();
    await wait(500);
    expect(pc.asked).toHaveLength(1);
    expect(changes).toEqual(["offline"]);

    pc.answer = "up";
    await wait(500);
    pc.answer = "down";
    monitor.reportFailure();
    expect(monitor.state).toBe("offline");
    // The report replaced the check due in 10 s with one after 1 s. That one fails at 2 s and, as
    // being online had reset the back-off, the next follows at 3 s.
    await wait(1000 + 1000);
    expect(pc.gaps()).toEqual([1000, 1000, 1000]);
    expect(changes).toEqual(["offline", "online", "offline"]);
  });

  it("emits error only for unexpected failures, and never throws without a listener", async () => {
    const errors: unknown[] = [];
    for (const answer of ["refused", "garbage", "pin"] as const) {
      pc.answer = answer;
      // Has no "error" listener, where a plain EventEmitter would throw on emit; the monitor
      // counts its listeners first.
      const lonely = new ConnectionMonitor(pc);
      lonely.start();
      await wait(0);
      expect(lonely.state).toBe("offline");
      lonely.stop();
      // Stopped before it is replaced, since afterEach reaches only the last monitor.
      monitor.stop();
      monitor = new ConnectionMonitor(pc);
      monitor.on("error", (error) => errors.push(error));
      monitor.start();
      await wait(0);
    }
    // The refusal is a ServiceError and stays silent; the unreadable reply and the pin mismatch
    // are the two reported.
    expect(errors).toHaveLength(2);
    expect(errors[1]).toBeInstanceOf(PinMismatchError);
  });

  it("checks once for two starts, again at once after a restart, and says nothing after stop", async () => {
    monitor.start();
    // Returns at once, because the first start has already cleared the stopped flag.
    monitor.start();
    await wait(0);
    expect(pc.asked).toHaveLength(1);
    monitor.stop();
    monitor.start();
    await wait(0);
    expect(pc.asked).toHaveLength(2);

    let answerLate: () => void = () => undefined;
    // Holds the answer back until the test releases it, so that it can arrive after the stop.
    pc.request = <T>() =>
      new Promise<T>((resolve) => {
        answerLate = () =>
          resolve({
            service: "s",
            apiVersion: API_VERSION,
            appVersion: "1",
            machineName: "M",
            fingerprint256: "F",
          } as T);
      });
    monitor.stop();
    changes.length = 0;
    monitor.start();
    monitor.stop();
    // Stopping took a new generation number, so this otherwise valid answer is dropped and no
    // further check is scheduled.
    answerLate();
    await wait(60_000);
    expect(changes).toEqual([]);
    // Left from the earlier failed checks; had the late answer counted, this would be "online".
    expect(monitor.state).toBe("offline");
  });
});
