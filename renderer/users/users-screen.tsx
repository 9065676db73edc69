/*
 * Shows the users in a table and carries out the changes made to them. Users and roles are loaded
 * on their own; the roles feed the role select in the rows, the add dialog and the permissions
 * dialog. One state value says which dialog is open and for whom. Role changes, reactivation and
 * three of the dialogs go through send, which makes the request and passes the result to outcome;
 * the permissions dialog calls outcome with its own result. Rows are not edited locally: a success
 * asks for the users again, and a failure leaves the table as it was.
 */
import { RolesReply, UserList, type UserSummary } from "@kalvo/api";
import { KeyRound, ShieldCheck, UserCheck, UserPlus, UserX } from "lucide-react";
import { useState } from "react";
import { useApp } from "../../ui/app/app-context";
import { servicePath } from "../../ui/bridge/service-path";
import { useGet } from "../../ui/bridge/use-get";
import { useRequest } from "../../ui/bridge/use-request";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { EmptyState } from "../../ui/kit/empty-state";
import { type Message, MessageBanner, resultMessage } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { PermissionsDialog } from "./permissions-dialog";
import { AddUserDialog, DeactivateDialog, ResetPasswordDialog } from "./user-dialogs";
import "./users.css";

/**
 * Null means that no dialog is open, and a single value means that two can't be open together. The
 * kind decides whether there is a user, so dialog.user can be read only after kind is checked.
 * That user is the row as it was when its button was clicked.
 */
type OpenDialog =
  { kind: "add" } | { kind: "reset" | "deactivate" | "permissions"; user: UserSummary } | null;

/** The company's users: roles, temporary passwords, permission overrides, deactivation. */
export function UsersScreen() {
  const { session } = useApp();
  const users = useGet(UserList, "/users");
  // May still be without data while the table is already shown, so each use below has to cope with
  // that.
  const roles = useGet(RolesReply, "/roles");
  const request = useRequest();
  // Setting this to null unmounts the dialog, which drops what was typed in it. Opening it again
  // starts with empty fields.
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [message, setMessage] = useState<Message | null>(null);
  // Empty until the roles have answered. The value is the role's name, so the name is also what
  // the role change and the add form send.
  const roleChoices = (roles.data?.roles ?? []).map(({ name }) => ({ value: name, label: name }));

  /** Every change's outcome: the message, and on success the dialog closed and users asked again. */
  const outcome = (error: string | null, success: string): string | null => {
    // Set on failure as well, so a refused add or reset is shown both here and inside the dialog,
    // which stays open.
    setMessage(resultMessage(error, success));
    // Null is the one value that means success; it matches what DialogSend promises to the
    // dialogs.
    if (error === null) {
      setDialog(null);
      // The new role or status reaches the table through this reload and nothing else.
      users.reload();
    }
    // Handed back unchanged so that a dialog's run can show it next to the fields.
    return error;
  };

  // Answers null or the failure's message, which is the shape of DialogSend, so the dialogs can be
  // given it directly. The success text is built before the request is made and is used only if it
  // succeeds.
  const send = async (method: string, path: string, success: string, body?: unknown) =>
    outcome(await request(method, path, body), success);

  // Also empty while the users are loading or could not be read. That is why the empty state below
  // asks for users.data too, and doesn't say "No users yet" too early.
  const list = users.data?.users ?? [];

  return (
    <div className="users-screen">
      <ScreenHead
        crumb="Users"
        title="Users"
        actions={
          <Button variant="primary" onClick={() => setDialog({ kind: "add" })}>
            <UserPlus size={16} aria-hidden="true" />
            Add user
          </Button>
        }
      />
      <div className="users-banners">
        <MessageBanner message={message} />
        {users.error ? <Banner tone="bad">{users.error}</Banner> : null}
      </div>
      <Panel>
        {users.data && list.length === 0 ? (
          <EmptyState title="No users yet" />
        ) : (
          <div className="users-table-wrap">
            <table className="users-table">
              <thead>
                <tr>
                  <th>Name</th>
                  <th>Username</th>
                  <th>Role</th>
                  <th>Status</th>
                  <th className="users-actions-head">Actions</th>
                </tr>
              </thead>
              <tbody>
                {list.map((user) => {
                  // Marks the row with "(you)" and turns its Deactivate button off, so one can't
                  // lock oneself out from here. Without a session the comparison is with undefined
                  // and no row is marked.
                  const own = user.id === session?.user.id;
                  // A deactivated user keeps only Reactivate: the role select, Permissions and
                  // Reset password are disabled. The select gets an extra option when the user's
                  // role is not among the choices, as before the roles have answered; without it
                  // the select would have no option matching its value.
                  return (
                    <tr key={user.id}>
                      <td>
                        <strong>{user.displayName}</strong>
                        {own ? <span className="k-muted"> (you)</span> : null}
                      </td>
                      <td>{user.username}</td>
                      <td>
                        <select
                          className="k-input k-select"
                          aria-label={`Role of ${user.displayName}`}
                          value={user.role}
                          disabled={!user.active}
                          onChange={(event) => {
                            // The select is tied to user.role, so picking an entry only starts a
                            // request. Moving Omar, id 8, from Sales to Manager puts { role:
                            // "Manager" } to /users/8/role; the select shows Manager after the
                            // reload, or stays on Sales when refused.
                            const role = event.target.value;
                            // Not awaited: the result arrives through the message and the reload
                            // that outcome starts.
                            send(
                              "PUT",
                              servicePath`/users/${user.id}/role`,
                              `${user.displayName} is now ${role}.`,
                              { role },
                            );
                          }}
                        >
                          {roleChoices.some((choice) => choice.value === user.role) ? null : (
                            <option value={user.role}>{user.role}</option>
                          )}
                          {roleChoices.map((choice) => (
                            <option key={choice.value} value={choice.value}>
                              {choice.label}
                            </option>
                          ))}
                        </select>
                      </td>
                      <td>
                        {user.active ? (
                          <Chip tone="good">Active</Chip>
                        ) : (
                          <Chip tone="bad">Deactivated</Chip>
                        )}
                      </td>
                      <td>
                        <div className="users-actions">
                          <Button
                            size="small"
                            aria-label={`Permissions of ${user.displayName}`}
                            title={`Permissions of ${user.displayName}`}
                            disabled={!user.active}
                            onClick={() => {
                              // The permissions dialog needs the roles to show what a role grants,
                              // so a click before they have answered does nothing. The button
                              // itself stays enabled, and the check is repeated where the dialog
                              // is rendered.
                              if (roles.data) setDialog({ kind: "permissions", user });
                            }}
                          >
                            <ShieldCheck size={14} aria-hidden="true" />
                            <span className="users-action-label">Permissions</span>
                          </Button>
                          <Button
                            size="small"
                            aria-label={`Reset password of ${user.displayName}`}
                            title={`Reset password of ${user.displayName}`}
                            disabled={!user.active}
                            onClick={() => setDialog({ kind: "reset", user })}
                          >
                            <KeyRound size={14} aria-hidden="true" />
                            <span className="users-action-label">Reset password</span>
                          </Button>
                          {user.active ? (
                            <Button
                              size="small"
                              variant="danger"
                              aria-label={`Deactivate ${user.displayName}`}
                              title={`Deactivate ${user.displayName}`}
                              disabled={own}
                              onClick={() => setDialog({ kind: "deactivate", user })}
                            >
                              <UserX size={14} aria-hidden="true" />
                              <span className="users-action-label">Deactivate</span>
                            </Button>
                          ) : (
                            <Button
                              size="small"
                              aria-label={`Reactivate ${user.displayName}`}
                              title={`Reactivate ${user.displayName}`}
                              onClick={() =>
                                send(
                                  "POST",
                                  servicePath`/users/${user.id}/reactivate`,
                                  `${user.displayName} can sign in again.`,
                                )
                              }
                            >
                              <UserCheck size={14} aria-hidden="true" />
                              <span className="users-action-label">Reactivate</span>
                            </Button>
                          )}
                        </div>
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        )}
        <p className="k-muted users-note">
          Users are never deleted: deactivated users keep their names on the documents they made.
        </p>
      </Panel>
      {dialog?.kind === "add" ? (
        <AddUserDialog
          roles={roleChoices}
          onClose={() => setDialog(null)}
          onAdd={(form) =>
            send(
              "POST",
              "/users",
              `${form.displayName} added. Give them the temporary password; they choose their own at first sign-in.`,
              form,
            )
          }
        />
      ) : null}
      {dialog?.kind === "reset" ? (
        <ResetPasswordDialog
          user={dialog.user}
          onClose={() => setDialog(null)}
          onReset={(temporaryPassword) =>
            send(
              "POST",
              servicePath`/users/${dialog.user.id}/reset-password`,
              `Temporary password set for ${dialog.user.displayName}. They must choose a new one at next sign-in.`,
              { temporaryPassword },
            )
          }
        />
      ) : null}
      {dialog?.kind === "deactivate" ? (
        <DeactivateDialog
          user={dialog.user}
          onClose={() => setDialog(null)}
          onDeactivate={() =>
            send(
              "POST",
              servicePath`/users/${dialog.user.id}/deactivate`,
              `${dialog.user.displayName} was deactivated and signed out.`,
            )
          }
        />
      ) : null}
      {dialog?.kind === "permissions" && roles.data ? (
        <PermissionsDialog
          user={dialog.user}
          roles={roles.data}
          onClose={() => setDialog(null)}
          onOutcome={(error) => outcome(error, `Permissions of ${dialog.user.displayName} saved.`)}
        />
      ) : null}
    </div>
  );
}
