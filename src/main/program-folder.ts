import { fileURLToPath } from "node:url";

/**
 * The folder that holds the program's own files (the bridge script, the page): the tree's root in
 * development, the installed folder otherwise. This module lies directly in src/main, and its
 * build directly in dist/main (chunks sit beside the entry), so two levels up is that folder in
 * both.
 */
export const PROGRAM_FOLDER = fileURLToPath(new URL("../..", import.meta.url));
