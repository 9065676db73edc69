import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";

/** A file the stand-in `xdg-open` was given, with a copy of it taken at that moment. */
export interface Opening {
  target: string;
  /** The copy of the file as it was when opened; null when the target was no file. */
  copy: string | null;
}

/** A save dialog as it was shown: its title, the file name it proposed and what it answered. */
export interface SaveDialog {
  title: string;
  proposed: string | null;
  answer: string | null;
}

export interface StandInDialogs {
  /** Puts the stand-ins first on the PATH of the program. */
  env: { PATH: string };
  /**
   * Queues the answers of the next dialogs titled `title`, one a dialog, in order; null cancels
   * that dialog. A dialog with nothing queued for its title gives the default of its kind.
   */
  answer(title: string, ...answers: (string | null)[]): void;
  /** The titles of the dialogs shown so far, in order. */
  asked(): string[];
  /** The save dialogs shown so far, in order. */
  saves(): SaveDialog[];
  /** What `xdg-open` was given, in order. */
  opened(): string[];
  openings(): Opening[];
  remove(): void;
}

// Both stand-ins are small Node scripts: they read and write the queue and the records as JSON,
// which the shell would make fragile for paths with quotes or line breaks.
const ZENITY = `
const { existsSync, readFileSync, writeFileSync, appendFileSync } = require("node:fs");
const [folder, ...args] = process.argv.slice(2);
const title = (args.find((arg) => arg.startsWith("--title=")) ?? "--title=").slice(8);
const queueFile = folder + "/queue.json";
const queue = existsSync(queueFile) ? JSON.parse(readFileSync(queueFile, "utf8")) : {};
const defaults = JSON.parse(readFileSync(folder + "/defaults.json", "utf8"));
const saving = args.includes("--save");
const proposed = args.find((arg) => arg.startsWith("--filename="))?.slice(11) ?? null;
let answer = args.includes("--directory") ? defaults.folder : defaults.file;
if (saving && defaults.saveInto !== undefined && proposed !== null) {
  answer = defaults.saveInto + "/" + proposed;
}
if ((queue[title] ?? []).length > 0) {
  answer = queue[title].shift();
  writeFileSync(queueFile, JSON.stringify(queue));
}
appendFileSync(folder + "/asked.jsonl", JSON.stringify(title) + "\\n");
if (saving) {
  appendFileSync(folder + "/saves.jsonl", JSON.stringify({ title, proposed, answer: answer ?? null }) + "\\n");
}
if (answer === null || answer === undefined) process.exit(1);
process.stdout.write(answer + "\\n");
`;

const XDG_OPEN = `
const { appendFileSync, copyFileSync, readdirSync, statSync } = require("node:fs");
const [folder, target] = process.argv.slice(2);
let copy = null;
try {
  if (statSync(target).isFile()) {
    copy = folder + "/copies/" + readdirSync(folder + "/copies").length;
    copyFileSync(target, copy);
  }
} catch {}
appendFileSync(folder + "/opened.jsonl", JSON.stringify({ target, copy }) + "\\n");
`;

function jsonLines<T>(file: string): T[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, "utf8")
    .split("\n")
    .filter((line) => line !== "")
    .map((line) => JSON.parse(line) as T);
}

/**
 * A folder with a stand-in `zenity` that answers each file and folder dialog at once, as a user
 * choosing would: from the answers queued for its title, else a save dialog with the name it
 * proposes inside `saveInto` when that is given, else with `file` or `folder` (none: cancelled);
 * and a stand-in `xdg-open` that opens nothing and records what it was given.
 */
export function standInDialogs(
  defaults: { file?: string; folder?: string; saveInto?: string } = {},
): StandInDialogs {
  const folder = mkdtempSync(join(tmpdir(), "kalvo-dialogs-"));
  const quote = (text: string) => `'${text.replaceAll("'", "'\\''")}'`;
  writeFileSync(join(folder, "defaults.json"), JSON.stringify(defaults));
  mkdirSync(join(folder, "copies"));
  for (const [name, script] of [
    ["zenity", ZENITY],
    ["xdg-open", XDG_OPEN],
  ] as const) {
    writeFileSync(join(folder, `${name}.cjs`), script);
    writeFileSync(
      join(folder, name),
      `#!/bin/sh\nexec ${quote(process.execPath)} ${quote(join(folder, `${name}.cjs`))} ${quote(folder)} "$@"\n`,
    );
    chmodSync(join(folder, name), 0o755);
  }
  const queueFile = join(folder, "queue.json");
  return {
    env: { PATH: `${folder}${delimiter}${process.env.PATH ?? ""}` },
    answer(title, ...answers) {
      const queue: Record<string, (string | null)[]> = existsSync(queueFile)
        ? JSON.parse(readFileSync(queueFile, "utf8"))
        : {};
      queue[title] = [...(queue[title] ?? []), ...answers];
      writeFileSync(queueFile, JSON.stringify(queue));
    },
    asked: () => jsonLines<string>(join(folder, "asked.jsonl")),
    saves: () => jsonLines<SaveDialog>(join(folder, "saves.jsonl")),
    opened: () => jsonLines<Opening>(join(folder, "opened.jsonl")).map((o) => o.target),
    openings: () => jsonLines<Opening>(join(folder, "opened.jsonl")),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
