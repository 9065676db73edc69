import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";

/**
 * A folder with a stand-in `zenity` that answers the file dialog with `file` and the folder
 * dialog with `folder` at once, as a user choosing them would, and a stand-in `xdg-open` that
 * opens nothing and only notes what it was given (`opened`); `env` puts them first on the PATH.
 */
export function standInDialogs(answers: { file: string; folder: string }): {
  env: { PATH: string };
  opened(): string[];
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
  const log = join(folder, "opened.txt");
  writeFileSync(join(folder, "xdg-open"), `#!/bin/sh\nprintf '%s\\n' "$1" >> ${quote(log)}\n`);
  chmodSync(join(folder, "xdg-open"), 0o755);
  return {
    env: { PATH: `${folder}${delimiter}${process.env.PATH ?? ""}` },
    opened: () => (existsSync(log) ? readFileSync(log, "utf8").split("\n").slice(0, -1) : []),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
