import { z } from "zod";
import { UserSummary } from "./connection";
import { StoredDraft } from "./editing";
import { maxUnits, minUnits, required } from "./fields";

/** A password as typed: never trimmed, so a space the user meant stays part of it. */
export function passwordText() {
  return z.string().check(minUnits(1), maxUnits(256));
}

const roleName = () => z.string().check(minUnits(1));

/** Body of POST "/companies/{dbId}/me/password". */
export const ChangePasswordRequest = z.object({
  currentPassword: passwordText(),
  newPassword: passwordText(),
});
export type ChangePasswordRequest = z.infer<typeof ChangePasswordRequest>;

/** Answer of GET "/companies/{dbId}/me": the signed-in user and the drafts they left. */
export const AccountReply = z.object({
  user: UserSummary,
  permissions: z.array(z.string()),
  mustChangePassword: z.boolean(),
  drafts: z.array(StoredDraft),
});
export type AccountReply = z.infer<typeof AccountReply>;

/** Body of POST "/companies/{dbId}/users". */
export const CreateUserRequest = z.object({
  username: required(64),
  displayName: required(120),
  role: roleName(),
  temporaryPassword: passwordText(),
});
export type CreateUserRequest = z.infer<typeof CreateUserRequest>;

/** Body of POST "/companies/{dbId}/users/{id}/reset-password". */
export const ResetPasswordRequest = z.object({
  temporaryPassword: passwordText(),
});
export type ResetPasswordRequest = z.infer<typeof ResetPasswordRequest>;

/** Body of PUT "/companies/{dbId}/users/{id}/role". */
export const SetRoleRequest = z.object({
  role: roleName(),
});
export type SetRoleRequest = z.infer<typeof SetRoleRequest>;

/** One permission granted or withheld on top of the user's role. */
export const PermissionOverride = z.object({
  perm: z.string(),
  allowed: z.boolean(),
});
export type PermissionOverride = z.infer<typeof PermissionOverride>;

/** Body of PUT "/companies/{dbId}/users/{id}/overrides". */
export const SetOverridesRequest = z.object({
  overrides: z.array(PermissionOverride),
});
export type SetOverridesRequest = z.infer<typeof SetOverridesRequest>;

/** Answer of GET "/companies/{dbId}/users". */
export const UserList = z.object({
  users: z.array(UserSummary),
});
export type UserList = z.infer<typeof UserList>;

/** Answer of GET "/companies/{dbId}/roles": each role's permissions and every permission in order. */
export const RolesReply = z.object({
  roles: z.array(z.object({ name: z.string(), permissions: z.array(z.string()) })),
  permissions: z.array(z.string()),
});
export type RolesReply = z.infer<typeof RolesReply>;

/** Answer of GET "/companies/{dbId}/users/{id}/permissions": the user's overrides. */
export const UserPermissions = z.object({
  overrides: z.array(PermissionOverride),
});
export type UserPermissions = z.infer<typeof UserPermissions>;
