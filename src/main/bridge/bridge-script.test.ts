/*
 * Runs the real bridge script in a separate JavaScript context that stands for the page, and
 * checks both directions of its traffic. Calls leave as JSON text through the binding and are
 * collected in an array; answers and notifications come back as JSON text through the receiver
 * function that the script puts on the page.
 */
import { fileURLToPath } from "node:url";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { BRIDGE_METHODS } from "../../shared/bridge";
import { bridgeScript } from "./bridge-script";

/** The tree's root, which holds the bridge script as the program's folder does. */
const TREE = fileURLToPath(new URL("../../..", import.meta.url));

function pageWithBridge() {
  const sent: string[] = [];
  // A new context has the language's own globals but no timers, so setTimeout is handed in.
  const page: Record<string, unknown> = { setTimeout };
  page.globalThis = page;
  page["kalvo:invoke"] = (payload: string) => sent.push(payload);
  const script = bridgeScript(TREE);
  runInNewContext(script.source, page);
  const receive = (message: unknown) =>
    (page[script.receiver] as (t: string) => void)(JSON.stringify(message));
  return { page, sent, receive, kalvo: page.kalvo as Record<string, (...a: unknown[]) => unknown> };
}

describe("the bridge script", () => {
  it("hides the binding and offers exactly the bridge's functions, frozen", () => {
    const { page, kalvo } = pageWithBridge();
    // The script must take the binding off the page after keeping it for itself, or page code
    // could send messages past the frozen functions.
    expect("kalvo:invoke" in page).toBe(false);
    expect(Object.keys(kalvo)).toEqual([
      ...BRIDGE_METHODS,
      "onConnectionState",
      "onPush",
      "onOutbox",
      "onSessionEnded",
    ]);
    expect(Object.isFrozen(kalvo)).toBe(true);
  });

  it("sends an absent argument as absent and matches answers to calls", async () => {
    const { sent, receive, kalvo } = pageWithBridge();
    const first = kalvo.request("GET", "/companies");
    const second = kalvo.getConfig();
    expect(JSON.parse(sent[0] ?? "")).toEqual({
      id: 1,
      method: "request",
      args: [{ value: "GET" }, { value: "/companies" }],
    });
    expect(JSON.parse(sent[1] ?? "")).toEqual({ id: 2, method: "getConfig", args: [] });
    // An explicit undefined still takes its place in the list, as an entry without a value,
    // whereas the first call above sent just two entries.
    const third = kalvo.request("GET", "/x", undefined);
    expect(JSON.parse(sent[2] ?? "").args[2]).toEqual({});
    // The answers come in the order 2, 1, 3, so each promise can settle correctly only by its id.
    // The third has no value and resolves to undefined.
    receive({ id: 2, ok: true, value: { theme: "dark" } });
    receive({ id: 1, ok: false, message: "Unknown window" });
    receive({ id: 3, ok: true });
    await expect(second).resolves.toEqual({ theme: "dark" });
    await expect(first).rejects.toThrow("Unknown window");
    await expect(third).resolves.toBeUndefined();
  });

  it("stops only the listener whose removal was called", () => {
    const { receive, kalvo } = pageWithBridge();
    const heard: string[] = [];
    const stopA = kalvo.onConnectionState((state: string) =>
      heard.push(`a:${state}`),
    ) as () => void;
    kalvo.onConnectionState((state: string, text: string) => heard.push(`b:${state}:${text}`));
    kalvo.onOutbox(() => heard.push("outbox"));
    stopA();
    // The listed values become the listener's separate arguments. The outbox listener stays silent
    // because the message names another channel.
    receive({ channel: "kalvo:connection", values: ["online", "Main PC connected"] });
    expect(heard).toEqual(["b:online:Main PC connected"]);
  });
});
