import { LIST_BODIES, ListEntriesQuery, type ListKind } from "@kalvo/api";
import { notFound } from "../http/failure";
import { pageOf, readQuery } from "../http/query";
import { defineRoute, type Route } from "../http/router";
import { known } from "./trade-access";

function kindOf(text: string | undefined): ListKind {
  if (text === undefined || !Object.hasOwn(LIST_BODIES, text)) throw notFound("The list");
  return text as ListKind;
}

/** Whether any text field of the entry holds the search text, letter case aside. */
function matches(entry: object, q: string | undefined): boolean {
  if (!q) return true;
  const wanted = q.toLowerCase();
  return Object.values(entry).some(
    (value) => typeof value === "string" && value.toLowerCase().includes(wanted),
  );
}

/** The company's lists, page by page in list order; deactivated entries only when asked. */
export function listRoutes(): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/lists/:kind",
      access: "session",
      handle: ({ company, params, query }) => {
        const kind = kindOf(params.kind);
        const asked = readQuery(ListEntriesQuery, query);
        const entries = known(company)
          .lists.get(kind)
          .filter((entry) => asked.inactive === "1" || entry.active)
          .filter((entry) => matches(entry, asked.q));
        return { body: pageOf(entries, (entry) => String(entry.id), asked.limit, asked.after) };
      },
    }),
  ];
}
