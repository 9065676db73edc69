import { defineConfig, type UserConfig } from "vite";

/**
 * The main process runs from a build, so that a start transpiles no TypeScript. The workspace
 * packages are bundled in; everything from node_modules stays external and loads as it is, and
 * what the start does not need (the connection library, the document writers, the DevTools
 * client) sits in chunks that load on first use.
 */
export function mainProcessBuild(entry: string, outDir: string): UserConfig {
  return {
    build: {
      ssr: entry,
      outDir,
      emptyOutDir: true,
      target: "node20",
      minify: false,
      sourcemap: true,
      rollupOptions: {
        // Chunks sit beside the entry, so src/main/program-folder.ts, from which the program finds
        // its own files (the bridge script, the installed page), lies as deep in dist/main as in
        // src/main.
        output: { entryFileNames: "[name].js", chunkFileNames: "[name]-[hash].js" },
        treeshake: {
          // These packages only declare (records, schemas, classes): a module of theirs that
          // the start does not use, and the library under it, is left to the chunk that needs it.
          moduleSideEffects: (id, external) =>
            external || !/packages\/(api|client)\/src\//.test(id),
        },
      },
    },
    ssr: { noExternal: [/^@kalvo\//] },
  };
}

export default defineConfig(mainProcessBuild("src/main/index.ts", "dist/main"));
