// The window shell as the rest of the main process sees it. Only `src/main/shell/` talks to the
// browser; everything else is written, and tested, against this interface.

export interface ShellFolders {
  /** Where the program keeps its files (config.json, outbox.dat, the browser profile). */
  readonly userData: string;
  readonly temp: string;
  readonly documents: string;
}

/** Where the page comes from: the installed folder under the app origin, or a development address. */
export type PageSource =
  | {
      kind: "installed";
      folder: string;
      startDocument: string;
      /** Set on the start document's root element as it is served (the saved theme, say). */
      rootAttributes?: Readonly<Record<string, string>>;
    }
  | { kind: "url"; url: string };

/** The page's side of the bridge, and the names under which the shell meets it in the page. */
export interface BridgeScript {
  /** Attached to every document before the page's own scripts run. */
  source: string;
  /** The binding through which the page calls. */
  binding: string;
  /** The page's function that takes answers and notifications. */
  receiver: string;
}

export interface WindowOptions {
  title: string;
  width: number;
  height: number;
  /** Both or neither: without them the shell chooses the position. */
  position?: { x: number; y: number };
  minWidth: number;
  minHeight: number;
  maximized: boolean;
  backgroundColor: string;
  /** False keeps the window hidden for good; otherwise it shows once its page is ready. */
  show: boolean;
  page: PageSource;
  bridgeScript: BridgeScript;
  /** The page asked for a new window: the shell has refused it and says at which address. */
  onNewWindow: (url: string) => void;
}

/**
 * What the window's browser needs before it starts: its size, its place, whether it shows, and
 * the title and background of its first frame.
 */
export type WindowLaunch = Pick<
  WindowOptions,
  "title" | "width" | "height" | "position" | "show" | "backgroundColor"
>;

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The window's normal (not maximised) bounds and whether it is maximised. */
export interface WindowPlacement {
  bounds: WindowRect;
  maximized: boolean;
}

export interface ShellWindow {
  /** True once the window has closed; nothing may be asked of it after that. */
  readonly closed: boolean;
  /** Loads the page; calls from it are served from the first script on. */
  load(): Promise<void>;
  /** Restores the window when minimised and gives it the focus. */
  bringToFront(): Promise<void>;
  /** Sends a notification to the page; dropped when the window is gone. */
  notify(channel: string, values: readonly unknown[]): void;
  /** Runs once, when the window has closed, with its last normal bounds. */
  onClosed(listener: (placement: WindowPlacement) => void): void;
}

/** Who made a bridge call, as the browser reports it. */
export interface BridgeSender {
  /** The window whose page called, or undefined when it is not the program's window. */
  window: ShellWindow | undefined;
  mainFrame: boolean;
  /** The origin of the calling document, such as "https://app.kalvo.invalid". */
  origin: string;
}

export type BridgeAnswer = { ok: true; value: unknown } | { ok: false; message: string };

export type InvokeHandler = (
  sender: BridgeSender,
  method: unknown,
  args: readonly unknown[],
) => Promise<BridgeAnswer>;

/** Response headers by lower-case name; the hook answers the headers to send instead. */
export type ResponseHeaderHook = (headers: Record<string, string>) => Record<string, string>;

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface OpenDialogOptions {
  title?: string;
  filters?: FileFilter[];
}

export interface SaveDialogOptions {
  title?: string;
  defaultName?: string;
  filters?: FileFilter[];
}

export interface FolderDialogOptions {
  title?: string;
  startFolder?: string;
  /** The user may create a new folder from the dialog. */
  canCreate?: boolean;
}

/** The dialogs of the operating system, each with the main window as parent. */
export interface ShellDialogs {
  /** One file, or null when cancelled. */
  openFile(options: OpenDialogOptions): Promise<string | null>;
  saveFile(options: SaveDialogOptions): Promise<string | null>;
  pickFolder(options: FolderDialogOptions): Promise<string | null>;
}

/** The operating system's store for the current user's secrets. */
export interface SecretStorage {
  protect(data: Uint8Array): Promise<Uint8Array>;
  unprotect(data: Uint8Array): Promise<Uint8Array>;
}

export interface PdfPrintOptions {
  landscape: boolean;
  /** Margins in millimetres. */
  margin: { top: number; right: number; bottom: number; left: number };
  headerTemplate: string;
  footerTemplate: string;
}

/** A hidden browser in a private partition, without JavaScript, that prints one local file. */
export interface PrintWindows {
  printToPdf(htmlFile: string, options: PdfPrintOptions): Promise<Uint8Array>;
}

export interface Shell {
  readonly folders: ShellFolders;
  /** The fixed origin under which the installed page is served. */
  readonly appOrigin: string;
  /**
   * Takes the single-instance lock. False when another copy holds it: that copy has been told of
   * this start and this one must quit. `onSecondStart` runs in the holder at each later start.
   */
  requestSingleInstanceLock(onSecondStart: () => void): Promise<boolean>;
  /** Set before the window exists; applies to every response the page receives. */
  setResponseHeaderHook(hook: ResponseHeaderHook): void;
  /** Registered once, before any page exists. */
  handleInvoke(handler: InvokeHandler): void;
  /**
   * Starts the window's browser ahead of `createWindow`, which then uses it, so that the browser
   * comes up while the rest of the ready step runs. Nothing shows and no page loads until
   * `createWindow`; `quit` ends it. Only for the copy that holds the single-instance lock.
   */
  prepareWindow(launch: WindowLaunch): void;
  /** Makes the window, with the bridge attached, before its page loads. */
  createWindow(options: WindowOptions): Promise<ShellWindow>;
  /** Opens a web address in the user's browser. */
  openExternal(url: string): Promise<void>;
  /** Opens a file or folder with the system's program; false when nothing could open it. */
  openPath(path: string): Promise<boolean>;
  readonly dialogs: ShellDialogs;
  /** The browser's graphics feature status, such as `{ gpu_compositing: "enabled" }`. */
  graphicsFeatureStatus(): Promise<Record<string, string>>;
  /** Undefined where the platform has none. */
  readonly secretStorage: SecretStorage | undefined;
  readonly printWindows: PrintWindows;
  /** Ends the browser and everything the shell started. */
  quit(): Promise<void>;
}

export interface ShellSettings {
  /** The per-user data folder; the shell's default when not given. */
  userDataFolder?: string;
  appName: string;
  language: string;
}

export type ShellFactory = (settings: ShellSettings) => Shell;
