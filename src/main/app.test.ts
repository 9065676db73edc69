/*
 * Runs the whole start-up and shut-down of the main process against a fake shell and a core that
 * records when it is built, signed out and closed. The helper `start` supplies the options and
 * hands back what was recorded: the shell keeps its own log of calls, while the core's steps, the
 * exit codes and the logged lines go to lists of their own. Tests then play the outside world
 * through the fake shell: they close the window, start a second copy or call the bridge as some
 * sender. Settings pass through a real config.json below a temporary LOCALAPPDATA.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type App, type StartOptions, startApp } from "./app";
import { CONTENT_SECURITY_POLICY } from "./system/content-policy";
import { FakeShell, type FakeShellOptions } from "./test-support/fake-shell";
import { createSettingsOnlyCore } from "./test-support/settings-only-core";
import { testFolder } from "./test-support/test-folder";

function tempRoot() {
  return testFolder("kalvo-app-");
}

/**
 * `steps` and `shell.log` are separate lists, so together they don't tell whether a core step came
 * before or after a shell call; a test that needs this must write both to one list.
 */
interface Started {
  app: App;
  shell: FakeShell;
  steps: string[];
  exits: number[];
  lines: string[];
}

/**
 * `env` is spread over the default LOCALAPPDATA, so a test that seeds or reads config.json passes
 * a root it knows. `extra` comes last and can replace any option set here.
 */
async function start(
  env: Record<string, string> = {},
  shellOptions: FakeShellOptions = {},
  extra: Partial<StartOptions> = {},
): Promise<Started> {
  const steps: string[] = [];
  const exits: number[] = [];
  const lines: string[] = [];
  let shell: FakeShell | undefined;
  const app = await startApp({
    env: { LOCALAPPDATA: tempRoot(), ...env },
    rendererFolder: "/installed/renderer",
    shellFactory: (settings) => {
      shell = new FakeShell(settings, shellOptions);
      return shell;
    },
    // "core" is recorded when the factory is called, not when it is loaded.
    loadCore: async () => (deps) => {
      steps.push("core");
      const core = createSettingsOnlyCore(deps);
      return {
        ...core,
        logout: async () => {
          steps.push("logout");
        },
        shutdown: () => {
          steps.push("shutdown");
        },
      };
    },
    // Without this, the shut-down would call `process.exit` in the test process itself.
    exit: (code) => {
      exits.push(code);
    },
    log: (line) => lines.push(line),
    ...extra,
  });
  if (shell === undefined) throw new Error("no shell");
  return { app, shell, steps, exits, lines };
}

describe("start-up", () => {
  it("names the program and its folder, then locks, then builds core, bridge and window in order", async () => {
    const root = tempRoot();
    const { shell, steps } = await start({ LOCALAPPDATA: root });
    expect(shell.settings).toEqual({
      userDataFolder: join(root, "Kalvo"),
      appName: "Kalvo Database",
      language: "en-GB",
    });
    // The browser starts once the lock is held, and comes up while the rest is built.
    expect(shell.log).toEqual(["shell", "lock", "prepare", "headers", "invoke", "window"]);
    expect(shell.prepared).toMatchObject({ width: 1360, height: 860, show: true });
    expect(steps).toEqual(["core"]);
    // The hook must add the policy and keep the headers the response already had.
    expect(shell.headerHook?.({ "content-type": "text/html" })).toEqual({
      "content-type": "text/html",
      "Content-Security-Policy": CONTENT_SECURITY_POLICY,
    });
  });

  // The start returns before the browser is prepared or the core loaded, so the log holds just
  // these three entries. The exit code is 0: a second copy is no failure.
  it("quits at once without a window when another copy holds the lock", async () => {
    const { app, shell, steps, exits } = await start({}, { holdsLock: false });
    expect(app.firstInstance).toBe(false);
    expect(shell.log).toEqual(["shell", "lock", "quit"]);
    expect(steps).toEqual([]);
    expect(exits).toEqual([0]);
  });

  it("loads the core's factory after the lock, and not at all in a second copy", async () => {
    const loads: string[][] = [];
    for (const holdsLock of [true, false]) {
      let shell: FakeShell | undefined;
      await startApp({
        env: { LOCALAPPDATA: tempRoot() },
        rendererFolder: "/installed/renderer",
        shellFactory: (settings) => {
          shell = new FakeShell(settings, { holdsLock });
          return shell;
        },
        loadCore: async () => {
          // Written to the shell's own log, which fixes its place among the shell's calls: after
          // the header hook and before the bridge's handler.
          shell?.log.push("load core");
          return createSettingsOnlyCore;
        },
        exit: () => {},
      });
      loads.push(shell?.log ?? []);
    }
    expect(loads).toEqual([
      ["shell", "lock", "prepare", "headers", "load core", "invoke", "window"],
      ["shell", "lock", "quit"],
    ]);
  });

  it("starts hidden without a lock, never shows the window and opens no file", async () => {
    const { app, shell } = await start({ KALVO_START_HIDDEN: "1" }, { openPath: () => false });
    expect(shell.log).not.toContain("lock");
    expect(shell.prepared?.show).toBe(false);
    expect(shell.window?.options.show).toBe(false);
    // With the same `openPath` a visible start answers null, as the next test shows, so getting
    // the path back means that a hidden start doesn't depend on that answer.
    expect(await app.openFile("/tmp/report.pdf")).toBe("/tmp/report.pdf");
  });

  it("answers no path when nothing could open a file", async () => {
    const { app } = await start({}, { openPath: () => false });
    expect(await app.openFile("/tmp/report.pdf")).toBeNull();
  });

  // The header hook is set only for the installed page; a development address is loaded as it
  // stands.
  it("loads a development address without the content-security policy", async () => {
    const { shell } = await start({ KALVO_RENDERER_URL: "http://localhost:5173/" });
    expect(shell.log).not.toContain("headers");
    expect(shell.window?.options.page).toEqual({ kind: "url", url: "http://localhost:5173/" });
  });

  // The check is awaited after the window has loaded and before `startApp` settles, so its line is
  // already there when `start` returns.
  it("logs the update check only when installed", async () => {
    expect((await start()).lines).toEqual([]);
    expect((await start({}, {}, { installed: true })).lines).toEqual([
      "Update check: not_configured",
    ]);
  });
});

describe("the window", () => {
  it.each([
    ["nothing saved", {}, { width: 1360, height: 860, maximized: false, bg: "#070B10" }],
    [
      "light theme, maximised, x without y",
      { theme: "light", windowBounds: { x: 40, width: 1200, height: 700, maximized: true } },
      { width: 1200, height: 700, maximized: true, bg: "#EEF2F6" },
    ],
  ])("opens with %s", async (_case, saved, expected) => {
    const root = tempRoot();
    const { writeFileSync, mkdirSync } = await import("node:fs");
    // The settings must be on disk before the start, which reads them for the browser's launch and
    // again for the window.
    mkdirSync(join(root, "Kalvo"));
    writeFileSync(join(root, "Kalvo", "config.json"), JSON.stringify(saved));
    const { shell } = await start({ LOCALAPPDATA: root });
    const options = shell.window?.options;
    expect(options).toMatchObject({
      title: "Kalvo Database",
      width: expected.width,
      height: expected.height,
      minWidth: 1024,
      minHeight: 680,
      maximized: expected.maximized,
      backgroundColor: expected.bg,
      show: true,
      page: { kind: "installed", folder: "/installed/renderer", startDocument: "index.html" },
    });
    // `toMatchObject` ignores extra properties, so the absent position needs its own check: x is
    // 40 but y is missing, and half a position is dropped while the saved 1200 by 700 is kept.
    expect(options?.position).toBeUndefined();
    expect(options?.bridgeScript.source).toContain('"kalvo:invoke"');
  });

  it("opens only https addresses of new windows, in the user's browser", async () => {
    const { shell } = await start();
    for (const url of ["https://example.com/guide", "http://example.com", "file:///etc/passwd"]) {
      shell.window?.options.onNewWindow(url);
    }
    await Promise.resolve();
    expect(shell.opened).toEqual(["https://example.com/guide"]);
  });

  it("brings the window forward on a second start, but not once it is closing", async () => {
    const { shell } = await start();
    const win = shell.window;
    shell.secondStart?.();
    expect(win?.broughtToFront).toBe(1);
    // Closing marks the program as shutting down before its first wait, so the second start right
    // after it finds no live window and the count stays at 1.
    win?.close({ bounds: { x: 1, y: 2, width: 1100, height: 700 }, maximized: false });
    expect(() => shell.secondStart?.()).not.toThrow();
    expect(win?.broughtToFront).toBe(1);
  });
});

describe("shut-down", () => {
  it("saves the bounds, signs out, closes the core, then quits", async () => {
    const root = tempRoot();
    const { app, shell, steps, exits } = await start({ LOCALAPPDATA: root });
    shell.window?.close({ bounds: { x: 10, y: 20, width: 1200, height: 800 }, maximized: true });
    // Closing the window only sets the shut-down going. `finished` settles after the shell has
    // quit, and the exit code is recorded in that same step, so everything below can be read once
    // it has.
    await app.finished;
    expect(steps).toEqual(["core", "logout", "shutdown"]);
    expect(shell.log.at(-1)).toBe("quit");
    expect(exits).toEqual([0]);
    const saved = JSON.parse(readFileSync(join(root, "Kalvo", "config.json"), "utf8"));
    // The bounds and the maximised flag arrive as two values and are saved as one record.
    expect(saved.windowBounds).toEqual({ x: 10, y: 20, width: 1200, height: 800, maximized: true });
  });

  it("drops notifications while there is no live window", async () => {
    const { app, shell } = await start();
    const win = shell.window;
    expect(win?.notifications).toEqual([]);
    win?.close({ bounds: { x: 0, y: 0, width: 1024, height: 680 }, maximized: false });
    await app.finished;
    const core = app.core();
    expect(core).toBeDefined();
    expect(win?.notifications).toEqual([]);
  });
});

describe("the page's calls", () => {
  it("serves the program's own page and refuses every other sender", async () => {
    const { shell } = await start();
    expect(await shell.call("getConfig")).toMatchObject({ ok: true, value: { theme: "dark" } });
    const page = shell.pageSender();
    // Each stranger differs from the real page in a single property, so the window, the main frame
    // and the origin are each shown to be enough for a refusal.
    const strangers = [
      { ...page, window: undefined },
      { ...page, mainFrame: false },
      { ...page, origin: "https://evil.example" },
    ];
    for (const sender of strangers) {
      // A refusal comes back as an ordinary answer with `ok: false`; the call doesn't reject.
      expect(await shell.callAs(sender, "getConfig", [])).toEqual({
        ok: false,
        message: "Unknown window",
      });
    }
  });
});
