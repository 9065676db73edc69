/*
 * Tests the NUL-framed pipe and the connection shared over it, with two in-memory streams standing
 * where the browser process would be. One stream collects what the program writes, split back into
 * messages; the tests write replies and events into the other. Stream data arrives asynchronously,
 * so they wait briefly before looking at what came through.
 */
import { PassThrough } from "node:stream";
import { describe, expect, it } from "vitest";
import { PipeTransport } from "./browser-process";
import { DevToolsConnection } from "./devtools-connection";

/** A browser's end of the pipe: what the program wrote, and a way to answer. */
function pipe() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const written: string[] = [];
  let pending = "";
  toBrowser.on("data", (chunk: Buffer) => {
    pending += chunk.toString("utf8");
    const parts = pending.split("\0");
    // The last part is an unfinished message, or empty when the chunk ended on a NUL; it stays
    // until more data completes it.
    pending = parts.pop() ?? "";
    written.push(...parts);
  });
  const transport = new PipeTransport(toBrowser, fromBrowser);
  const sent = () => written.map((text) => JSON.parse(text) as Record<string, unknown>);
  return { transport, fromBrowser, written, sent };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("the DevTools pipe", () => {
  it("frames messages by NUL, across chunks and with a character split between them", async () => {
    const { transport, fromBrowser } = pipe();
    const received: string[] = [];
    transport.onmessage = (message) => received.push(message);
    const bytes = Buffer.from('{"a":"é"}\0{"b":2}\0{"c"', "utf8");
    // The first chunk ends in the middle of the character, so decoding each chunk separately would
    // garble it.
    const split = bytes.indexOf(0xa9); // the second byte of "é"
    fromBrowser.write(bytes.subarray(0, split));
    fromBrowser.write(bytes.subarray(split));
    fromBrowser.write(Buffer.from(":3}\0", "utf8"));
    await settle();
    expect(received).toEqual(['{"a":"é"}', '{"b":2}', '{"c":3}']);
  });

  it("ends each message it sends with NUL", async () => {
    const { transport, written } = pipe();
    transport.send('{"id":1}');
    transport.send('{"id":2}');
    await settle();
    // A message without its closing NUL would still be pending and absent from this list.
    expect(written).toEqual(['{"id":1}', '{"id":2}']);
  });
});

describe("the shared DevTools connection", () => {
  it("answers the shell's own commands, with the browser's error as a failure", async () => {
    const { transport, fromBrowser, sent } = pipe();
    const connection = new DevToolsConnection(transport);
    const ok = connection.session("S1").send("Page.enable");
    const refused = connection.session().send("Browser.close");
    await settle();
    // The connection picks the ids, so the replies must reuse those read back from the written
    // messages.
    const [first, second] = sent();
    expect(first).toMatchObject({ method: "Page.enable", sessionId: "S1", params: {} });
    fromBrowser.write(`${JSON.stringify({ id: first?.id, result: { done: true } })}\0`);
    fromBrowser.write(`${JSON.stringify({ id: second?.id, error: { message: "Not allowed" } })}\0`);
    await expect(ok).resolves.toEqual({ done: true });
    await expect(refused).rejects.toThrow("Browser.close: Not allowed");
  });

  it("gives the client its own answers and every event, but never the shell's answers", async () => {
    const { transport, fromBrowser, sent } = pipe();
    const connection = new DevToolsConnection(transport);
    const events: unknown[] = [];
    connection.session("S1").on("Page.loadEventFired", (params) => events.push(params));
    const own = connection.session().send("Target.setDiscoverTargets", { discover: true });
    const client = connection.clientTransport();
    const clientGot: string[] = [];
    client.onmessage = (message) => clientGot.push(message);
    client.send(JSON.stringify({ id: 1, method: "Browser.getVersion" }));
    await settle();
    const ownId = sent()[0]?.id;
    // The client's message goes out unchanged, keeping its own id, far below the shell's range
    // that starts at 2 ** 30.
    expect(sent()[1]).toEqual({ id: 1, method: "Browser.getVersion" });
    const lines = [
      { id: ownId, result: {} },
      { id: 1, result: { product: "Chromium" } },
      { method: "Page.loadEventFired", sessionId: "S1", params: { timestamp: 1 } },
      { method: "Page.loadEventFired", sessionId: "S2", params: { timestamp: 2 } },
    ];
    for (const line of lines) fromBrowser.write(`${JSON.stringify(line)}\0`);
    await own;
    await settle();
    expect(events).toEqual([{ timestamp: 1 }]);
    // Only the first line, the shell's answer, is held back. The S1 event reaches the client even
    // though a shell listener also took it.
    expect(clientGot.map((text) => JSON.parse(text))).toEqual(lines.slice(1));
  });

  it("fails what waits and tells everyone once the browser has gone", async () => {
    const { transport, fromBrowser } = pipe();
    const connection = new DevToolsConnection(transport);
    const told: string[] = [];
    connection.onClose(() => told.push("shell"));
    connection.clientTransport().onclose = () => told.push("client");
    const waiting = connection.session().send("Browser.getVersion");
    fromBrowser.destroy();
    await expect(waiting).rejects.toThrow("The browser has closed");
    // A command sent after the close is rejected at once, without being written.
    await expect(connection.session().send("Browser.close")).rejects.toThrow(
      "The browser has closed",
    );
    // The shell's listeners run before the client's, and each is told once.
    expect(told).toEqual(["shell", "client"]);
    expect(connection.connected).toBe(false);
  });
});
