import { type ChildProcess, spawn } from "node:child_process";

export interface Display {
  /** Such as ":7". */
  readonly name: string;
  /** The environment a program needs to draw on this display. */
  readonly env: Record<string, string>;
  stop(): Promise<void>;
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

/**
 * A virtual screen of its own (Xvfb picks a free display and tells its number), with openbox on
 * it when a test maximises, minimises or raises the window: those need a window manager.
 */
export async function startDisplay(options: { windowManager?: boolean } = {}): Promise<Display> {
  const xvfb = spawn(
    "Xvfb",
    ["-displayfd", "3", "-screen", "0", "1920x1080x24", "-nolisten", "tcp"],
    { stdio: ["ignore", "ignore", "pipe", "pipe"] },
  );
  const number = await new Promise<string>((resolve, reject) => {
    let text = "";
    const fd = xvfb.stdio[3];
    fd?.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes("\n")) resolve(text.trim());
    });
    xvfb.once("error", reject);
    xvfb.once("exit", (code) => reject(new Error(`Xvfb ended with ${code}`)));
  });
  const name = `:${number}`;
  const env = { DISPLAY: name };
  let openbox: ChildProcess | undefined;
  if (options.windowManager === true) {
    openbox = spawn("openbox", ["--sm-disable"], {
      env: { ...process.env, ...env },
      stdio: "ignore",
    });
    // Give it a moment to take over the screen before a window asks for a state.
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return {
    name,
    env,
    async stop() {
      if (openbox !== undefined) await stopProcess(openbox);
      await stopProcess(xvfb);
    },
  };
}
