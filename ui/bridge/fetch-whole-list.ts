import { getBridge } from "./bridge-access";
import { unwrap } from "./bridge-failure";
import { companyPath, servicePath } from "./service-path";

/** One page of a list kind: its entries and the cursor of the next page. */
export interface ListPage<T> {
  items: T[];
  next?: string | null;
}

const PAGE_SIZE = "500";

/** Every entry of a list kind, page by page, in the service's order. */
export async function fetchWholeList<T = Record<string, unknown>>(
  dbId: string,
  kind: string,
  inactive = false,
): Promise<T[]> {
  const bridge = getBridge();
  const entries: T[] = [];
  let after: string | null = null;
  do {
    const query = new URLSearchParams({ limit: PAGE_SIZE });
    if (inactive) query.set("inactive", "1");
    if (after) query.set("after", after);
    const path = companyPath(dbId, `${servicePath`/lists/${kind}`}?${query.toString()}`);
    const page = (await unwrap(bridge.request("GET", path))) as ListPage<T>;
    entries.push(...page.items);
    after = page.next || null;
  } while (after);
  return entries;
}
