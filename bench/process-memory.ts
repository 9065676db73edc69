// The memory a process tree holds, by proportional set size: each page shared by several
// processes (the browser's code, its shared memory) counts once across them, split between its
// sharers, where added-up resident sizes count it once per process.
import { readdirSync, readFileSync } from "node:fs";

/** The parent of each running process, read from /proc. */
function parents(): Map<number, number> {
  const found = new Map<number, number>();
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      // The command name may hold spaces and parentheses: the fields follow its last ")".
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      found.set(Number(name), ppid);
    } catch {
      // The process ended while the list was read.
    }
  }
  return found;
}

/** Every process below `pid`, at any depth (the browser's zygotes and their renderers too). */
export function descendantsOf(pid: number): number[] {
  const parentOf = parents();
  const below: number[] = [];
  const wanted = new Set([pid]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [child, parent] of parentOf) {
      if (wanted.has(parent) && !wanted.has(child)) {
        wanted.add(child);
        below.push(child);
        grew = true;
      }
    }
  }
  return below;
}

/** Memory of some processes, in MB. */
export interface TreeMemory {
  /** Summed proportional set size: shared pages split between all their sharers. */
  pss: number;
  /**
   * Summed private pages (clean and dirty): what the processes alone hold. Unlike `pss`, it does
   * not move with other programs of the machine that map the same files (other browsers).
   */
  private: number;
}

const field = (rollup: string, name: string) =>
  Number(new RegExp(`^${name}:\\s+(\\d+)`, "m").exec(rollup)?.[1] ?? 0);

/** The memory of the processes; one that has ended counts 0. */
export function treeMemory(pids: readonly number[]): TreeMemory {
  let pss = 0;
  let own = 0;
  for (const pid of pids) {
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
      pss += field(rollup, "Pss");
      own += field(rollup, "Private_Clean") + field(rollup, "Private_Dirty");
    } catch {
      // Ended since it was listed.
    }
  }
  return { pss: pss / 1024, private: own / 1024 };
}
