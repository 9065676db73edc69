import { useEffect, useRef } from "react";

/** The user events that count as activity. */
export const IDLE_EVENTS = ["mousemove", "mousedown", "keydown", "wheel", "touchstart"] as const;
/** The period of the watcher's check. */
export const IDLE_CHECK_MS = 15_000;
/** The least time between two activity pings. */
export const ACTIVITY_PING_MS = 60_000;

interface IdleMemory {
  lastActivity: number;
  lastPing: number;
  activeSincePing: boolean;
  fired: boolean;
}

/**
 * Watches the user's activity while the frame is shown: pings at most once a minute after
 * activity and fires the time-out once after the idle minutes (never with 0).
 */
export function useIdleSignOut(
  idleMinutes: number,
  onTimeout: () => void,
  onPing: () => void,
): void {
  // Held in refs so that a re-render of the frame never restarts the watch.
  const timeout = useRef(onTimeout);
  const ping = useRef(onPing);
  timeout.current = onTimeout;
  ping.current = onPing;
  const memory = useRef<IdleMemory | null>(null);

  useEffect(() => {
    if (!memory.current) {
      const now = Date.now();
      memory.current = { lastActivity: now, lastPing: now, activeSincePing: false, fired: false };
    }
    const held = memory.current;
    const onActivity = () => {
      held.lastActivity = Date.now();
      held.activeSincePing = true;
    };
    for (const name of IDLE_EVENTS) window.addEventListener(name, onActivity, { passive: true });
    const timer = setInterval(() => {
      const now = Date.now();
      if (held.activeSincePing && now - held.lastPing >= ACTIVITY_PING_MS) {
        held.lastPing = now;
        held.activeSincePing = false;
        ping.current();
      }
      if (idleMinutes > 0 && !held.fired && now - held.lastActivity >= idleMinutes * 60_000) {
        held.fired = true;
        timeout.current();
      }
    }, IDLE_CHECK_MS);
    return () => {
      clearInterval(timer);
      for (const name of IDLE_EVENTS) window.removeEventListener(name, onActivity);
    };
  }, [idleMinutes]);
}
