/*
 * Serves three read-only views computed from a company's purchases: the lots with goods left, a
 * search for purchases to trace, and the trace of one purchase. The finder filters purchases
 * first, then their lots, and cuts a page out of the flattened rows. The finder and the single
 * trace tell the view builders whether the user may see values.
 */
import { StockQuery, TraceSearch } from "@kalvo/api";
import { pageOf, readQuery } from "../http/query";
import { defineRoute, type Route } from "../http/router";
import { remainingOf } from "../state/stock-figures";
import { stockLotOf, stockTraceOf, traceHitOf } from "../state/stock-views";
import { known, purchaseOf, seesValues } from "./trade-access";

/** The most purchases a trace search answers. */
const MAX_TRACE_HITS = 50;

/** The stock finder over lots with goods left, oldest purchase first, and the stock trace. */
export function stockRoutes(): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/stock",
      access: "session",
      handle: ({ company, query, signedIn }) => {
        const found = known(company);
        const asked = readQuery(StockQuery, query);
        // A missing or an empty q leaves the description filter off, because !wanted holds for
        // both.
        const wanted = asked.q?.toLowerCase();
        const rows = [...found.purchases.values()]
          .filter(
            (purchase) =>
              (asked.customerId === undefined || purchase.header.customerId === asked.customerId) &&
              (asked.purchaseId === undefined || purchase.id === asked.purchaseId) &&
              (!asked.boe || purchase.header.boeNo.toLowerCase().includes(asked.boe.toLowerCase())),
          )
          .flatMap((purchase) =>
            purchase.lots
              .filter(
                (lot) =>
                  remainingOf(found, lot) > 0 &&
                  (!wanted || lot.description.toLowerCase().includes(wanted)) &&
                  (!asked.hs || (lot.hsCode ?? "").startsWith(asked.hs)),
              )
              .map((lot) => stockLotOf(found, purchase, lot, seesValues(signedIn))),
          );
        // The cursor is the lot id as text, since one purchase can give several rows.
        return { body: pageOf(rows, (row) => String(row.lotId), asked.limit, asked.after) };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/stock/trace",
      access: "session",
      handle: ({ company, query }) => {
        const found = known(company);
        const wanted = readQuery(TraceSearch, query).q.toLowerCase();
        // Purchases come in the map's insertion order and the cut follows the filter, so past 50
        // matches the ones added later are left out.
        const items = [...found.purchases.values()]
          .filter((purchase) =>
            [purchase.numberText, purchase.header.boeNo].some((text) =>
              text.toLowerCase().includes(wanted),
            ),
          )
          .slice(0, MAX_TRACE_HITS)
          .map((purchase) => traceHitOf(found, purchase));
        return { body: { items } };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/stock/trace/:id",
      access: "session",
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        // A missing id becomes NaN in purchaseOf, finds no purchase and ends in the same not-found
        // failure as an unknown one.
        return { body: stockTraceOf(found, purchaseOf(found, params.id), seesValues(signedIn)) };
      },
    }),
  ];
}
