import { BackupPolicy, RestoreRequest } from "@kalvo/api";
import type { DoubleContext } from "../context";
import { Failure } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import type { FolderAccess } from "../state/folder-access";
import { known, who } from "./trade-access";

const BACKUP = { access: "session", permission: "admin.backup" } as const;

/** How long a restore's answer has to reach the page before the service signs everyone out. */
const SIGN_OUT_AFTER_MS = 50;

/**
 * The company's backups: the list with its policy, a backup taken at once (its second copy fails
 * while a test says so), the policy saved, and a restore that signs every user out.
 */
export function backupRoutes(context: DoubleContext, folders: FolderAccess): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/backups",
      ...BACKUP,
      handle: ({ company }) => {
        const { policy, folder, backups } = known(company).admin;
        return { body: { policy, folder, backups } };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/backups",
      ...BACKUP,
      handle: ({ company, signedIn }) => {
        const { admin } = known(company);
        const now = new Date();
        const file = admin.takeBackup(now);
        const userName = who(signedIn).user.displayName;
        admin.record("backup", userName, `Backup ${file.fileName} saved`, now);
        if (admin.policy.secondFolder !== null) {
          if (admin.secondCopyFails !== null) {
            return {
              status: 201,
              body: {
                fileName: file.fileName,
                secondCopy: "failed",
                secondCopyMessage: admin.secondCopyFails,
              },
            };
          }
          admin.backups.unshift({ ...file, folder: "second" });
        }
        return { status: 201, body: { fileName: file.fileName, secondCopy: "ok" } };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/backups/policy",
      ...BACKUP,
      body: BackupPolicy,
      handle: ({ company, body }) => {
        if (body.secondFolder !== null) folders.requireWritable([body.secondFolder]);
        known(company).admin.policy = body;
        return { body };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/backups/restore",
      ...BACKUP,
      body: RestoreRequest,
      handle: ({ company, body, signedIn }) => {
        const found = known(company);
        const backup = found.admin.backups.find((file) => file.fileName === body.fileName);
        if (!backup) {
          throw new Failure(404, "NOT_FOUND", "This backup is not in the backup folder");
        }
        found.admin.record(
          "backup",
          who(signedIn).user.displayName,
          `Restored ${backup.fileName}`,
          new Date(),
        );
        // Everyone is signed out once the answer is on its way, each told by a push first.
        setTimeout(() => {
          for (const token of [...found.sessions.keys()]) {
            found.endSession(token);
            context.hub.push(found.dbId, { type: "session.ended", reason: "restore" }, token);
            context.hub.closeSession(token);
          }
        }, SIGN_OUT_AFTER_MS);
        return { body: { restored: backup.fileName } };
      },
    }),
  ];
}
