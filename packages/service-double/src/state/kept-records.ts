// The companies' records kept in a folder between runs (`--keep`): a save the program sent
// before a restart, or sends from its outbox after one, must meet the invoice it was made for.
// Sign-ins, edit locks and answers still being worked out belong to one run and are not kept.
import { readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { CompanyState, type KeptAnswer } from "./company";
import type { DoubleState } from "./double-state";
import type { ExportDesk } from "./export-desk";

export const RECORDS_FILE = "records.json";

/** A company's fields that last one run: a restart ends every sign-in, and locks go with them. */
const RUN_ONLY = new Set(["sessions", "locks", "answers", "dbId", "name", "archiveYear"]);

interface CompanySnapshot {
  dbId: string;
  name: string;
  archiveYear?: number;
  fields: Record<string, unknown>;
  /** Answers of guarded saves already given, so a save sent again is answered, not applied twice. */
  answers: [string, KeptAnswer][];
}

interface RecordsSnapshot {
  companies: CompanySnapshot[];
  exports: Record<string, unknown>;
}

// Maps, sets and big integers written as tagged objects, since JSON has none of them.
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value] };
  if (value instanceof Set) return { $set: [...value] };
  if (typeof value === "bigint") return { $bigint: value.toString() };
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
  const tagged = value as { $map?: [unknown, unknown][]; $set?: unknown[]; $bigint?: string };
  if (Array.isArray(tagged.$map)) return new Map(tagged.$map);
  if (Array.isArray(tagged.$set)) return new Set(tagged.$set);
  if (typeof tagged.$bigint === "string") return BigInt(tagged.$bigint);
  return value;
}

function isInstance(value: unknown): value is object {
  return (
    value !== null &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) !== Object.prototype
  );
}

/**
 * Puts kept values into a freshly made object in place: its maps, sets, arrays and the books it
 * holds (lists, administration) keep their identity and class, only their contents change.
 */
export function restoreInto(target: object, data: Record<string, unknown>): void {
  const fields = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(data)) {
    const current = fields[key];
    if (current instanceof Map && value instanceof Map) {
      current.clear();
      for (const [k, v] of value) current.set(k, v);
    } else if (current instanceof Set && value instanceof Set) {
      current.clear();
      for (const v of value) current.add(v);
    } else if (Array.isArray(current) && Array.isArray(value)) {
      current.length = 0;
      for (const v of value) current.push(v);
    } else if (isInstance(current) && value !== null && typeof value === "object") {
      restoreInto(current, value as Record<string, unknown>);
    } else {
      fields[key] = value;
    }
  }
}

const PENDING = Symbol("pending");

/** The answer when it is already given; a failed or unfinished one is left out. */
async function givenAnswer(answer: Promise<KeptAnswer>): Promise<KeptAnswer | undefined> {
  // A settled promise listed first wins the race against one settled now.
  const first = await Promise.race([answer, Promise.resolve(PENDING)]).catch(() => PENDING);
  return first === PENDING ? undefined : (first as KeptAnswer);
}

async function snapshotOf(company: CompanyState): Promise<CompanySnapshot> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(company)) {
    if (!RUN_ONLY.has(key)) fields[key] = value;
  }
  const answers: [string, KeptAnswer][] = [];
  for (const [key, answer] of company.answers) {
    const given = await givenAnswer(answer);
    if (given) answers.push([key, given]);
  }
  return {
    dbId: company.dbId,
    name: company.name,
    ...(company.archiveYear === undefined ? {} : { archiveYear: company.archiveYear }),
    fields,
    answers,
  };
}

/**
 * Reads the kept records into the state in place of the seeded companies; false when the folder
 * holds none, and the seed stands.
 */
export async function loadKeptRecords(
  folder: string,
  state: DoubleState,
  desk: ExportDesk,
): Promise<boolean> {
  let text: string;
  try {
    text = await readFile(join(folder, RECORDS_FILE), "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return false;
    throw error;
  }
  const kept = JSON.parse(text, reviver) as RecordsSnapshot;
  const seeded = new Map(state.companies);
  state.companies.clear();
  for (const snapshot of kept.companies) {
    const company =
      seeded.get(snapshot.dbId) ??
      new CompanyState(snapshot.dbId, snapshot.name, snapshot.archiveYear);
    company.name = snapshot.name;
    restoreInto(company, snapshot.fields);
    company.answers.clear();
    for (const [key, answer] of snapshot.answers) company.answers.set(key, Promise.resolve(answer));
    state.companies.set(company.dbId, company);
  }
  desk.restoreKept(kept.exports);
  return true;
}

/** Writes the records after each change, one write at a time, whole to a new file then renamed. */
export class RecordKeeper {
  private writing: Promise<void> | undefined;
  private again = false;

  constructor(
    private readonly folder: string,
    private readonly state: DoubleState,
    private readonly desk: ExportDesk,
  ) {}

  /** Something may have changed: the records are written soon, after any write under way. */
  changed(): void {
    if (this.writing) {
      this.again = true;
      return;
    }
    this.writing = this.writeUntilCurrent().finally(() => {
      this.writing = undefined;
    });
  }

  /** Resolves once every change reported so far is on disk. */
  async settled(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private async writeUntilCurrent(): Promise<void> {
    do {
      this.again = false;
      await this.write();
    } while (this.again);
  }

  private async write(): Promise<void> {
    const companies: CompanySnapshot[] = [];
    for (const company of this.state.companies.values()) companies.push(await snapshotOf(company));
    const snapshot: RecordsSnapshot = { companies, exports: this.desk.keptRecords() };
    const path = join(this.folder, RECORDS_FILE);
    await writeFile(`${path}.tmp`, JSON.stringify(snapshot, replacer), { mode: 0o600 });
    await rename(`${path}.tmp`, path);
  }
}
