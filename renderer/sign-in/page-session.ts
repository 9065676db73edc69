import { isPermission } from "@kalvo/core";
import type { LoginReply } from "../../src/shared/bridge";
import type { PageSession } from "../../ui/app/app-context";

/** The page's session from a sign-in answer and the chosen company. */
export function pageSessionOf(
  company: { dbId: string; name: string },
  reply: LoginReply,
): PageSession {
  return {
    dbId: company.dbId,
    companyName: company.name,
    user: reply.user,
    permissions: new Set(reply.permissions.filter(isPermission)),
    mustChangePassword: reply.mustChangePassword,
    idleTimeoutMinutes: reply.idleTimeoutMinutes,
  };
}
