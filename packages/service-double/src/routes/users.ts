/*
 * Builds the routes an administrator uses to list, create and change a company's users, roles and
 * permission overrides. Handlers resolve the company first, then the user where the path names
 * one, run their checks, and only then write to the company's in-memory records. A failed check
 * throws a Failure, so a refused request leaves those records unchanged. Resetting a password and
 * deactivating a user also share one step that ends sessions and notifies the hub.
 */
import {
  CreateUserRequest,
  ResetPasswordRequest,
  SetOverridesRequest,
  SetRoleRequest,
} from "@kalvo/api";
import { PERMISSIONS, passwordProblems } from "@kalvo/core";
import type { DoubleContext } from "../context";
import { Failure, notFound } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import { type CompanyState, type UserRecord, userSummary } from "../state/company";
import { hashPassword } from "../state/passwords";

/**
 * Spread into every route below, so they all ask for a session and the same permission; a route
 * added here needs it too.
 */
const ADMIN = { access: "session", permission: "admin.users" } as const;

function known(company: CompanyState | undefined): CompanyState {
  if (!company) throw notFound("The company");
  return company;
}

/**
 * The pattern test matters because Number is lenient: "1e0" and " 1" both convert to 1 and would
 * find user 1, yet neither is plain digits, so both are answered as not found. A missing id
 * becomes NaN and finds nobody.
 */
function userOf(company: CompanyState, id: string | undefined): UserRecord {
  const user = company.users.get(Number(id));
  if (!user || !/^[0-9]+$/.test(id ?? "")) throw notFound("The user");
  return user;
}

function requireRole(company: CompanyState, role: string): void {
  if (!company.roles.has(role)) {
    throw new Failure(400, "VALIDATION", `There is no role named "${role}".`);
  }
}

function requirePassword(password: string, username: string): void {
  // Only the first problem is reported, so a password with several faults is refused with one
  // message at a time.
  const problem = passwordProblems(password, username)[0];
  if (problem !== undefined) throw new Failure(400, "VALIDATION", problem);
}

/**
 * The company's users and roles, kept by administrators. Users are never deleted; a reset
 * password or a deactivation ends the user's sessions at once, each told by a push first.
 */
export function userRoutes(context: DoubleContext): Route[] {
  const signOut = (company: CompanyState, user: UserRecord, reason: string) => {
    // endSessionsOf removes the sessions from the company before it returns their tokens, so the
    // loop works on a finished list. The push must come before closeSession, while the token's
    // channel can still carry the reason.
    for (const token of company.endSessionsOf(user.id)) {
      context.hub.push(company.dbId, { type: "session.ended", reason }, token);
      context.hub.closeSession(token);
    }
  };
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/users",
      ...ADMIN,
      handle: ({ company }) => ({
        body: { users: [...known(company).users.values()].map(userSummary) },
      }),
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/roles",
      ...ADMIN,
      handle: ({ company }) => ({
        body: {
          roles: [...known(company).roles.values()].map((role) => ({
            name: role.name,
            permissions: PERMISSIONS.filter((perm) => role.permissions.includes(perm)),
          })),
          permissions: [...PERMISSIONS],
        },
      }),
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/users",
      ...ADMIN,
      body: CreateUserRequest,
      handle: ({ company, body }) => {
        const found = known(company);
        // findUser ignores case, so "Sara" is refused when "sara" exists, even if that user is
        // inactive.
        if (found.findUser(body.username)) {
          throw new Failure(409, "USERNAME_TAKEN", `The username "${body.username}" is taken.`);
        }
        requireRole(found, body.role);
        requirePassword(body.temporaryPassword, body.username);
        // The id is drawn after all the checks, so a refused request uses up no number.
        const id = found.nextId("user");
        const user: UserRecord = {
          id,
          username: body.username,
          displayName: body.displayName,
          role: body.role,
          active: true,
          password: hashPassword(body.temporaryPassword),
          mustChangePassword: true,
        };
        found.users.set(id, user);
        return { status: 201, body: userSummary(user) };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/users/:id/role",
      ...ADMIN,
      body: SetRoleRequest,
      handle: ({ company, params, body }) => {
        const found = known(company);
        const user = userOf(found, params.id);
        requireRole(found, body.role);
        // Sessions stay open here; permissionsOf looks the role up by name on each call, so its
        // next call already uses the new role.
        user.role = body.role;
        return { body: userSummary(user) };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/users/:id/reset-password",
      ...ADMIN,
      body: ResetPasswordRequest,
      handle: ({ company, params, body }) => {
        const found = known(company);
        const user = userOf(found, params.id);
        // Checked against the stored username, since the request names the user only by id.
        requirePassword(body.temporaryPassword, user.username);
        user.password = hashPassword(body.temporaryPassword);
        user.mustChangePassword = true;
        signOut(found, user, "password_reset");
        return { status: 204 };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/users/:id/deactivate",
      ...ADMIN,
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        const user = userOf(found, params.id);
        // Compared before anything is changed, so administrators cannot end their own access by
        // this route.
        if (user.id === signedIn?.user.id) {
          throw new Failure(400, "OWN_ACCOUNT", "You cannot deactivate your own account.");
        }
        user.active = false;
        signOut(found, user, "deactivated");
        return { status: 204 };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/users/:id/reactivate",
      ...ADMIN,
      handle: ({ company, params }) => {
        // Only the flag changes: sessions ended by the deactivation do not come back, while role,
        // password and overrides are as they were.
        userOf(known(company), params.id).active = true;
        return { status: 204 };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/users/:id/permissions",
      ...ADMIN,
      handle: ({ company, params }) => {
        const found = known(company);
        const user = userOf(found, params.id);
        // These are the stored overrides alone, not the permissions that result from combining
        // them with the role; a user without any gets an empty list.
        return { body: { overrides: [...(found.overrides.get(user.id) ?? [])] } };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/users/:id/overrides",
      ...ADMIN,
      body: SetOverridesRequest,
      handle: ({ company, params, body }) => {
        const found = known(company);
        const user = userOf(found, params.id);
        // One unknown name refuses the whole list, so overrides are never stored in part.
        const unknown = body.overrides.find(
          ({ perm }) => !PERMISSIONS.some((known) => known === perm),
        );
        if (unknown) {
          throw new Failure(400, "VALIDATION", `There is no permission named "${unknown.perm}".`);
        }
        // Replaces the earlier list instead of merging with it, so an empty list removes every
        // override. permissionsOf applies entries in order: if a permission is listed as allowed
        // and then as not allowed, it ends up withheld.
        found.overrides.set(
          user.id,
          body.overrides.map(({ perm, allowed }) => ({ perm, allowed })),
        );
        return { body: { overrides: found.overrides.get(user.id) } };
      },
    }),
  ];
}
