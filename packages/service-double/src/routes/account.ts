/*
 * Answers requests about the caller's own account from the company, user and session records the
 * router hands over. The user is taken from the session and never from the path or body, so a
 * caller cannot name someone else. Password and activity changes are written into those records in
 * place, which is how later requests come to see them.
 */
import { ChangePasswordRequest } from "@kalvo/api";
import { passwordProblems } from "@kalvo/core";
import { Failure } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import { userSummary } from "../state/company";
import { hashPassword, passwordMatches } from "../state/passwords";

/** The signed-in user's own account: who they are, their drafts, their password, their activity. */
export function accountRoutes(): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/me",
      access: "session",
      handle: ({ company, signedIn }) => {
        // Both fields are optional in `RouteRequest`, so this narrows their types; it throws a
        // plain Error, not a `Failure`, as a signed-in route should not get here without them.
        if (!company || !signedIn) throw new Error("me without a session");
        const drafts = company.drafts
          .filter((draft) => draft.userId === signedIn.user.id)
          .map(({ entityType, entityId, savedAt, payload }) => ({
            entityType,
            entityId,
            savedAt,
            payload,
          }));
        return {
          body: {
            user: userSummary(signedIn.user),
            permissions: [...signedIn.permissions],
            mustChangePassword: signedIn.user.mustChangePassword,
            drafts,
          },
        };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/me/password",
      access: "session",
      body: ChangePasswordRequest,
      handle: ({ signedIn, body }) => {
        if (!signedIn) throw new Error("password change without a session");
        const { user } = signedIn;
        // Not 401: that would read as a lost session and sign the user out.
        if (!passwordMatches(body.currentPassword, user.password)) {
          throw new Failure(400, "WRONG_PASSWORD", "The current password is not correct.");
        }
        // Reports the first problem alone; an empty list gives undefined and lets the change
        // through.
        const problem = passwordProblems(body.newPassword, user.username)[0];
        if (problem !== undefined) throw new Failure(400, "VALIDATION", problem);
        // Written after both checks have passed, so a refused change leaves the password and the
        // flag as they were.
        user.password = hashPassword(body.newPassword);
        user.mustChangePassword = false;
        return { status: 204 };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/session/activity",
      access: "session",
      handle: ({ signedIn }) => {
        if (signedIn) signedIn.session.lastActivityAt = new Date().toISOString();
        return { status: 204 };
      },
    }),
  ];
}
