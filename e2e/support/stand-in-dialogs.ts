import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";

/**
 * A folder with a stand-in `zenity` that answers the file dialog with `file` and the folder
 * dialog with `folder` at once, as a user choosing them would; `env` puts it first on the PATH.
 */
export function standInDialogs(answers: { file: string; folder: string }): {
  env: { PATH: string };
  remove(): void;
} {
  const folder = mkdtempSync(join(tmpdir(), "kalvo-dialogs-"));
  const quote = (text: string) => `'${text.replaceAll("'", "'\\''")}'`;
  const script = [
    "#!/bin/sh",
    'case " $* " in',
    `  *" --directory "*) printf '%s\\n' ${quote(answers.folder)} ;;`,
    `  *) printf '%s\\n' ${quote(answers.file)} ;;`,
    "esac",
    "",
  ].join("\n");
  writeFileSync(join(folder, "zenity"), script);
  chmodSync(join(folder, "zenity"), 0o755);
  return {
    env: { PATH: `${folder}${delimiter}${process.env.PATH ?? ""}` },
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
