import { hostname, networkInterfaces } from "node:os";
import { join } from "node:path";
import { brand } from "@kalvo/brand";
import { CHANNELS } from "../shared/bridge/channels";
import { ConfigStore } from "./config/config";
import { windowLaunchFor, windowOptionsFor } from "./config/window-options";
import type { CoreApi, CoreEvents, CoreFactory } from "./core/core-api";
import { createPowerShellRunner } from "./platform/powershell";
import { PROGRAM_FOLDER } from "./program-folder";
import type { BridgeSender, PageSource, Shell, ShellFactory, ShellWindow } from "./shell-api/shell";
import { readStartEnvironment } from "./system/environment";
import { createOpenFile } from "./system/open-file";
import { checkForUpdates } from "./system/updates";

export interface StartOptions {
  shellFactory: ShellFactory;
  env?: Readonly<Record<string, string | undefined>>;
  /** The installed page's folder, served under the app origin. */
  rendererFolder: string;
  startDocument?: string;
  /** True for an installed program, which runs the update check. */
  installed?: boolean;
  /**
   * Loads the connection core's factory once this copy holds the lock: the connection library is
   * needed neither to decide whether this copy runs nor to start the browser. The caller chooses
   * where discovery may reach.
   */
  loadCore: () => Promise<CoreFactory>;
  /** Ends the process; tests give their own. */
  exit?: (code: number) => void;
  /** The one line the main process logs. */
  log?: (line: string) => void;
}

/** A running program, for the entry and for tests. */
export interface App {
  readonly shell: Shell;
  readonly config: ConfigStore;
  readonly firstInstance: boolean;
  window(): ShellWindow | undefined;
  core(): CoreApi | undefined;
  openFile(path: string): Promise<string | null>;
  /** Settles once the program has shut down (at once for a second copy). */
  readonly finished: Promise<void>;
}

/** Starts the main process: folders, settings, one instance, then the core, bridge and window. */
export async function startApp(options: StartOptions): Promise<App> {
  const env = options.env ?? process.env;
  const exit = options.exit ?? ((code: number) => process.exit(code));
  const log = options.log ?? ((line: string) => console.info(line));
  const start = readStartEnvironment(env);

  const shell = options.shellFactory({
    userDataFolder:
      start.localAppData === undefined ? undefined : join(start.localAppData, brand.shortName),
    appName: brand.productName,
    language: "en-GB",
  });
  const config = new ConfigStore(join(shell.folders.userData, "config.json"));
  const openFile = createOpenFile(shell, start.startHidden);

  let win: ShellWindow | undefined;
  let core: CoreApi | undefined;
  let shuttingDown = false;
  let finish = () => {};
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const app: App = {
    shell,
    config,
    firstInstance: true,
    window: () => win,
    core: () => core,
    openFile,
    finished,
  };

  const liveWindow = () => (win !== undefined && !win.closed && !shuttingDown ? win : undefined);

  const onSecondStart = () => {
    liveWindow()
      ?.bringToFront()
      .catch(() => {});
  };

  if (!start.startHidden && !(await shell.requestSingleInstanceLock(onSecondStart))) {
    await shell.quit();
    finish();
    exit(0);
    return { ...app, firstInstance: false };
  }

  // The installed page's first frame has the saved theme, which the page itself reads later.
  const page = (): PageSource =>
    start.rendererUrl === undefined
      ? {
          kind: "installed",
          folder: options.rendererFolder,
          startDocument: options.startDocument ?? "index.html",
          rootAttributes: { "data-theme": config.get().theme },
        }
      : { kind: "url", url: start.rendererUrl };
  // The browser comes up while the ready step runs; the window itself is made, and its page
  // loaded, in its place at the end of that step.
  shell.prepareWindow(windowLaunchFor(config.get(), !start.startHidden));
  // What the ready step needs (the bridge's table and its schemas above all) loads while the
  // browser starts, not before it: loading it takes about as long as the browser's first moments.
  const ready = await readyStepModules();
  const windowOptions = () =>
    windowOptionsFor(
      config.get(),
      page(),
      ready.bridgeScript(PROGRAM_FOLDER),
      !start.startHidden,
      (url) => {
        if (ready.isWebAddress(url)) shell.openExternal(url).catch(() => {});
      },
    );

  const onAllWindowsClosed = async () => {
    shuttingDown = true;
    try {
      await core?.logout("logout");
    } catch {
      // Signing out never stops the shut-down.
    }
    try {
      core?.shutdown();
    } finally {
      await shell.quit();
      finish();
      exit(0);
    }
  };

  const createWindow = async () => {
    const opened = await shell.createWindow(windowOptions());
    win = opened;
    opened.onClosed(({ bounds, maximized }) => {
      try {
        config.update({ windowBounds: { ...bounds, maximized } });
      } catch {
        // A placement that cannot be saved is not worth keeping the program open for.
      }
      void onAllWindowsClosed();
    });
    await opened.load();
  };

  // The ready step.
  if (start.rendererUrl === undefined) shell.setResponseHeaderHook(ready.addContentSecurityPolicy);
  const codec = await ready.createOutboxCodec(
    shell.secretStorage,
    join(shell.folders.userData, "outbox.key"),
  );
  const events: CoreEvents = {
    connection: (state, text, pinMismatch = false) =>
      liveWindow()?.notify(CHANNELS.connection, [state, text, pinMismatch]),
    push: (message) => liveWindow()?.notify(CHANNELS.push, [message]),
    outbox: (status) => liveWindow()?.notify(CHANNELS.outbox, [status]),
    sessionEnded: () => liveWindow()?.notify(CHANNELS.session, []),
  };
  // The connection core, the outbox over this codec, and its connection to the saved main PC,
  // are built by the factory (the entry's; tests give their own).
  const createCore = await options.loadCore();
  core = createCore({
    config,
    events,
    codec,
    userData: shell.folders.userData,
    env,
  });
  const powerShell = createPowerShellRunner(env);
  const pageOrigin =
    start.rendererUrl === undefined ? shell.appOrigin : new URL(start.rendererUrl).origin;
  const isOwnPage = (sender: BridgeSender) =>
    sender.window !== undefined &&
    sender.window === liveWindow() &&
    sender.mainFrame &&
    sender.origin === pageOrigin;
  shell.handleInvoke(
    ready.createInvokeHandler(
      ready.buildHandlers({
        core,
        config,
        shell,
        openFile,
        grantFolders: (folders, account) => ready.grantFolderAccess(powerShell, folders, account),
        networkInfo: () =>
          ready.networkInfo({
            runner: powerShell,
            hostName: hostname,
            adapters: networkInterfaces,
          }),
      }),
      isOwnPage,
    ),
  );
  await createWindow();
  if (options.installed === true) log(`Update check: ${(await checkForUpdates()).status}`);
  return app;
}

/** The modules of the ready step, loaded together once the browser is on its way. */
async function readyStepModules() {
  const [handlers, script, invoke, codec, policy, links, folders, network] = await Promise.all([
    import("./bridge/bridge-handlers"),
    import("./bridge/bridge-script"),
    import("./bridge/invoke-handler"),
    import("./core/outbox-codec"),
    import("./system/content-policy"),
    import("./system/external-links"),
    import("./system/folders"),
    import("./system/network"),
  ]);
  return {
    buildHandlers: handlers.buildHandlers,
    bridgeScript: script.bridgeScript,
    createInvokeHandler: invoke.createInvokeHandler,
    createOutboxCodec: codec.createOutboxCodec,
    addContentSecurityPolicy: policy.addContentSecurityPolicy,
    isWebAddress: links.isWebAddress,
    grantFolderAccess: folders.grantFolderAccess,
    networkInfo: network.networkInfo,
  };
}
