import { Failure } from "../http/failure";

/** The Windows account the double names when it cannot write a folder. */
export const DOUBLE_SERVICE_ACCOUNT = "NT SERVICE\\KalvoService";

/**
 * The folders the service may not write, switched on by tests. A real service learns this from
 * Windows; the double refuses every folder in the set until a test grants it.
 */
export class FolderAccess {
  private readonly blocked = new Set<string>();
  private account: string | null = DOUBLE_SERVICE_ACCOUNT;

  /** Refuses these folders from now on, naming the account (none: the service names none). */
  block(folders: readonly string[], account: string | null = DOUBLE_SERVICE_ACCOUNT): void {
    for (const folder of folders) this.blocked.add(folder);
    this.account = account;
  }

  /** Access given: the folders (all when none are named) can be written again. */
  grant(folders?: readonly string[]): void {
    if (folders === undefined) this.blocked.clear();
    else for (const folder of folders) this.blocked.delete(folder);
  }

  /** The folders of the list the service cannot write, and the account it would name. */
  check(folders: readonly string[]): { blocked: string[]; account?: string } {
    const blocked = folders.filter((folder) => this.blocked.has(folder));
    return this.account === null ? { blocked } : { blocked, account: this.account };
  }

  /** Fails with "FOLDER_ACCESS" when any of the folders is refused, naming those. */
  requireWritable(folders: readonly string[]): void {
    const refused = folders.filter((folder) => this.blocked.has(folder));
    if (refused.length === 0) return;
    const details =
      this.account === null ? { blocked: refused } : { blocked: refused, account: this.account };
    throw new Failure(
      403,
      "FOLDER_ACCESS",
      "The service on the main PC cannot write to the chosen folder.",
      details,
    );
  }
}
