import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync } from "node:fs";
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { ControlReply, ControlRequest } from "./control";
import type { Display } from "./display";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
/** The program's built entry, and the harness built beside it (see build-program.ts). */
const PROGRAM_ENTRY = join(ROOT, "dist", "main", "index.js");
const HARNESS_ENTRY = join(ROOT, "dist", "e2e", "app-process.js");
export const FIXTURE_PAGE = join(ROOT, "e2e", "fixtures", "page");
/** The real page as `npm run build:renderer` installs it. */
export const BUILT_PAGE = join(ROOT, "dist", "renderer");

export interface LaunchOptions {
  display: Display;
  /** A fresh temporary folder when not given; removed by `cleanUp`. */
  localAppData?: string;
  /** The installed page's folder; the fixture page when not given. */
  rendererFolder?: string;
  env?: Record<string, string>;
  /** Runs on the fresh folder before the program starts (to leave settings in it, say). */
  prepare?: (localAppData: string) => void;
}

/** A running copy of the program with its window, driven over the control pipe. */
export interface Program {
  readonly localAppData: string;
  readonly child: ChildProcess;
  /** Settles with the exit code once the process has ended. */
  readonly exited: Promise<number | null>;
  request<T = unknown>(request: ControlRequest): Promise<T>;
  evaluate<T = unknown>(expression: string): Promise<T>;
  /** Waits until the expression is true in the page. */
  waitFor(expression: string, timeoutMs?: number): Promise<void>;
  stop(): Promise<void>;
  cleanUp(): Promise<void>;
}

/** The program's temporary folder, inside its own folder: `cleanUp` removes it with the rest. */
export function temporaryFolder(localAppData: string): string {
  return join(localAppData, "Temp");
}

function environment(options: LaunchOptions, localAppData: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...options.display.env,
    LOCALAPPDATA: localAppData,
    // Its previews, samples and its browsers' own folders go with the rest of its files.
    TMPDIR: temporaryFolder(localAppData),
    KALVO_E2E_RENDERER: options.rendererFolder ?? FIXTURE_PAGE,
    ...options.env,
  };
}

export async function launchProgram(options: LaunchOptions): Promise<Program> {
  const localAppData = options.localAppData ?? mkdtempSync(join(tmpdir(), "kalvo-e2e-"));
  const ownsFolder = options.localAppData === undefined;
  options.prepare?.(localAppData);
  mkdirSync(temporaryFolder(localAppData), { recursive: true });
  const child = spawn(process.execPath, [HARNESS_ENTRY], {
    cwd: ROOT,
    env: environment(options, localAppData),
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const exited = new Promise<number | null>((resolve) =>
    child.once("exit", (code) => resolve(code)),
  );
  const waiting = new Map<number, (reply: ControlReply) => void>();
  let nextId = 1;
  const ready = new Promise<void>((resolve, reject) => {
    child.on("message", (message: ControlReply | { ready: true }) => {
      if ("ready" in message) resolve();
      else waiting.get(message.id)?.(message);
    });
    void exited.then((code) =>
      reject(new Error(`The program ended with ${code} before its window`)),
    );
  });
  await ready;

  const request = <T>(req: ControlRequest) =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, (reply) => {
        waiting.delete(id);
        if (reply.ok) resolve(reply.value as T);
        else reject(new Error(reply.message));
      });
      child.send({ ...req, id });
    });

  const program: Program = {
    localAppData,
    child,
    exited,
    request,
    evaluate: (expression) => request({ op: "evaluate", expression }),
    async waitFor(expression, timeoutMs = 10_000) {
      const until = Date.now() + timeoutMs;
      // A page that is changing documents cannot answer for a moment; it is asked again.
      const holds = () => program.evaluate<boolean>(`Boolean(${expression})`).catch(() => false);
      while (!(await holds())) {
        if (Date.now() > until) throw new Error(`Timed out waiting for ${expression}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      await exited;
    },
    async cleanUp() {
      await program.stop();
      // The browser's helper processes may still be writing the profile for a moment.
      if (ownsFolder)
        await rm(localAppData, { recursive: true, force: true, maxRetries: 50, retryDelay: 100 });
    },
  };
  return program;
}

/** Starts the real entry a second time beside a running copy and answers its exit code. */
export function startSecondCopy(first: Program, display: Display): Promise<number | null> {
  const child = spawn(process.execPath, [PROGRAM_ENTRY], {
    cwd: ROOT,
    env: { ...process.env, ...display.env, LOCALAPPDATA: first.localAppData },
    stdio: "ignore",
  });
  return new Promise((resolve) => child.once("exit", (code) => resolve(code)));
}
