import { AccountReply, CompanyList, DashboardSettings } from "@kalvo/api";
import { companyPath } from "../../ui/bridge/service-path";
import { requestRecord, sendRequest } from "../../ui/bridge/service-request";

/** Whether the company's dashboard is switched on. */
export async function loadDashboardOn(dbId: string): Promise<boolean> {
  const settings = await requestRecord(
    DashboardSettings,
    "GET",
    companyPath(dbId, "/settings/dashboard"),
  );
  return settings.enabled;
}

/** How many drafts the signed-in user left in earlier sessions. */
export async function loadDraftCount(dbId: string): Promise<number> {
  const account = await requestRecord(AccountReply, "GET", companyPath(dbId, "/me"));
  return account.drafts.length;
}

/**
 * The year whose read-only archive this company database is, or null for a working one. The
 * company list is where the service tells it.
 */
export async function loadArchiveYear(dbId: string): Promise<number | null> {
  const { companies } = await requestRecord(CompanyList, "GET", "/companies");
  return companies.find((company) => company.dbId === dbId)?.archiveYear ?? null;
}

/** Tells the service that the signed-in user is still at work. */
export async function sendActivity(dbId: string): Promise<void> {
  await sendRequest("POST", companyPath(dbId, "/session/activity"));
}
