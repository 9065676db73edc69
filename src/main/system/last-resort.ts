/**
 * The main process's last resort: a failure that nothing else caught is written to the error
 * stream, and the program goes on. The window, the session and the saves waiting on disk are
 * worth more than the one operation that failed, and every operation settles on its own (a call
 * the failure belonged to answers or is lost with it). Only a failure before the window exists
 * ends the start-up, by its own handler.
 */
export function keepRunningOnFailures(
  target: Pick<NodeJS.Process, "on"> = process,
  log: (line: string) => void = (line) => process.stderr.write(`${line}\n`),
): void {
  const report = (kind: string) => (failure: unknown) => {
    const text = failure instanceof Error ? (failure.stack ?? failure.message) : String(failure);
    try {
      log(`${kind}: ${text}`);
    } catch {
      // A closed error stream must not turn one failure into another.
    }
  };
  target.on("unhandledRejection", report("Unhandled failure"));
  target.on("uncaughtException", report("Uncaught failure"));
}

/**
 * A stop signal (a log-off, `kill`, Ctrl+C in a terminal) ends the process through its exit
 * handlers, which end the browser and any dialog still open; without them the process would end
 * at once and leave those behind.
 */
export function endOnStopSignals(target: Pick<NodeJS.Process, "once" | "exit"> = process): void {
  const numbers = { SIGHUP: 1, SIGINT: 2, SIGTERM: 15 } as const;
  for (const [signal, number] of Object.entries(numbers)) {
    target.once(signal as NodeJS.Signals, () => target.exit(128 + number));
  }
}
