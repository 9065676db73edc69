import { DashboardData } from "@kalvo/api";
import { bridgeErrorOf } from "../../ui/bridge/bridge-failure";
import { companyPath } from "../../ui/bridge/service-path";
import { requestRecord } from "../../ui/bridge/service-request";
import type { Tone } from "../../ui/kit/tone";
import { type Period, periodQuery } from "../../ui/reports/period";

/** The service's reason when the company's dashboard is switched off. */
export const DASHBOARD_OFF = "DASHBOARD_OFF";

/** GET /dashboard over a period. */
export function loadDashboard(dbId: string, period: Period): Promise<DashboardData> {
  return requestRecord(DashboardData, "GET", companyPath(dbId, `/dashboard${periodQuery(period)}`));
}

/** A failed load as its message: a switched-off dashboard is news, not a fault. */
export function dashboardFailure(failure: unknown): { tone: Tone; text: string } {
  const error = bridgeErrorOf(failure);
  const details = error.kind === "service" ? error.details : undefined;
  const reason =
    typeof details === "object" && details !== null
      ? (details as { reason?: unknown }).reason
      : undefined;
  return { tone: reason === DASHBOARD_OFF ? "info" : "bad", text: error.message };
}
