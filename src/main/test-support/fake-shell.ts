/*
 * Stands in for the desktop shell in tests: it keeps the callbacks the program registers and the
 * window it creates, so that a test can fire them itself and look at what was recorded. The
 * start-up steps write their names to one log, whose order a test can compare. A call from the
 * page goes through the handler kept by `handleInvoke`, which must therefore have run first.
 */
import { join } from "node:path";
import type {
  BridgeSender,
  InvokeHandler,
  ResponseHeaderHook,
  SecretStorage,
  Shell,
  ShellDialogs,
  ShellSettings,
  ShellWindow,
  WindowLaunch,
  WindowOptions,
  WindowPlacement,
} from "../shell-api/shell";
import { testFolder } from "./test-folder";

/** A window that records what was asked of it. */
export class FakeWindow implements ShellWindow {
  closed = false;
  readonly notifications: { channel: string; values: readonly unknown[] }[] = [];
  broughtToFront = 0;
  private closeListeners: ((placement: WindowPlacement) => void)[] = [];

  constructor(readonly options: WindowOptions) {}

  loaded = false;

  async load() {
    this.loaded = true;
  }

  async bringToFront() {
    if (this.closed) throw new Error("The window is gone");
    this.broughtToFront++;
  }

  notify(channel: string, values: readonly unknown[]) {
    // After closing, a notification is dropped silently, whereas `bringToFront` throws.
    if (!this.closed) this.notifications.push({ channel, values });
  }

  onClosed(listener: (placement: WindowPlacement) => void) {
    this.closeListeners.push(listener);
  }

  /** Closes it as the user would. */
  close(placement: WindowPlacement) {
    // Set before the listeners run, so a listener that notifies this window records nothing more.
    // A second `close` would call the listeners again.
    this.closed = true;
    for (const listener of this.closeListeners) listener(placement);
  }
}

export interface FakeShellOptions {
  holdsLock?: boolean;
  secretStorage?: SecretStorage;
  graphics?: Record<string, string>;
  dialogs?: Partial<ShellDialogs>;
  openPath?: (path: string) => boolean;
}

/** A shell without a browser: each step it is asked for goes into `log`, in order. */
export class FakeShell implements Shell {
  readonly log: string[] = [];
  readonly folders;
  readonly appOrigin = "https://app.test.invalid";
  readonly settings: ShellSettings;
  readonly secretStorage: SecretStorage | undefined;
  readonly dialogs: ShellDialogs;
  readonly opened: string[] = [];
  headerHook: ResponseHeaderHook | undefined;
  invoke: InvokeHandler | undefined;
  secondStart: (() => void) | undefined;
  window: FakeWindow | undefined;
  prepared: WindowLaunch | undefined;
  readonly printWindows = {
    printToPdf: async (): Promise<Uint8Array> => {
      throw new Error("No printing in the fake shell");
    },
  };

  constructor(
    settings: ShellSettings,
    private readonly options: FakeShellOptions = {},
  ) {
    this.settings = settings;
    // A folder given in the settings is used as it is and not registered for removal here; one
    // from `testFolder` is deleted after the tests.
    const userData = settings.userDataFolder ?? testFolder("kalvo-fake-");
    // A temporary folder of its own: previews and samples made through it are removed with it.
    const temp = testFolder("kalvo-fake-temp-");
    this.folders = { userData, temp, documents: join(userData, "Documents") };
    this.secretStorage = options.secretStorage;
    // Each dialog the test does not supply answers null.
    const refuse = async () => null;
    this.dialogs = {
      openFile: options.dialogs?.openFile ?? refuse,
      saveFile: options.dialogs?.saveFile ?? refuse,
      pickFolder: options.dialogs?.pickFolder ?? refuse,
    };
    this.log.push("shell");
  }

  async requestSingleInstanceLock(onSecondStart: () => void) {
    this.log.push("lock");
    this.secondStart = onSecondStart;
    // Only a missing option grants the lock; an explicit false stays false. The callback is kept
    // in both cases.
    return this.options.holdsLock ?? true;
  }

  setResponseHeaderHook(hook: ResponseHeaderHook) {
    this.log.push("headers");
    this.headerHook = hook;
  }

  handleInvoke(handler: InvokeHandler) {
    this.log.push("invoke");
    this.invoke = handler;
  }

  prepareWindow(launch: WindowLaunch) {
    this.log.push("prepare");
    this.prepared = launch;
  }

  async createWindow(options: WindowOptions) {
    this.log.push("window");
    // A later call replaces the window, and `pageSender` then names the new one.
    this.window = new FakeWindow(options);
    return this.window;
  }

  async openExternal(url: string) {
    this.opened.push(url);
  }

  async openPath(path: string) {
    return this.options.openPath?.(path) ?? true;
  }

  async graphicsFeatureStatus() {
    return this.options.graphics ?? { gpu_compositing: "enabled", webgl: "enabled" };
  }

  async quit() {
    this.log.push("quit");
  }

  /** A call as the program's own page makes it. */
  call(method: unknown, ...args: unknown[]) {
    return this.callAs(this.pageSender(), method, args);
  }

  callAs(sender: BridgeSender, method: unknown, args: readonly unknown[]) {
    // Thrown at once and not as a rejected promise, since this method is not async.
    if (this.invoke === undefined) throw new Error("No invoke handler yet");
    return this.invoke(sender, method, args);
  }

  pageSender(): BridgeSender {
    // The window is read at the time of the call, so it is undefined before `createWindow`.
    return { window: this.window, mainFrame: true, origin: this.appOrigin };
  }
}
