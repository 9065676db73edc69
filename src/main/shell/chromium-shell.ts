import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { writeFileAtomicSync } from "@kalvo/client";
import puppeteer, { type Browser, type CDPSession } from "puppeteer-core";
import { dpapiSecretStorage } from "../platform/dpapi";
import { createPowerShellRunner, type PowerShellRunner } from "../platform/powershell";
import { windowsDialogs } from "../platform/windows-dialogs";
import { runProgram, zenityDialogs } from "../platform/zenity-dialogs";
import { ChromiumWindow } from "./chromium-window";
import { findBrowser } from "./find-browser";
import { lockAddress, takeInstanceLock } from "./instance-lock";
import { systemOpener } from "./open-with-system";
import { chromiumPrintWindows } from "./print-windows";
import type {
  InvokeHandler,
  ResponseHeaderHook,
  SecretStorage,
  Shell,
  ShellDialogs,
  ShellFolders,
  ShellSettings,
  WindowOptions,
} from "./shell";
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
  // The renderer sandbox stays on; only root, as in CI, cannot run with it.
  if (isRoot) flags.push("--no-sandbox");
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
  private browser: Browser | undefined;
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
    const print = () =>
      chromiumPrintWindows(this.executablePath(), [
        ...flags(),
        `--user-data-dir=${join(this.folders.userData, "Print")}`,
      ]);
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

  async createWindow(options: WindowOptions): Promise<ChromiumWindow> {
    if (this.window !== undefined) throw new Error("The program has one window");
    const profile = join(this.folders.userData, "Browser");
    writeProfilePreferences(profile, this.settings.language);
    // Until its page is ready the window waits off the screen, so no empty frame flashes up.
    const waiting = options.show ? { x: -32000, y: -32000 } : undefined;
    const place = waiting ?? options.position;
    const args = [
      ...browserFlags(this.settings.language, process.getuid?.() === 0),
      `--user-data-dir=${profile}`,
      `--window-size=${options.width},${options.height}`,
      ...(place === undefined ? [] : [`--window-position=${place.x},${place.y}`]),
      ...(options.show ? [] : ["--headless=new"]),
      "--app=about:blank",
    ];
    const env: Record<string, string | undefined> = { ...this.env };
    if (process.platform !== "win32") env.LANGUAGE = this.settings.language.replace("-", "_");
    const browser = await puppeteer.launch({
      executablePath: this.executablePath(),
      pipe: true,
      headless: !options.show,
      ignoreDefaultArgs: true,
      defaultViewport: null,
      args,
      env,
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
    this.browser = browser;
    const target = await browser.waitForTarget((t) => t.type() === "page");
    const page = await target.page();
    if (page === null) throw new Error("The browser opened no window");
    const session = await page.createCDPSession();
    const win = new ChromiumWindow(
      browser,
      page,
      session,
      options,
      this.appOrigin,
      () => this.invoke,
      () => this.headerHook,
    );
    this.window = win;
    await win.identify();
    await this.watchTargets(await browser.target().createCDPSession(), win);
    await win.attach(waiting);
    return win;
  }

  /** Every other page target (a popup, Ctrl+N, a form aimed at a new window) is closed at once. */
  private async watchTargets(browserSession: CDPSession, win: ChromiumWindow): Promise<void> {
    browserSession.on("Target.targetCreated", ({ targetInfo }) => {
      if (targetInfo.type === "page" && !win.owns(targetInfo.targetId)) {
        browserSession
          .send("Target.closeTarget", { targetId: targetInfo.targetId })
          .catch(() => {});
      }
    });
    await browserSession.send("Target.setDiscoverTargets", { discover: true });
  }

  async openExternal(url: string): Promise<void> {
    await this.open(url);
  }

  openPath(path: string): Promise<boolean> {
    return this.open(path);
  }

  async graphicsFeatureStatus(): Promise<Record<string, string>> {
    if (this.browser === undefined) return {};
    const session = await this.browser.target().createCDPSession();
    try {
      const info = (await session.send("SystemInfo.getInfo")) as {
        gpu: { featureStatus: Record<string, string> };
      };
      return info.gpu.featureStatus;
    } finally {
      await session.detach().catch(() => {});
    }
  }

  async quit(): Promise<void> {
    this.releaseLock();
    await this.printWindows.close();
    const browser = this.browser;
    this.browser = undefined;
    if (browser === undefined) return;
    const child = browser.process();
    const ended =
      child === null || child.exitCode !== null || child.signalCode !== null
        ? Promise.resolve()
        : new Promise<void>((resolve) => child.once("exit", () => resolve()));
    if (browser.connected) await browser.close().catch(() => {});
    // The browser writes its profile while it ends; the program quits after it.
    await ended;
  }
}

export const createChromiumShell = (settings: ShellSettings) => new ChromiumShell(settings);
