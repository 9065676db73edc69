import type { AttachCompanyRequest } from "@kalvo/api";
import { sendRequest } from "../../ui/bridge/service-request";

/** Attaches a database file on the main PC; its path is sent whole, outside any company. */
export async function attachCompany(body: AttachCompanyRequest): Promise<void> {
  await sendRequest("POST", "/companies/attach", body);
}
