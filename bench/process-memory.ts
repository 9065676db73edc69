// The memory a program holds on Linux, as the proportional set size (PSS) of its processes: each
// page shared by several processes counts a share to each, so the sum over a browser's many
// processes is what they take from the machine, where resident sizes would count shared pages
// again in every process.
import { readdirSync, readFileSync } from "node:fs";

export interface ProcessMemory {
  processes: number;
  /** Summed PSS in MiB. */
  pssMb: number;
}

function parentOf(pid: string): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The command name comes in parentheses and may hold blanks: the fields follow its last ")".
    return stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1];
  } catch {
    return undefined; // ended meanwhile
  }
}

function pssKb(pid: string): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
    return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
  } catch {
    return 0;
  }
}

/** The process and all its descendants, with their summed PSS. */
export function treeMemory(root: number): ProcessMemory {
  const children = new Map<string, string[]>();
  for (const pid of readdirSync("/proc").filter((name) => /^\d+$/.test(name))) {
    const parent = parentOf(pid);
    if (parent !== undefined) children.set(parent, [...(children.get(parent) ?? []), pid]);
  }
  const tree: string[] = [];
  const queue = [String(root)];
  while (queue.length > 0) {
    const pid = queue.shift() as string;
    tree.push(pid);
    queue.push(...(children.get(pid) ?? []));
  }
  const kb = tree.reduce((sum, pid) => sum + pssKb(pid), 0);
  return { processes: tree.length, pssMb: kb / 1024 };
}
