import { listPage } from "@kalvo/api";
import { z } from "zod";
import { companyPath, servicePath } from "../../ui/bridge/service-path";
import { requestRecord } from "../../ui/bridge/service-request";
import { type ListEntry, listQuery } from "./list-kinds";

/** A list entry of any kind: the screen reads its fields by the kind's table, not by a schema. */
const ListRow = z.looseObject({ id: z.number(), active: z.boolean() });
const ListRows = listPage(ListRow);

export interface ListRowsPage {
  items: ListEntry[];
  next: string | null;
}

/** One page of 100 entries of a list, searched by text, with the deactivated ones when asked. */
export async function loadListPage(
  dbId: string,
  kind: string,
  q: string,
  inactive: boolean,
  after?: string | null,
): Promise<ListRowsPage> {
  const path = `${servicePath`/lists/${kind}`}?${listQuery(q, inactive, after)}`;
  const page = await requestRecord(ListRows, "GET", companyPath(dbId, path));
  return { items: page.items as ListEntry[], next: page.next ?? null };
}

/** The path of one entry of a list, or of its switch. */
export const entryPath = (kind: string, id: number, suffix = "") =>
  `${servicePath`/lists/${kind}/${String(id)}`}${suffix}`;
