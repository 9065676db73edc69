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

/** The summed proportional set size of the processes, in MB; one that has ended counts 0. */
export function pssMb(pids: readonly number[]): number {
  let kb = 0;
  for (const pid of pids) {
    try {
      kb += Number(
        /^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, "utf8"))?.[1] ?? 0,
      );
    } catch {
      // Ended since it was listed.
    }
  }
  return kb / 1024;
}
