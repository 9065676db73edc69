/*
 * Starts the program as a process of its own and checks what only an outside observer can see: the
 * colour of its first frame, the files it leaves behind, a dialog process that must end with it,
 * and its exit without a display. The tests that launch it on a display clean up in a finally
 * block, so a failed check leaves no process or folder for the next test. Files left behind are
 * read only after the program has exited, since it may write until then.
 */
import { execFile, spawn } from "node:child_process";
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BACKGROUND } from "../src/main/config/window-options";
import { SAMPLE_FOLDER } from "../src/main/documents/file-operations";
import { NO_DISPLAY } from "../src/main/shell/browser-environment";
import {
  BUILT_PAGE,
  type Display,
  launchProgram,
  standInDialogs,
  startDisplay,
  temporaryFolder,
  until,
} from "./support";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** Whether a process still runs (one that ended but is not yet reaped does not). */
function running(pid: number): boolean {
  // Reads the state line that Linux keeps for each process: "Z" marks one that has ended but is
  // not reaped. Once the process is gone the file is gone too, and the failed read gives false.
  try {
    return !/^State:\s+Z/m.test(readFileSync(`/proc/${pid}/status`, "utf8"));
  } catch {
    return false;
  }
}

/** Saved settings with the dark theme, as a user who chose it leaves them. */
function darkThemeSaved(localAppData: string) {
  // Has to run before the program starts, which is why it is handed to launchProgram as prepare.
  mkdirSync(join(localAppData, "Kalvo"), { recursive: true });
  writeFileSync(join(localAppData, "Kalvo", "config.json"), JSON.stringify({ theme: "dark" }));
}

/** The colour of a small square at the screen's centre, read with scrot as a PPM picture. */
function centreColour(display: Display, file: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    // The square is 4 by 4 pixels from (958, 538), so its middle is (960, 540), the centre of a
    // screen of 1920 by 1080.
    execFile(
      "scrot",
      ["--overwrite", "--autoselect", "958,538,4,4", file],
      { env: { ...process.env, ...display.env } },
      (error) => {
        // A failed shot gives undefined, which the caller skips, so one miss does not end the
        // sampling.
        if (error) return resolve(undefined);
        const data = readFileSync(file);
        // P6, a comment, width, height, the largest value, one white-space character, then RGB.
        const header = data.toString("latin1", 0, 64).replace(/#[^\n]*\n/g, "");
        const maxval = header.split(/\s+/)[3] ?? "255";
        // The search runs over the raw bytes, where a comment still counts. For "P6\n4 4\n255\n"
        // the largest value is the fourth word, "255"; its line break is found at 6, and 6 + 3 + 2
        // = 11 is the first colour byte.
        const start = data.indexOf(`\n${maxval}\n`) + maxval.length + 2;
        const [r, g, b] = data.subarray(start, start + 3);
        // Only the first pixel is used. Each part is padded to two digits, 10 becoming "0a", and
        // the letters are lower case, so an expected colour must be lower case as well.
        resolve(`#${[r, g, b].map((v) => (v ?? 0).toString(16).padStart(2, "0")).join("")}`);
      },
    );
  });
}

describe("the window's first frame", () => {
  let display: Display;

  beforeAll(async () => {
    display = await startDisplay({ windowManager: true });
  });

  afterAll(async () => {
    // If starting the display failed there is nothing to stop, and the optional call keeps that
    // first error visible.
    await display?.stop();
  });

  it("has the saved dark theme's background, and its first text is in the page's font", async () => {
    const shots = mkdtempSync(join(tmpdir(), "kalvo-frames-"));
    const seen: string[] = [];
    let sampling = true;
    // Runs alongside the test and starts before the launch, so that the screen is already being
    // watched when the window appears. It ends only after sampling is set to false.
    const sample = (async () => {
      for (let i = 0; sampling; i++) {
        // Two file names in turn are enough: each shot has been read before the next one begins,
        // and the folder does not grow.
        const colour = await centreColour(display, join(shots, `${i % 2}.ppm`));
        if (colour !== undefined) seen.push(colour);
      }
    })();
    const program = await launchProgram({
      display,
      rendererFolder: BUILT_PAGE,
      prepare: darkThemeSaved,
    });
    try {
      await program.waitFor("document.querySelector('#root > *') !== null");
      sampling = false;
      // The last shot may still be under way; the list is complete only when the sampler has
      // returned.
      await sample;
      // The screen is black (#000000) until the window maps; its first frame follows.
      const frames = seen.filter((colour) => colour !== "#000000");
      expect(frames[0]).toBe(BACKGROUND.dark.toLowerCase());

      // The page again, watched from its first moment: when its first text arrives, the
      // page's font is there to draw it.
      await program.request({
        op: "onNewDocument",
        script: `new MutationObserver((_, observer) => {
          const root = document.getElementById("root");
          if (!root || root.textContent === "") return;
          observer.disconnect();
          window.fontAtFirstText = [...document.fonts].some(
            (face) => face.family === "Inter Variable" && face.status === "loaded",
          );
        }).observe(document, { childList: true, subtree: true, characterData: true })`,
      });
      // The script added above runs only in documents created afterwards, so the page has to be
      // loaded again.
      await program.evaluate("location.reload()");
      await program.waitFor("window.fontAtFirstText !== undefined");
      expect(await program.evaluate("window.fontAtFirstText")).toBe(true);
    } finally {
      // Repeated for a test that failed earlier: without the flag the sampler would never return,
      // and the folder would be removed while shots are still being written.
      sampling = false;
      await sample;
      await program.cleanUp();
      rmSync(shots, { recursive: true, force: true });
    }
  });
});

describe("what the program leaves on the PC", () => {
  it("writes nothing in the user's home folder, the browser's crash data included", async () => {
    const display = await startDisplay();
    const home = mkdtempSync(join(tmpdir(), "kalvo-home-"));
    // The XDG folders are overridden together with HOME, so that the settings of whoever runs the
    // tests cannot draw files away from the folder being checked.
    const program = await launchProgram({
      display,
      env: { HOME: home, XDG_CONFIG_HOME: "", XDG_CACHE_HOME: "", XDG_RUNTIME_DIR: "" },
    });
    try {
      await program.waitFor("document.getElementById('theme').textContent === 'dark'");
      await program.request({ op: "close" });
      expect(await program.exited).toBe(0);
      expect(readdirSync(home, { recursive: true })).toEqual([]);
      // The crash folder must exist here: an empty home would prove little if the browser had
      // written no crash data at all.
      expect(readdirSync(program.localAppData, { recursive: true })).toEqual(
        expect.arrayContaining([join("Kalvo", "Browser", "chromium", "Crash Reports")]),
      );
    } finally {
      await program.cleanUp();
      await display.stop();
      rmSync(home, { recursive: true, force: true });
    }
  });

  it("leaves in the temporary folder only the sample it printed, once closed", async () => {
    const display = await startDisplay();
    const dialogs = standInDialogs();
    const program = await launchProgram({ display, env: dialogs.env });
    try {
      await program.waitFor("document.getElementById('theme').textContent === 'dark'");
      const look = { company: { name: "Sample FZE" }, images: {}, accent: null };
      expect(await program.evaluate(`kalvo.openStyleSample(10, ${JSON.stringify(look)})`)).toEqual({
        ok: true,
        value: null,
      });
      await program.request({ op: "close" });
      expect(await program.exited).toBe(0);
      // The window's and the print browser's own folders are gone with them.
      expect(readdirSync(temporaryFolder(program.localAppData))).toEqual([SAMPLE_FOLDER]);
    } finally {
      await program.cleanUp();
      dialogs.remove();
      await display.stop();
    }
  });

  it("ends a file dialog that is still open when the program is stopped", async () => {
    const display = await startDisplay();
    const bin = mkdtempSync(join(tmpdir(), "kalvo-dialog-"));
    // The script writes its own process id here and then uses exec, which keeps that id, so the
    // number belongs to the process that goes on waiting.
    const pidFile = join(bin, "dialog.pid");
    // A dialog the user leaves open: it says who it is and waits.
    writeFileSync(join(bin, "zenity"), `#!/bin/sh\necho $$ > '${pidFile}'\nexec sleep 600\n`);
    chmodSync(join(bin, "zenity"), 0o755);
    // The folder stands first in PATH, so this zenity is found before an installed one.
    const program = await launchProgram({
      display,
      env: { PATH: `${bin}${delimiter}${process.env.PATH ?? ""}` },
    });
    try {
      // The comma expression gives true at once. Returning the promise of pickFolder would leave
      // evaluate waiting for a dialog that nobody answers.
      await program.evaluate("(kalvo.pickFolder('Choose a folder'), true)");
      // The file can exist before its content does; the closing line break shows that the whole
      // number has been written.
      await until(() => existsSync(pidFile) && readFileSync(pidFile, "utf8").endsWith("\n"));
      const pid = Number(readFileSync(pidFile, "utf8"));
      expect(running(pid)).toBe(true);
      await program.stop();
      // Polled, because the process may take a moment to disappear after stop returns.
      await until(() => !running(pid));
    } finally {
      await program.cleanUp();
      await display.stop();
      rmSync(bin, { recursive: true, force: true });
    }
  });

  it("says that no display is available, instead of a closed browser", async () => {
    const localAppData = mkdtempSync(join(tmpdir(), "kalvo-e2e-"));
    // Both display variables are taken out of the copied environment, so the program finds neither
    // an X11 nor a Wayland display even on a desktop.
    const { DISPLAY: _x, WAYLAND_DISPLAY: _wayland, ...rest } = process.env;
    const env = { ...rest, LOCALAPPDATA: localAppData };
    // Started directly from the built main script, because the exit code and the error output are
    // what is tested here.
    const child = spawn(process.execPath, [join(ROOT, "dist", "main", "index.js")], {
      cwd: ROOT,
      env,
      stdio: ["ignore", "ignore", "pipe"],
    });
    let stderr = "";
    child.stderr.on("data", (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    const code = await new Promise((resolve) => child.once("exit", resolve));
    rmSync(localAppData, { recursive: true, force: true });
    // Compared as one object, so a failure shows the exit code and the message together.
    expect({ code, stderr: stderr.trim() }).toEqual({ code: 1, stderr: NO_DISPLAY });
  });
});
