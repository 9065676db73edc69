import {
  CompanySummary,
  type CreateCompanyRequest,
  FolderCheckReply,
  type FolderCheckRequest,
} from "@kalvo/api";
import { requestRecord } from "../../ui/bridge/service-request";

/** Which of the folders the service cannot write, and its account. */
export function checkFolders(body: FolderCheckRequest): Promise<FolderCheckReply> {
  return requestRecord(FolderCheckReply, "POST", "/folders/check", body);
}

/** Creates the company database with its administrator; answers its summary. */
export function createCompany(body: CreateCompanyRequest): Promise<CompanySummary> {
  return requestRecord(CompanySummary, "POST", "/companies", body);
}
