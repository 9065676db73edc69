/*
 * Drives a real `BridgePipe` over a fake DevTools session, with no browser. `pageAt` emits the
 * protocol events a page would cause and records the messages evaluated back into it. The tests
 * use it to check which documents count as the program's window, what the page hears when an
 * answer cannot be made or encoded, and that a notification that fails to encode does not block
 * the next.
 */
import { describe, expect, it } from "vitest";
import type { BridgeSender, InvokeHandler, ShellWindow } from "../shell-api/shell";
import { BridgePipe, UNREADABLE_ANSWER } from "./bridge-pipe";
import type { DevToolsSession } from "./devtools-connection";

type Listener = (params: unknown) => void;

const APP = "https://app.test.invalid";

/** A page session with one document in the main frame, at `address`; it records what is sent. */
function pageAt(address: string, handler: InvokeHandler) {
  const listeners = new Map<string, Listener[]>();
  const delivered: unknown[] = [];
  const session = {
    // Keeps listeners in a list per event, so `emit` reaches whatever `listen` registered.
    on: (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    send: async (method: string, params: { expression: string }) => {
      if (method !== "Runtime.evaluate") return {};
      // The pipe reads the document's address this way before it calls the handler, so `address`
      // alone decides here whether the caller counts as the app page.
      if (params.expression === "location.href") return { result: { value: address } };
      // The receiver's argument: the message as a JSON string literal.
      const literal = /\?\.\((.*)\)$/s.exec(params.expression)?.[1] ?? "";
      // Parsed twice: the first pass turns the string literal back into the message text, the
      // second turns that text into the object the page would receive.
      delivered.push(JSON.parse(JSON.parse(literal)));
      return {};
    },
  };
  const emit = (event: string, params: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(params);
  };
  const window = { closed: false } as ShellWindow;
  const pipe = new BridgePipe({
    session: session as unknown as DevToolsSession,
    window,
    mainFrameId: () => "F1",
    isAppDocument: (a) => a.startsWith(`${APP}/`),
    invoke: () => handler,
    script: { binding: "kalvo:invoke", receiver: "receive" },
  });
  // Must come before the context event: `emit` reaches only listeners already registered, and a
  // call from an unrecorded context would be given no window as its sender.
  pipe.listen();
  emit("Runtime.executionContextCreated", {
    context: { id: 3, origin: APP, auxData: { frameId: "F1", isDefault: true } },
  });
  const call = async (method: string) => {
    emit("Runtime.bindingCalled", {
      name: "kalvo:invoke",
      executionContextId: 3,
      payload: JSON.stringify({ id: 1, method, args: [] }),
    });
    // The answer arrives after several awaits in the pipe, so this yields up to 20 event-loop
    // turns and stops at the first delivery. With none, the call gives undefined.
    for (let i = 0; i < 20 && delivered.length === 0; i++) await new Promise(setImmediate);
    return delivered.shift();
  };
  return { pipe, call, delivered, window };
}

/**
 * Built in a loop, since nesting 100,000 arrays recursively could exhaust the stack here instead
 * of in the encoder under test.
 */
const deep = () => {
  let value: unknown = [];
  for (let i = 0; i < 100_000; i++) value = [value];
  return value;
};

describe("the bridge's pipe to the page", () => {
  // The context's origin is the app's in all four rows, so only the address tells them apart. The
  // blob address contains that origin but starts with `blob:`, so the prefix test refuses it.
  it.each([
    ["the app page", `${APP}/`, true],
    ["the app page at a fragment", `${APP}/#sign-in`, true],
    ["about:blank", "about:blank", false],
    ["a blob: document of the app's origin", `blob:${APP}/8c1f`, false],
  ])("names the window as sender only for %s", async (_name, address, served) => {
    const senders: BridgeSender[] = [];
    const { call } = pageAt(address, async (sender) => {
      senders.push(sender);
      return { ok: true, value: 1 };
    });
    await call("getConfig");
    // The handler runs for refused documents too; they differ only in that the sender has no
    // window.
    expect(senders[0]?.window !== undefined).toBe(served);
  });

  const tooDeep = async () => ({ ok: true as const, value: deep() });
  const throws = async () => Promise.reject(new Error("broken"));
  const failedCall = { id: 1, ok: false, message: UNREADABLE_ANSWER };
  // The outer `ok` is true because the call itself completes; the failure sits in the result that
  // `request` callers already inspect.
  const failedResult = {
    id: 1,
    ok: true,
    value: { ok: false, error: { kind: "local", message: UNREADABLE_ANSWER } },
  };
  // The form follows the method, not the cause of the failure: `request` gets a failed result,
  // while `getConfig` and a name the bridge does not know get a failed call.
  it.each([
    ["an answer too deep to encode", "request", tooDeep, failedResult],
    ["a handler that throws", "request", throws, failedResult],
    ["an answer too deep to encode", "getConfig", tooDeep, failedCall],
    ["a handler that throws", "getConfig", throws, failedCall],
    ["an answer too deep to encode", "noSuchMethod", tooDeep, failedCall],
  ])(
    "for %s, %s answers in its own form, never failing the process",
    async (_name, method, handler, answer) => {
      const { call } = pageAt(`${APP}/`, handler);
      expect(await call(method)).toEqual(answer);
    },
  );

  it("drops a notification that cannot be encoded and still sends the next", async () => {
    const { pipe, delivered } = pageAt(`${APP}/`, async () => ({ ok: true, value: 1 }));
    // An object that contains itself has no JSON form, so encoding it throws inside `notify`.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => pipe.notify("kalvo:push", [cyclic])).not.toThrow();
    pipe.notify("kalvo:outbox", [{ pending: [], failed: [] }]);
    // Gives a late delivery the chance to show up, so the exact match below also proves that
    // nothing was sent for the cyclic value.
    await new Promise(setImmediate);
    expect(delivered).toEqual([{ channel: "kalvo:outbox", values: [{ pending: [], failed: [] }] }]);
  });
});
