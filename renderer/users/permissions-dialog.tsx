/*
 * Lets one user's permissions depart from those of the role. The service's overrides become one
 * choice per permission through choicesOf, the selects edit those choices in local state, and Save
 * turns them back with overridesOf and sends them in one request. Nothing reaches the service
 * before Save, so Cancel simply drops the edits.
 */
import {
  type PermissionOverride,
  type RolesReply,
  UserPermissions,
  type UserSummary,
} from "@kalvo/api";
import { useEffect, useState } from "react";
import { servicePath } from "../../ui/bridge/service-path";
import { useGet } from "../../ui/bridge/use-get";
import { useRequest } from "../../ui/bridge/use-request";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { Dialog } from "../../ui/kit/dialog";
import { permissionHint, permissionLabel } from "./permission-labels";

export type PermissionChoice = "role" | "allow" | "deny";

/** Each permission's choice, in the order of the list: an override's, else the role's. */
export function choicesOf(
  permissions: readonly string[],
  overrides: readonly PermissionOverride[],
): Record<string, PermissionChoice> {
  // If a permission were listed twice, the later override would win. An override for a permission
  // outside the given list gets no choice.
  const byPerm = new Map(overrides.map((override) => [override.perm, override.allowed]));
  return Object.fromEntries(
    permissions.map((perm) => {
      const allowed = byPerm.get(perm);
      // A missing override and a refusal must stay apart: undefined follows the role, while false
      // means "deny". A plain truth test would mix them up.
      return [perm, allowed === undefined ? "role" : allowed ? "allow" : "deny"];
    }),
  );
}

/** The overrides to send: the permissions not following the role, in the order of the list. */
export function overridesOf(
  permissions: readonly string[],
  choices: Readonly<Record<string, PermissionChoice>>,
): PermissionOverride[] {
  return permissions.flatMap((perm) => {
    const choice = choices[perm];
    // An empty array makes flatMap drop the permission, so "role" sends nothing. For example,
    // "allow" for one and "role" for the next gives a single entry with allowed true.
    return choice === "allow" || choice === "deny" ? [{ perm, allowed: choice === "allow" }] : [];
  });
}

/** Per user, permissions that follow the role, are always granted, or always refused. */
export function PermissionsDialog({
  user,
  roles,
  onClose,
  onOutcome,
}: {
  user: UserSummary;
  roles: RolesReply;
  onClose: () => void;
  /** The Users screen's outcome step: given the failure's message or none. */
  onOutcome: (error: string | null) => void;
}) {
  const loaded = useGet(UserPermissions, servicePath`/users/${user.id}/permissions`);
  const request = useRequest();
  // Null until the overrides have arrived; till then Save is disabled and no select is drawn.
  const [choices, setChoices] = useState<Record<string, PermissionChoice> | null>(null);
  const [busy, setBusy] = useState(false);
  // If no role has the user's role name, the set is empty, and each permission left to the role
  // shows as "No".
  const rolePermissions = new Set(roles.roles.find((role) => role.name === user.role)?.permissions);

  // Also runs when a new answer or a new permission list arrives, and then replaces choices not
  // yet saved.
  useEffect(() => {
    if (loaded.data) setChoices(choicesOf(roles.permissions, loaded.data.overrides));
  }, [loaded.data, roles.permissions]);

  const save = async () => {
    // Without loaded choices there is nothing to send; the check also rules out null for
    // overridesOf below.
    if (!choices) return;
    setBusy(true);
    const error = await request("PUT", servicePath`/users/${user.id}/overrides`, {
      overrides: overridesOf(roles.permissions, choices),
    });
    setBusy(false);
    // Hands on the failure's message or null and leaves the rest to the parent: the dialog does
    // not close itself after saving.
    onOutcome(error);
  };

  return (
    <Dialog
      wide
      title={`Permissions of ${user.displayName}`}
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button variant="primary" busy={busy} disabled={!choices} onClick={save}>
            Save
          </Button>
        </>
      }
    >
      <p className="k-muted">
        Role: <strong>{user.role}</strong>. Each switch follows the role unless you change it for
        this user.
      </p>
      {choices ? (
        <div className="users-permissions">
          {roles.permissions.map((perm) => {
            // A new permission list is drawn once before the effect rebuilds the choices, so a
            // permission may have no choice yet and then counts as following the role.
            const choice = choices[perm] ?? "role";
            const byRole = rolePermissions.has(perm);
            // What the user ends up with: a role that grants and a choice of "deny" give "No", a
            // role that lacks it and "allow" give "Yes".
            const effective = choice === "role" ? byRole : choice === "allow";
            const label = permissionLabel(perm);
            const hint = permissionHint(perm);
            // The chip shows the result of the current choice, whereas the first option tells what
            // the role alone gives, so the effect of going back is visible beforehand. A change
            // copies the choices into a new object, as React needs one to draw again.
            return (
              <div key={perm} className="users-permission">
                <div className="users-permission-text">
                  <span>{label}</span>
                  {hint ? <small className="k-muted">{hint}</small> : null}
                </div>
                <Chip tone={effective ? "good" : "bad"}>{effective ? "Yes" : "No"}</Chip>
                <select
                  className="k-input k-select"
                  aria-label={label}
                  value={choice}
                  onChange={(event) =>
                    setChoices({ ...choices, [perm]: event.target.value as PermissionChoice })
                  }
                >
                  <option value="role">{byRole ? "As role (yes)" : "As role (no)"}</option>
                  <option value="allow">Always yes</option>
                  <option value="deny">Always no</option>
                </select>
              </div>
            );
          })}
        </div>
      ) : loaded.error !== null && !loaded.loading ? (
        <Banner
          tone="bad"
          action={
            <Button size="small" onClick={loaded.reload}>
              Try again
            </Button>
          }
        >
          {loaded.error}
        </Banner>
      ) : (
        <p className="k-muted">Loading…</p>
      )}
    </Dialog>
  );
}
