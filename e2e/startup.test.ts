/*
 * Drives one running copy of the program on a virtual screen and checks what its page, its windows
 * and its settings file show. The tests send requests to the program's process, which evaluates
 * code in the page, presses keys or reads browser events, and then replies. They share one program
 * and one page, so state carries over from test to test. Order matters: the last test closes the
 * window and waits for the process to exit, so nothing that needs the page can come after it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CONTENT_SECURITY_POLICY } from "../src/main/system/content-policy";
import { BRIDGE_METHODS } from "../src/shared/bridge";
import {
  type Display,
  launchProgram,
  type Program,
  startDisplay,
  startSecondCopy,
  until,
} from "./support";

describe("the program starts under a real window shell", () => {
  let display: Display;
  let program: Program;

  // The display comes first because the program is started on it. It needs a window manager
  // because a later test minimises the window and expects it to be raised again.
  beforeAll(async () => {
    display = await startDisplay({ windowManager: true });
    program = await launchProgram({ display });
  });

  // Either variable is still unset if its start failed, hence the optional calls. The program ends
  // before the screen it draws on.
  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
  });

  it("shows its window with the product's title and page", async () => {
    expect(await program.evaluate("document.title")).toBe("Kalvo Database");
    await program.waitFor("document.getElementById('theme').textContent === 'dark'");
    expect(await program.evaluate("location.origin")).toMatch(/^https:\/\//);
    // An app window has no tab strip, address bar or menu: the page fills the whole window.
    expect(await program.evaluate("window.outerHeight - window.innerHeight")).toBeLessThan(20);
  });

  it("answers getConfig through the bridge and offers only the bridge's names", async () => {
    expect(await program.evaluate("kalvo.getConfig()")).toMatchObject({
      theme: "dark",
      connection: null,
    });
    // toMatchObject ignores extra keys, so the absence of windowBounds needs a check of its own.
    expect(
      await program.evaluate("(async () => 'windowBounds' in (await kalvo.getConfig()))()"),
    ).toBe(false);
    // toEqual compares order as well as names, so a name added to the bridge, or moved, fails here
    // until this list agrees.
    expect(await program.evaluate("Object.keys(kalvo)")).toEqual([
      ...BRIDGE_METHODS,
      "onConnectionState",
      "onPush",
      "onOutbox",
      "onSessionEnded",
    ]);
    expect(
      await program.evaluate(
        "[typeof kalvo.notAnOperation, typeof globalThis['kalvo:invoke'], Object.isFrozen(kalvo)]",
      ),
    ).toEqual(["undefined", "undefined", true]);
  });

  it("speaks English (UK): a date field is typed day first", async () => {
    expect(
      await program.evaluate(
        "[navigator.language, Intl.DateTimeFormat().resolvedOptions().locale]",
      ),
    ).toEqual(["en-GB", "en-GB"]);
    // The key presses below go to whichever element has the focus, so the field must be focused
    // first.
    await program.evaluate(`(() => {
      const field = document.createElement("input");
      field.type = "date";
      field.id = "typed-date";
      document.body.append(field);
      field.focus();
    })()`);
    // The eight keys fill day 31, month 12 and year 2026 in turn. The field's value is in
    // year-month-day form whatever the locale, hence 2026-12-31; with the month first, the same
    // keys would not give that date.
    for (const key of "31122026") await program.request({ op: "press", key });
    expect(await program.evaluate("document.getElementById('typed-date').value")).toBe(
      "2026-12-31",
    );
    await program.evaluate("document.getElementById('typed-date').remove()");
  });

  it("refuses a call that does not come from the main frame of its window", async () => {
    // The promise resolves on both outcomes, so a call that is wrongly answered fails the
    // comparison with "answered" instead of hanging.
    const message = await program.evaluate(`
      new Promise((resolve) => {
        const frame = document.createElement("iframe");
        frame.src = "/";
        frame.onload = () =>
          frame.contentWindow.kalvo.getConfig().then(
            () => resolve("answered"),
            (error) => resolve(error.message),
          );
        document.body.append(frame);
      })
    `);
    expect(message).toBe("Unknown window");
  });

  it("keeps the page when it navigates away or opens a window", async () => {
    const before = await program.evaluate<string>("location.href");
    await program.evaluate("location.href = 'https://example.invalid/elsewhere'");
    await program.request({ op: "click", selector: "#away" });
    await program.evaluate("window.open('http://example.invalid/popup')");
    await program.request({ op: "click", selector: "#external" });
    // Both new windows opened, and the program closed each of them again.
    await until(async () => {
      // These are totals since the watch on the browser's targets began, not since this test. An
      // earlier test that opened a window would push the count past 2 and this wait would never
      // succeed.
      const stray = await program.request<{ opened: number; closed: number }>({
        op: "strayPages",
      });
      return stray.opened === 2 && stray.closed === 2;
    });
    expect(await program.evaluate("location.href")).toBe(before);
    expect(await program.evaluate("document.getElementById('product').textContent")).toBe(
      "Kalvo Database",
    );
    // The client's own list of targets can lag behind the browser's events, so this is polled too;
    // the one page left is the program's window.
    await until(async () => (await program.request({ op: "pageTargets" })) === 1);
  });

  it.each([
    ["about:blank", "location.href = 'about:blank'"],
    [
      "a blob: document of the app's origin",
      "location.href = URL.createObjectURL(new Blob(['<p id=blob>blob</p>'], { type: 'text/html' }))",
    ],
  ])("brings the app page back after a navigation to %s", async (_name, navigation) => {
    const before = await program.evaluate<string>("location.href");
    // The marker lives only as long as this document. Without it the wait below could pass at
    // once, on the old page, before the navigation had begun.
    await program.evaluate("window.stayed = true");
    await program.evaluate(navigation);
    // Wherever it went, the app page is loaded again: a new document, without the marker.
    await program.waitFor(`location.href === ${JSON.stringify(before)} && !window.stayed`);
    await program.waitFor("document.getElementById('theme').textContent === 'dark'");
    expect(await program.evaluate("document.getElementById('product').textContent")).toBe(
      "Kalvo Database",
    );
  });

  it("puts the content-security policy on the page's responses", async () => {
    const responses = await program.request<{ url: string; headers: Record<string, string> }[]>({
      op: "responses",
    });
    const own = responses.filter((r) => r.url.startsWith("https://app.kalvo.invalid/"));
    // Without this check an empty list would let the loop below pass with nothing compared.
    // Repeats are accepted, as earlier tests load the page again.
    expect(own.map((r) => new URL(r.url).pathname)).toEqual(
      expect.arrayContaining(["/", "/page.js", "/page.css"]),
    );
    for (const response of own) {
      expect(response.headers["content-security-policy"]).toBe(CONTENT_SECURITY_POLICY);
    }
  });

  it("lets a second start exit and brings the first window forward", async () => {
    await program.request({ op: "setWindowBounds", bounds: { windowState: "minimized" } });
    // This wait is best effort: if the page never reports itself hidden, the timeout is swallowed
    // and the test goes on.
    await program.waitFor("document.visibilityState === 'hidden'").catch(() => {});
    expect(await startSecondCopy(program, display)).toBe(0);
    // Here `until` is a deadline that hides the imported helper of that name. The state is read
    // about every 100 ms for up to 5 seconds, and the last one read is kept, so a failure shows
    // what the window was left in.
    const until = Date.now() + 5000;
    let state = "";
    while (Date.now() < until) {
      state = (await program.request<{ windowState: string }>({ op: "windowBounds" })).windowState;
      if (state === "normal") break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(state).toBe("normal");
  });

  it("saves its bounds when the window closes, then exits", async () => {
    await program.request({
      op: "setWindowBounds",
      bounds: { left: 50, top: 40, width: 1100, height: 720 },
    });
    // Confirms that the main process sees the new size before the close, so a mismatch in the file
    // afterwards points at the saving.
    const placement = await program.request<{ bounds: { width: number; height: number } }>({
      op: "placement",
    });
    expect(placement.bounds).toMatchObject({ width: 1100, height: 720 });
    await program.request({ op: "close" });
    // The file is read only after the process has exited, when no write from it can still be under
    // way.
    expect(await program.exited).toBe(0);
    const saved = JSON.parse(
      readFileSync(join(program.localAppData, "Kalvo", "config.json"), "utf8"),
    );
    expect(saved.windowBounds).toMatchObject({ width: 1100, height: 720, maximized: false });
  });
});
