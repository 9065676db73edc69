/*
 * Pins down the timing of the idle watcher and the rules of the before-sign-out registry. The
 * watcher runs in a hook under a fake clock, which the tests move by hand between simulated key
 * presses. Expected moments follow from its 15-second check, so they fall on multiples of 15
 * seconds after mount.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onBeforeSignOut, runBeforeSignOut } from "../../ui/idle/before-sign-out";
import { useIdleSignOut } from "./use-idle-sign-out";

beforeEach(() => {
  // Replaces Date along with the timers, so `Date.now()` and the interval inside the hook move
  // together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * A bare event is enough, because the watcher listens by event name and reads nothing from the
 * event.
 */
const touch = () => window.dispatchEvent(new Event("keydown"));

/**
 * Passes everything as props so that a test can swap the callbacks with a rerender.
 */
function watch(minutes: number) {
  const onTimeout = vi.fn();
  const onPing = vi.fn();
  const view = renderHook(({ m, t, p }) => useIdleSignOut(m, t, p), {
    initialProps: { m: minutes, t: onTimeout, p: onPing },
  });
  return { onTimeout, onPing, view };
}

describe("the idle watcher", () => {
  it("fires once, at the first check at or after the idle minutes", () => {
    const { onTimeout } = watch(5);
    // The check at 285 s finds less than 300 s of idleness; the one at 300 s meets the limit
    // exactly and fires.
    advance(285_000);
    expect(onTimeout).not.toHaveBeenCalled();
    advance(15_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    touch();
    advance(600_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it("counts from the last activity", () => {
    const { onTimeout } = watch(1);
    advance(50_000);
    touch();
    // Activity at 50 s makes the check at 105 s see 55 s of idleness. The check at 120 s sees 70 s
    // and fires.
    advance(55_000);
    expect(onTimeout).not.toHaveBeenCalled();
    advance(15_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it("never fires with 0 minutes, but still pings after activity", () => {
    const { onTimeout, onPing } = watch(0);
    touch();
    // One touch earns one ping, at 60 s; the rest of the hour brings none.
    advance(3_600_000);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(onPing).toHaveBeenCalledTimes(1);
  });

  it("pings at most once a minute under continuous activity, each at a check", () => {
    const { onPing } = watch(0);
    const pingTimes: number[] = [];
    onPing.mockImplementation(() => pingTimes.push(Date.now()));
    const start = Date.now();
    for (let t = 0; t < 300_000; t += 5_000) {
      touch();
      advance(5_000);
    }
    // The first gap counts from the start, since the watcher takes its mount as the last ping.
    // Here pings fall at 60, 120, 180 s and so on.
    const gaps = pingTimes.map((at, i) => at - (pingTimes[i - 1] ?? start));
    expect(pingTimes.length).toBeGreaterThanOrEqual(4);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(60_000);
      expect(gap).toBeLessThanOrEqual(75_000);
    }
    expect(pingTimes.every((at) => (at - start) % 15_000 === 0)).toBe(true);
  });

  it("sends no ping without activity since the last one", () => {
    const { onPing } = watch(0);
    touch();
    advance(60_000);
    expect(onPing).toHaveBeenCalledTimes(1);
    advance(600_000);
    expect(onPing).toHaveBeenCalledTimes(1);
  });

  it("keeps its times when the frame draws again with new actions", () => {
    const { onTimeout, view } = watch(1);
    advance(45_000);
    const later = vi.fn();
    // Time-out is still due at 60 s, not 105 s, and must call the newest callback.
    view.rerender({ m: 1, t: later, p: vi.fn() });
    advance(15_000);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("stops listening when the frame goes", () => {
    const { onTimeout, view } = watch(1);
    view.unmount();
    advance(120_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });
});

describe("the before-sign-out registry", () => {
  it("holds an action once however often it is registered", async () => {
    const action = vi.fn();
    const removeFirst = onBeforeSignOut(action);
    onBeforeSignOut(action);
    // One removal empties the registry, although the action was registered twice.
    removeFirst();
    await runBeforeSignOut();
    expect(action).not.toHaveBeenCalled();
  });

  it("starts every action at once and waits for all, failed ones too", async () => {
    vi.useRealTimers();
    const order: string[] = [];
    let finishSlow!: () => void;
    const slow = () =>
      new Promise<void>((resolve) => {
        order.push("slow started");
        finishSlow = () => {
          order.push("slow done");
          resolve();
        };
      });
    const failing = () => {
      order.push("failing started");
      // Throws synchronously instead of rejecting, so the registry has to cope with that form as
      // well.
      throw new Error("draft not saved");
    };
    const removers = [onBeforeSignOut(slow), onBeforeSignOut(failing)];
    const running = runBeforeSignOut().then(() => order.push("all done"));
    // Checked before any await: both actions have started while the slow one is still open.
    expect(order).toEqual(["slow started", "failing started"]);
    finishSlow();
    await running;
    expect(order).toEqual(["slow started", "failing started", "slow done", "all done"]);
    // The registry is shared between tests, so leftovers would run in later ones.
    for (const remove of removers) remove();
  });
});
