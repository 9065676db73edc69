import { OverallStock, type ReportKindParam, ReportResult } from "@kalvo/api";
import { companyPath } from "../../ui/bridge/service-path";
import { requestRecord } from "../../ui/bridge/service-request";
import { type Period, periodQuery } from "../../ui/reports/period";
import { isStockKind } from "./report-kinds";

/** GET /reports/{kind}; a stock report shows the stock now and sends no period. */
export function loadReport(dbId: string, kind: ReportKindParam, period: Period) {
  const query = isStockKind(kind) ? "" : periodQuery(period);
  return requestRecord(ReportResult, "GET", companyPath(dbId, `/reports/${kind}${query}`));
}

/** GET /stock/overall: all the stock left now. */
export function loadOverallStock(dbId: string) {
  return requestRecord(OverallStock, "GET", companyPath(dbId, "/stock/overall"));
}
