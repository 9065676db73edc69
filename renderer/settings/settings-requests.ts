import { type NumberingCounter, NumberingReply, StoredImage } from "@kalvo/api";
import { companyPath, servicePath } from "../../ui/bridge/service-path";
import { requestRecord } from "../../ui/bridge/service-request";

/** One stored company image, as its Base64 text. */
export async function loadImage(dbId: string, kind: string): Promise<StoredImage> {
  return requestRecord(StoredImage, "GET", companyPath(dbId, servicePath`/images/${kind}`));
}

/** The counter of one document kind as the service has it now; undefined when it has none. */
export async function loadCounter(
  dbId: string,
  docType: NumberingCounter["docType"],
): Promise<NumberingCounter | undefined> {
  const { numbering } = await requestRecord(NumberingReply, "GET", companyPath(dbId, "/numbering"));
  return numbering.find((counter) => counter.docType === docType);
}
