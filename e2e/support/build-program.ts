// The end-to-end tests and the start-up benchmark run the program from its build, as `npm start`
// does, with the test harness (app-process.ts) built the same way beside it.
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { mainProcessBuild } from "../../vite.main.config";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** Where each is built; `program.ts` starts them from there. */
const BUILDS = [
  ["src/main/index.ts", "dist/main"],
  ["e2e/support/app-process.ts", "dist/e2e"],
] as const;

export async function buildProgram(): Promise<void> {
  for (const [entry, outDir] of BUILDS) {
    const config = mainProcessBuild(entry, outDir);
    await build({
      ...config,
      root: ROOT,
      configFile: false,
      logLevel: "warn",
      // Chunk names carry their content's hash: a copy still starting from the last build keeps
      // its files.
      build: { ...config.build, emptyOutDir: false },
    });
  }
}

/** The e2e project's global set-up: one build for the whole run. */
export default async function setup(): Promise<void> {
  await buildProgram();
}
