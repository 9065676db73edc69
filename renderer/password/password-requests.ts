import type { ChangePasswordRequest } from "@kalvo/api";
import { companyPath } from "../../ui/bridge/service-path";
import { sendRequest } from "../../ui/bridge/service-request";

/** Replaces the signed-in user's password; a wrong current password is refused by the service. */
export async function changePassword(dbId: string, body: ChangePasswordRequest): Promise<void> {
  await sendRequest("POST", companyPath(dbId, "/me/password"), body);
}
