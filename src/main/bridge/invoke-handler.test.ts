/*
 * Checks the order of the gates in createInvokeHandler: sender, method name, arguments, and only
 * then the operation. A proxy around the handlers logs each name read from it, so an empty log
 * proves that a refused call never got as far as looking up its operation. The other tests check
 * how values and failures are wrapped for plain and for result operations.
 */
import { describe, expect, it } from "vitest";
import type { BridgeHandlers } from "../../shared/bridge";
import type { BridgeSender } from "../shell-api/shell";
import { createInvokeHandler } from "./invoke-handler";

const own: BridgeSender = { window: undefined, mainFrame: true, origin: "https://app" };

function handlerWith(overrides: Partial<BridgeHandlers>, ranLog: string[] = []) {
  const handlers = new Proxy(overrides as BridgeHandlers, {
    get: (target, name: string) => {
      ranLog.push(name);
      return target[name as keyof BridgeHandlers];
    },
  });
  // The sender is compared by identity, so a copy with equal fields counts as a stranger.
  return createInvokeHandler(handlers, (sender) => sender === own);
}

describe("the invoke handler", () => {
  it("refuses other senders and unknown names, and runs nothing for them", async () => {
    const ran: string[] = [];
    const invoke = handlerWith({ getConfig: () => ({}) as never }, ran);
    expect(await invoke({ ...own }, "getConfig", [])).toEqual({
      ok: false,
      message: "Unknown window",
    });
    // Every ordinary object inherits toString, so a plain property lookup would find a function
    // here; the name has to be on the bridge's list.
    expect(await invoke(own, "toString", [])).toEqual({
      ok: false,
      message: "Unknown bridge method toString",
    });
    expect(await invoke(own, "__proto__", [])).toEqual({
      ok: false,
      message: "Unknown bridge method __proto__",
    });
    expect(ran).toEqual([]);
  });

  it("spreads the arguments and answers the value", async () => {
    const invoke = handlerWith({ probeHost: async (host) => ({ ok: true, value: host }) as never });
    // The outer ok says that the call was answered, the inner one is the operation's own result.
    expect(await invoke(own, "probeHost", ["main-pc:47815"])).toEqual({
      ok: true,
      value: { ok: true, value: "main-pc:47815" },
    });
  });

  it("fails a plain operation's call with the message, and answers a result operation's failure", async () => {
    const invoke = handlerWith({
      saveTextFile: async () => {
        throw new Error("EACCES: permission denied");
      },
      exportDocuments: async () => {
        throw new Error("Rendering failed");
      },
    });
    expect(await invoke(own, "saveTextFile", ["a.txt", "x"])).toEqual({
      ok: false,
      message: "EACCES: permission denied",
    });
    const request = { target: { saleId: 1 }, format: "pdf", documents: ["da"], preview: false };
    // A result operation's error arrives inside a successful call, so the page reads it from the
    // value, while saveTextFile above makes the call itself fail.
    expect(await invoke(own, "exportDocuments", [request])).toEqual({
      ok: true,
      value: { ok: false, error: { kind: "local", message: "Rendering failed" } },
    });
  });

  it("refuses a wrong argument with its message in the operation's form, and runs nothing", async () => {
    const ran: string[] = [];
    const invoke = handlerWith(
      { probeHost: async () => ({ ok: true, value: "ran" }) as never },
      ran,
    );
    // The second argument is a number. The override lacks saveTextFile altogether, yet the message
    // is about the argument, since the check comes before the lookup.
    expect(await invoke(own, "saveTextFile", ["a.txt", 5])).toEqual({
      ok: false,
      message: "The text must be text",
    });
    expect(await invoke(own, "exportDocuments", [{}])).toEqual({
      ok: true,
      value: { ok: false, error: { kind: "local", message: "Choose the documents to export" } },
    });
    // A missing argument is checked like a wrong one, so the probeHost given above, which would
    // answer "ran", is not reached.
    expect(await invoke(own, "probeHost", [])).toEqual({
      ok: true,
      value: { ok: false, error: { kind: "local", message: "The host must be text" } },
    });
    expect(ran).toEqual([]);
  });
});
