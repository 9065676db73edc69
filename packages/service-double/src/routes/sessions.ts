/*
 * Signs users in to a company and out again. Login goes from the credentials through the active
 * check to a new session, and answers the token with what the client needs to start; logout ends
 * that session in the company and in the hub.
 */
import { LoginRequest, LogoutRequest } from "@kalvo/api";
import type { DoubleContext } from "../context";
import { Failure } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import { userSummary } from "../state/company";

export function sessionRoutes(context: DoubleContext): Route[] {
  return [
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/login",
      access: "public",
      body: LoginRequest,
      handle: ({ company, body }) => {
        if (!company) throw new Error("login without a company");
        // Credentials are checked before the active flag, so the deactivated message is given only
        // once authenticate has returned a user. No session starts on either failure.
        const user = company.authenticate(body.username, body.password);
        if (!user) {
          throw new Failure(401, "INVALID_LOGIN", "The user name or password is not correct");
        }
        if (!user.active) {
          throw new Failure(
            403,
            "USER_INACTIVE",
            "This user is deactivated. Ask an administrator to reactivate it.",
          );
        }
        const session = company.startSession(user, body.machineName);
        return {
          body: {
            token: session.token,
            user: userSummary(user),
            permissions: company.permissionsOf(user),
            mustChangePassword: user.mustChangePassword,
            idleTimeoutMinutes: company.idleTimeoutMinutes,
          },
        };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/logout",
      access: "session",
      body: LogoutRequest,
      handle: ({ company, signedIn }) => {
        // Both places take the same token: the company drops the session and the hub closes what
        // is tied to it. Without either value the reply is still 204.
        if (company && signedIn) {
          company.endSession(signedIn.session.token);
          context.hub.closeSession(signedIn.session.token);
        }
        return { status: 204 };
      },
    }),
  ];
}
