import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import type { Readable, Writable } from "node:stream";
import type { ConnectionTransport } from "puppeteer-core";

/**
 * The DevTools pipe of a browser started with `--remote-debugging-pipe`: the browser reads
 * commands from its descriptor 3 and writes answers and events to descriptor 4, each message
 * ended by a NUL byte.
 */
export class PipeTransport implements ConnectionTransport {
  onmessage?: (message: string) => void;
  onclose?: () => void;
  private pending: Buffer[] = [];
  private closed = false;

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    fromBrowser.on("data", (chunk: Buffer) => this.receive(chunk));
    fromBrowser.on("close", () => this.onclose?.());
    // A browser that ended takes its pipe with it; its exit is reported on its own.
    fromBrowser.on("error", () => {});
    toBrowser.on("error", () => {});
  }

  send(message: string): void {
    if (this.closed) return;
    this.toBrowser.write(`${message}\0`);
  }

  private receive(chunk: Buffer): void {
    if (this.closed) return;
    if (chunk.indexOf(0) === -1) {
      this.pending.push(chunk);
      return;
    }
    // Joined before decoding, so that a character split between chunks stays whole.
    const data = Buffer.concat([...this.pending, chunk]);
    let start = 0;
    for (let end = data.indexOf(0); end !== -1; end = data.indexOf(0, start)) {
      const message = data.toString("utf8", start, end);
      // Each message in a later turn, as the DevTools client expects of a transport.
      setImmediate(() => this.onmessage?.(message));
      start = end + 1;
    }
    this.pending = start < data.length ? [data.subarray(start)] : [];
  }

  close(): void {
    this.closed = true;
  }
}

/** A browser process of the shell with its DevTools pipe. */
export interface BrowserProcess {
  readonly transport: PipeTransport;
  /** Settles once the process has ended. */
  readonly exited: Promise<void>;
  readonly running: boolean;
  /** Ends the process and its helpers at once (the browser's own close is the gentle way). */
  kill(): void;
}

export interface BrowserLaunch {
  executablePath: string;
  args: readonly string[];
  env: Readonly<Record<string, string | undefined>>;
}

/**
 * Starts the browser itself, without waiting for the DevTools client to load: the client
 * connects over the pipe once it is there, and commands sent before the browser listens wait in
 * the pipe. The browser never outlives this process.
 */
export function startBrowserProcess(launch: BrowserLaunch): Promise<BrowserProcess> {
  return new Promise((resolve, reject) => {
    const windows = process.platform === "win32";
    const child = spawn(launch.executablePath, [...launch.args, "--remote-debugging-pipe"], {
      env: launch.env,
      // Its output is not read: a full pipe would stall the browser.
      stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"],
      // Its own process group elsewhere, so that its helpers end with it.
      detached: !windows,
    });
    const exited = new Promise<void>((done) => child.once("exit", () => done()));
    const running = () => child.exitCode === null && child.signalCode === null;
    const kill = () => {
      if (!running() || child.pid === undefined) return;
      killTree(child, windows);
    };
    const onProcessExit = () => kill();
    process.on("exit", onProcessExit);
    void exited.then(() => process.off("exit", onProcessExit));
    child.once("error", (error) => {
      process.off("exit", onProcessExit);
      reject(new Error(`The browser could not be started: ${error.message}`));
    });
    child.once("spawn", () => {
      const toBrowser = child.stdio[3] as Writable;
      const fromBrowser = child.stdio[4] as Readable;
      resolve({
        transport: new PipeTransport(toBrowser, fromBrowser),
        exited,
        get running() {
          return running();
        },
        kill,
      });
    });
  });
}

function killTree(child: ChildProcess, windows: boolean): void {
  const pid = child.pid;
  if (pid === undefined) return;
  try {
    if (windows) {
      const taskkill = `${process.env.SystemRoot ?? "C:\\Windows"}\\System32\\taskkill.exe`;
      execFileSync(taskkill, ["/pid", String(pid), "/T", "/F"], { stdio: "ignore" });
    } else process.kill(-pid, "SIGKILL");
  } catch {
    child.kill("SIGKILL");
  }
}
