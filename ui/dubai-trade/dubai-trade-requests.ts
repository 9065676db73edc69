import {
  companyPath,
  DubaiTradeFile,
  DubaiTradeSettingsReply,
  type TxtHeaderCodes,
} from "@kalvo/api";
import { servicePath } from "../bridge/service-path";
import { requestRecord } from "../bridge/service-request";

/** The kind of invoice a Dubai Trade file declares. */
export type DubaiTradeKind = "sale" | "purchase";

/** The header codes used last for invoices of that kind. */
export async function readLastCodes(dbId: string, kind: DubaiTradeKind): Promise<TxtHeaderCodes> {
  const settings = await requestRecord(
    DubaiTradeSettingsReply,
    "GET",
    companyPath(dbId, "/settings/dubai-trade"),
  );
  return settings[kind];
}

/** The service writes the invoice's Dubai Trade file with these header codes. */
export function makeDubaiTradeFile(
  dbId: string,
  kind: DubaiTradeKind,
  id: number,
  codes: TxtHeaderCodes,
): Promise<DubaiTradeFile> {
  const path =
    kind === "sale"
      ? servicePath`/sales/${id}/dubai-trade`
      : servicePath`/purchases/${id}/dubai-trade`;
  return requestRecord(DubaiTradeFile, "POST", companyPath(dbId, path), codes);
}
