// Runs every benchmark module in this folder (`*.bench.ts`), one after another, so that each
// measures on a quiet machine. A module's default export runs its work and prints its lines.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { figureTable, recordedFigures } from "./figures";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const modules = readdirSync(here)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

for (const name of modules) {
  console.log(`\n# ${name.replace(/\.bench\.ts$/, "")}`);
  const mod = (await import(pathToFileURL(join(here, name)).href)) as {
    default: () => Promise<void> | void;
  };
  await mod.default();
}

console.log(`\n# aims\n${figureTable(recordedFigures())}`);
