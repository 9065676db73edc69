/*
 * Runs the page serving against a fake DevTools session and a real temporary folder. A test
 * registers the serving's listeners, emits a paused request through the fake, and compares the
 * decoded body of the recorded answer with what it expects.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { DevToolsSession } from "./devtools-connection";
import { PageServing } from "./page-serving";

type Listener = (params: unknown) => void;

/** A page session that hands paused requests to the page's serving and records its answers. */
function fakeSession() {
  const listeners = new Map<string, Listener[]>();
  const fulfilled: { requestId: string; body: string }[] = [];
  const session = {
    send: async (method: string, params: Record<string, unknown> = {}) => {
      // Only fulfilled requests are recorded; one that is continued or failed makes request()
      // return undefined.
      if (method === "Fetch.fulfillRequest") fulfilled.push(params as (typeof fulfilled)[number]);
      return {};
    },
    on: (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return session;
    },
  };
  const request = async (url: string) => {
    for (const listener of listeners.get("Fetch.requestPaused") ?? []) {
      // The address doubles as the request id, so an answer can be matched to its request; asking
      // for the same address twice would find the first answer again.
      listener({ requestId: url, request: { url }, frameId: "F1", resourceType: "Document" });
    }
    // The listener returns no promise to wait on, so the answer is polled for, up to 100 times 5
    // ms, about half a second.
    for (let tries = 0; tries < 100 && !fulfilled.some((f) => f.requestId === url); tries++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const answer = fulfilled.find((f) => f.requestId === url);
    return answer === undefined ? undefined : Buffer.from(answer.body, "base64").toString("utf8");
  };
  return { session: session as unknown as DevToolsSession, request };
}

describe("the installed page as served", () => {
  let folder = "";
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // The file on disk says "dark", so "light" shows the value being replaced and "dark" shows it
  // surviving.
  it.each(["light", "dark"])(
    "starts with the saved theme (%s) on its root element",
    async (theme) => {
      folder = mkdtempSync(join(tmpdir(), "kalvo-serve-"));
      writeFileSync(
        join(folder, "index.html"),
        '<!doctype html><html lang="en" data-theme="dark">',
      );
      // This script contains an html tag in a string, which would be rewritten if the attributes
      // were applied to every file.
      writeFileSync(join(folder, "app.js"), 'const html = "<html data-theme=\\"dark\\">";');
      const { session, request } = fakeSession();
      const serving = new PageServing({
        session,
        page: {
          kind: "installed",
          folder,
          startDocument: "index.html",
          rootAttributes: { "data-theme": theme },
        },
        appOrigin: "https://app.test.invalid",
        headerHook: () => undefined,
        mainFrameId: () => "F1",
      });
      // Must come before the first request, or nothing hears it. load() is not called, so the
      // app.js request, sent as a main-frame document, is served rather than answered with 204.
      serving.listen();
      expect(await request("https://app.test.invalid/")).toBe(
        `<!doctype html><html lang="en" data-theme="${theme}">`,
      );
      // Only the start document: the page's other files are served as they are.
      expect(await request("https://app.test.invalid/app.js")).toBe(
        'const html = "<html data-theme=\\"dark\\">";',
      );
    },
  );
});
