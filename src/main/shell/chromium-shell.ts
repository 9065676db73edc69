import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { writeFileAtomicSync } from "@kalvo/client";
import { dpapiSecretStorage } from "../platform/dpapi";
import { createPowerShellRunner, type PowerShellRunner } from "../platform/powershell";
import { windowsDialogs } from "../platform/windows-dialogs";
import { runProgram, zenityDialogs } from "../platform/zenity-dialogs";
import type {
  InvokeHandler,
  ResponseHeaderHook,
  SecretStorage,
  Shell,
  ShellDialogs,
  ShellFolders,
  ShellSettings,
  WindowLaunch,
  WindowOptions,
} from "../shell-api/shell";
import { displayProblem, firstDocument, prepareBrowserEnvironment } from "./browser-environment";
import { type BrowserProcess, startBrowserProcess } from "./browser-process";
import type { ChromiumWindow } from "./chromium-window";
import { DevToolsConnection } from "./devtools-connection";
import { findBrowser } from "./find-browser";
import { lockAddress, takeInstanceLock } from "./instance-lock";
import { systemOpener } from "./open-with-system";
import { PreloadedFiles } from "./page-files";
import { chromiumPrintWindows } from "./print-windows";
import { defaultUserData, systemFolders } from "./system-folders";

/** The fixed origin of the installed page; ".invalid" never resolves, so nothing real answers it. */
export const APP_ORIGIN = "https://app.kalvo.invalid";

/** Flags of every browser the shell starts: no first-run pages, no traffic of its own. */
export function browserFlags(language: string, isRoot: boolean): string[] {
  const flags = [
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-quic",
    "--password-store=basic",
    `--lang=${language}`,
  ];
  // The renderer sandbox stays on; only root, as in CI, cannot run with it. Chromium then shows a
  // warning bar over the top of the page, which the test-type switch leaves out.
  if (isRoot) flags.push("--no-sandbox", "--test-type");
  return flags;
}

/** Spell-checking off and the interface language fixed, in the profile the browser reads. */
export function writeProfilePreferences(profile: string, language: string): void {
  const file = join(profile, "Default", "Preferences");
  let preferences: Record<string, unknown> = {};
  try {
    preferences = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
  } catch {
    // A new or damaged profile starts from nothing.
  }
  const section = (name: string) => {
    const value = preferences[name];
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  };
  preferences.browser = { ...section("browser"), enable_spellchecking: false };
  preferences.spellcheck = {
    ...section("spellcheck"),
    dictionaries: [],
    use_spelling_service: false,
  };
  preferences.intl = {
    ...section("intl"),
    accept_languages: language,
    selected_languages: language,
  };
  writeFileAtomicSync(file, JSON.stringify(preferences));
}

const OFFSCREEN = { x: -32000, y: -32000 };

/**
 * The window's module, with the bridge and its schemas under it: loaded while the browser starts,
 * so that starting the browser waits for none of it.
 */
let loadingWindow: Promise<typeof import("./chromium-window")> | undefined;
const windowModule = () => {
  loadingWindow ??= import("./chromium-window");
  return loadingWindow;
};

/** Closes a page target other than the window's (a popup, Ctrl+N, a form aimed at a new window). */
async function closePage(connection: DevToolsConnection, targetId: string): Promise<void> {
  const browser = connection.session();
  // A page held at its start (by a DevTools client that waits for every new target) and closed
  // as it is would leave its opener, which shares its renderer, paused for good.
  try {
    const { sessionId } = await browser.send("Target.attachToTarget", { targetId, flatten: true });
    await connection.session(sessionId).send("Runtime.runIfWaitingForDebugger");
  } catch {
    // Gone already, or never held.
  }
  await browser.send("Target.closeTarget", { targetId }).catch(() => {});
}

interface OpenedBrowser {
  connection: DevToolsConnection;
  /** The window's page target, and the shell's own session attached to it. */
  targetId: string;
  sessionId: string;
}

export interface ChromiumShellOptions {
  env?: Readonly<Record<string, string | undefined>>;
  executablePath?: string;
  powerShell?: PowerShellRunner;
}

/** The window shell over a Chromium-family browser driven through a DevTools pipe. */
export class ChromiumShell implements Shell {
  readonly folders: ShellFolders;
  readonly appOrigin = APP_ORIGIN;
  readonly dialogs: ShellDialogs;
  readonly secretStorage: SecretStorage | undefined;
  readonly printWindows;
  private readonly env: Readonly<Record<string, string | undefined>>;
  private readonly open: (target: string) => Promise<boolean>;
  private invoke: InvokeHandler | undefined;
  private headerHook: ResponseHeaderHook | undefined;
  private connection: DevToolsConnection | undefined;
  private browserProcess: BrowserProcess | undefined;
  private opening: Promise<OpenedBrowser> | undefined;
  private launchedFor: WindowLaunch | undefined;
  private window: ChromiumWindow | undefined;
  private releaseLock: () => void = () => {};
  private executable: string | undefined;

  constructor(
    private readonly settings: ShellSettings,
    options: ChromiumShellOptions = {},
  ) {
    this.env = options.env ?? process.env;
    const userData = settings.userDataFolder ?? defaultUserData(settings.appName, this.env);
    this.folders = systemFolders(userData, this.env);
    this.executable = options.executablePath;
    const windows = process.platform === "win32";
    const powerShell = options.powerShell ?? createPowerShellRunner(this.env);
    this.dialogs = windows ? windowsDialogs(powerShell) : zenityDialogs();
    this.secretStorage = windows ? dpapiSecretStorage(powerShell) : undefined;
    this.open = systemOpener(process.platform, powerShell, runProgram);
    const flags = () => browserFlags(settings.language, process.getuid?.() === 0);
    const print = () => {
      const profile = join(this.folders.userData, "Print");
      const env = {
        ...this.env,
        ...prepareBrowserEnvironment(this.env, process.platform, {
          profile,
          userData: this.folders.userData,
        }),
      };
      return chromiumPrintWindows(
        this.executablePath(),
        [...flags(), `--user-data-dir=${profile}`],
        undefined,
        env,
      );
    };
    let printer: ReturnType<typeof print> | undefined;
    this.printWindows = {
      printToPdf: (file: string, o: Parameters<ReturnType<typeof print>["printToPdf"]>[1]) => {
        printer ??= print();
        return printer.printToPdf(file, o);
      },
      close: async () => printer?.close(),
    };
  }

  private executablePath(): string {
    this.executable ??= findBrowser(this.env);
    return this.executable;
  }

  async requestSingleInstanceLock(onSecondStart: () => void): Promise<boolean> {
    mkdirSync(this.folders.userData, { recursive: true });
    const lock = await takeInstanceLock(lockAddress(this.folders.userData), onSecondStart);
    this.releaseLock = lock.release;
    return lock.held;
  }

  setResponseHeaderHook(hook: ResponseHeaderHook): void {
    this.headerHook = hook;
  }

  handleInvoke(handler: InvokeHandler): void {
    this.invoke = handler;
  }

  prepareWindow(launch: WindowLaunch): void {
    if (this.opening !== undefined || this.window !== undefined) return;
    this.launchedFor = launch;
    this.opening = this.openBrowser(launch);
    void windowModule();
    // A failure is reported by `createWindow`, in its place in the start-up.
    this.opening.catch(() => {});
  }

  /** Starts the browser and attaches to its one page over the pipe; nothing loads in it yet. */
  private async openBrowser(launch: WindowLaunch): Promise<OpenedBrowser> {
    const started = await this.startBrowser(launch);
    this.browserProcess = started;
    const connection = new DevToolsConnection(started.transport);
    this.connection = connection;
    const ended = started.exited.then(() => {
      throw new Error("The browser ended before its window opened");
    });
    ended.catch(() => {});
    const attach = async () => {
      const browser = connection.session();
      // The first page is the window's; every later one is closed from the browser's first
      // moment on, also one that opens before the window is made. The browser attaches the
      // shell to its pages itself, so the window's session comes with the page's first report.
      let windowTarget: string | undefined;
      const isWindow = (targetId: string) => {
        windowTarget ??= targetId;
        return targetId === windowTarget;
      };
      browser.on("Target.targetCreated", ({ targetInfo }) => {
        if (targetInfo.type === "page" && !isWindow(targetInfo.targetId)) {
          void closePage(connection, targetInfo.targetId);
        }
      });
      const firstPage = new Promise<{ targetId: string; sessionId: string }>((resolve) => {
        browser.on("Target.attachedToTarget", ({ sessionId, targetInfo }) => {
          if (targetInfo.type === "page" && isWindow(targetInfo.targetId)) {
            resolve({ targetId: targetInfo.targetId, sessionId });
          }
        });
      });
      // Discovery reports every new target from now on (and when a target ends, which the
      // window watches for its own).
      await Promise.all([
        browser.send("Target.setDiscoverTargets", { discover: true }),
        browser.send("Target.setAutoAttach", {
          autoAttach: true,
          waitForDebuggerOnStart: false,
          flatten: true,
        }),
      ]);
      const { targetId, sessionId } = await firstPage;
      return { connection, targetId, sessionId };
    };
    return Promise.race([attach(), ended]);
  }

  private async startBrowser(launch: WindowLaunch): Promise<BrowserProcess> {
    const problem = launch.show ? displayProblem(this.env, process.platform) : undefined;
    if (problem !== undefined) throw new Error(problem);
    const profile = join(this.folders.userData, "Browser");
    writeProfilePreferences(profile, this.settings.language);
    // Until its page is ready the window waits off the screen, so no empty frame flashes up.
    const place = launch.show ? OFFSCREEN : launch.position;
    const args = [
      ...browserFlags(this.settings.language, process.getuid?.() === 0),
      `--user-data-dir=${profile}`,
      `--window-size=${launch.width},${launch.height}`,
      ...(place === undefined ? [] : [`--window-position=${place.x},${place.y}`]),
      ...(launch.show ? [] : ["--headless=new"]),
      `--app=${firstDocument(launch.title, launch.backgroundColor)}`,
    ];
    const env: Record<string, string | undefined> = {
      ...this.env,
      ...prepareBrowserEnvironment(
        this.env,
        process.platform,
        { profile, userData: this.folders.userData },
        launch.backgroundColor,
      ),
    };
    if (process.platform !== "win32") env.LANGUAGE = this.settings.language.replace("-", "_");
    return startBrowserProcess({ executablePath: this.executablePath(), args, env });
  }

  async createWindow(options: WindowOptions): Promise<ChromiumWindow> {
    if (this.window !== undefined) throw new Error("The program has one window");
    // A browser started for a window that shows cannot serve one that stays hidden, nor the
    // other way round; size and place are set again when the window shows.
    if (this.launchedFor !== undefined && this.launchedFor.show !== options.show) {
      await this.endBrowser();
    }
    this.opening ??= this.openBrowser(options);
    // The page's files are read while the browser comes up, and served from memory.
    const preloaded =
      options.page.kind === "installed" ? PreloadedFiles.of(options.page.folder) : undefined;
    const [{ connection, targetId, sessionId }, { ChromiumWindow }] = await Promise.all([
      this.opening,
      windowModule(),
    ]);
    const win = new ChromiumWindow(
      connection,
      connection.session(sessionId),
      targetId,
      sessionId,
      options,
      this.appOrigin,
      () => this.invoke,
      () => this.headerHook,
      preloaded,
    );
    this.window = win;
    await win.attach(options.show ? OFFSCREEN : undefined);
    return win;
  }

  async openExternal(url: string): Promise<void> {
    await this.open(url);
  }

  openPath(path: string): Promise<boolean> {
    return this.open(path);
  }

  async graphicsFeatureStatus(): Promise<Record<string, string>> {
    if (this.connection?.connected !== true) return {};
    const info = (await this.connection.session().send("SystemInfo.getInfo")) as {
      gpu: { featureStatus: Record<string, string> };
    };
    return info.gpu.featureStatus;
  }

  async quit(): Promise<void> {
    this.releaseLock();
    await this.printWindows.close();
    await this.endBrowser();
  }

  private async endBrowser(): Promise<void> {
    await this.opening?.catch(() => {});
    const connection = this.connection;
    const started = this.browserProcess;
    this.opening = undefined;
    this.connection = undefined;
    this.browserProcess = undefined;
    if (started === undefined || !started.running) return;
    // Closed over its pipe, it writes its profile as it ends; the answer may never come.
    if (connection?.connected === true)
      await connection
        .session()
        .send("Browser.close")
        .catch(() => {});
    else started.kill();
    // The program quits after it.
    await started.exited;
  }
}

export const createChromiumShell = (settings: ShellSettings) => new ChromiumShell(settings);
