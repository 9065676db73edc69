import { SearchReply } from "@kalvo/api";
import { companyPath } from "../../ui/bridge/service-path";
import { requestRecord } from "../../ui/bridge/service-request";

/** The signed-in company's hits for a text, already trimmed. */
export async function searchCompany(dbId: string, text: string): Promise<SearchReply> {
  return requestRecord(
    SearchReply,
    "GET",
    companyPath(dbId, `/search?q=${encodeURIComponent(text)}`),
  );
}
