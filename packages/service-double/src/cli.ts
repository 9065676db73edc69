// Starts the double on its own, so the program can be tried by hand against it.
import { parseArgs } from "node:util";
import { DEFAULT_PORTS } from "@kalvo/api";
import { startServiceDouble } from "./double";
import { keptIdentity } from "./kept-identity";
import { SEED_USERS } from "./state/seed";

/**
 * Empty text counts as not given, so an environment variable set to nothing still yields the
 * fallback. Port 0 is accepted.
 */
function portFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text === "") return fallback;
  const port = Number(text);
  // `Number` gives NaN for text such as "80a", which the integer test refuses along with
  // fractions.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`"${text}" is not a port number`);
  }
  return port;
}

/** The document style every company exports in; the service's own default when not given. */
function styleFrom(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const style = Number(text);
  // Empty text converts to 0 and is refused here; only an absent option leaves the style unset.
  if (!Number.isInteger(style) || style < 1 || style > 10) {
    throw new Error(`"${text}" is not a document style from 1 to 10`);
  }
  return style;
}

/** How many sale invoices of history to write into the first company, when asked. */
function countFrom(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const count = Number(text);
  // Zero is a valid count; undefined means that no history was asked for.
  if (!Number.isInteger(count) || count < 0 || count > 100_000) {
    throw new Error(`"${text}" is not a number of sale invoices from 0 to 100000`);
  }
  return count;
}

/**
 * Used both for the kept identity and for the running double, so the two carry the same name.
 */
const MACHINE_NAME = "MAIN-PC";

/** Whether a PC attached to an earlier run stays attached: it pinned that run's certificate. */
function keepingLine(keep: { folder: string; madeNow: boolean } | undefined): string {
  if (keep === undefined) {
    return (
      "This run made a new certificate and password: a PC attached to an earlier run must be " +
      "attached again. To keep them across restarts, start with --keep <folder>."
    );
  }
  return keep.madeNow
    ? `Certificate, password and the companies' records made now and kept in ${keep.folder}: later runs with --keep ${keep.folder} keep the attachment and the records (sign-ins end with each run).`
    : `Certificate, password and the companies' records of earlier runs, kept in ${keep.folder}: PCs attached then stay attached (sign-ins end with each run).`;
}

/** The program finds the main PC by broadcast, which a socket bound to loopback never hears. */
function discoveryLine(host: string): string | undefined {
  // Any address other than these two wildcards gets the hint, a specific network address included.
  // Undefined drops the line from the start-up text.
  return host === "0.0.0.0" || host === "::"
    ? undefined
    : "Discovery does not find it on this address: start with --host 0.0.0.0 to try discovery.";
}

async function main(): Promise<void> {
  // Parsing is strict by default: an unknown option throws and ends in the handler at the bottom.
  const { values } = parseArgs({
    options: {
      host: { type: "string" },
      port: { type: "string" },
      "discovery-port": { type: "string" },
      password: { type: "string" },
      style: { type: "string" },
      keep: { type: "string" },
      sales: { type: "string" },
    },
  });
  // Checked before the kept folder is opened, so a wrong style stops the run without touching it.
  const style = styleFrom(values.style);
  const kept =
    values.keep === undefined
      ? undefined
      : await keptIdentity(values.keep, MACHINE_NAME, values.password);
  // The password returned with the kept identity wins; the option alone counts only without a
  // folder.
  const password = kept?.password ?? values.password;
  // For ports, the option comes before the environment variable and that before the default.
  // Certificate and password keys are left out entirely when there is no value, rather than passed
  // as undefined.
  const double = await startServiceDouble({
    machineName: MACHINE_NAME,
    host: values.host ?? "127.0.0.1",
    port: portFrom(values.port ?? process.env.KALVO_HTTPS_PORT, DEFAULT_PORTS.https),
    discoveryPort: portFrom(
      values["discovery-port"] ?? process.env.KALVO_DISCOVERY_PORT,
      DEFAULT_PORTS.discovery,
    ),
    ...(kept === undefined ? {} : { certificate: kept.certificate, keepRecordsIn: values.keep }),
    ...(password === undefined ? {} : { password }),
  });
  // Set on the running double, so it has to follow the start and precede the lines that print the
  // style.
  if (style !== undefined) double.exports.defaultStyle = style;
  const sales = countFrom(values.sales);
  const first = double.companies[0];
  // A kept folder already holds the history written at its first start.
  if (sales !== undefined && first && double.state.company(first.dbId)?.sales.size === 0) {
    double.seedTrade(first.dbId, { sales });
  }
  // Most values are read back from the double after the start, so a password or style that no
  // option set is shown too.
  const lines = [
    `Service double of the main PC "${double.machineName}"`,
    `Address: ${double.address} (discovery on UDP port ${double.discoveryPort})`,
    `Security code: ${double.fingerprint256}`,
    `Companies: ${double.companies.map((company) => company.name).join(", ")}`,
    `Users: ${SEED_USERS.map((user) => user.username).join(", ")}`,
    `Password of every user: ${double.password}`,
    `Document style: ${double.exports.defaultStyle}`,
    keepingLine(
      values.keep === undefined || kept === undefined
        ? undefined
        : { folder: values.keep, madeNow: kept.madeNow },
    ),
    discoveryLine(double.host),
    "Press Ctrl+C to stop.",
  ].filter((line) => line !== undefined);
  process.stdout.write(`${lines.join("\n")}\n`);
  const stop = (): void => {
    // `finally` ends the process with code 0 even when closing fails.
    double.close().finally(() => process.exit(0));
  };
  // Each handler runs once, so a second Ctrl+C gets the default action and ends a close that
  // hangs.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

// Failures anywhere in `main` arrive here, bad options included. The explicit exit matters because
// a double already listening would keep the process alive.
main().catch((error: unknown) => {
  process.stderr.write(`The service double could not start: ${(error as Error).message}\n`);
  process.exit(1);
});
