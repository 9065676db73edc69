/*
 * Serves the routes for the sales invoices kept in company.sales: list, read, header saves, line
 * changes, close, reopen and delete. A handler resolves the company and finds the sale by its path
 * id, and does its checks before it changes anything, because changes are made in place on the
 * stored sale. The line routes share one wrapper that runs those checks, applies the change and
 * stamps the editor. Closing and reopening move a sale between "closed" and "draft", and a closed
 * sale refuses line changes and deletion. Replies that carry an invoice are built after the
 * change, for what the signed-in user may see.
 */
import {
  AddSaleLine,
  AddWholePurchase,
  ReopenRequest,
  SaleListQuery,
  SaveSaleHeader,
  UpdateSaleLine,
} from "@kalvo/api";
import { Failure, notFound } from "../http/failure";
import { pageOf, readQuery } from "../http/query";
import { defineRoute, type Route, type SignedIn } from "../http/router";
import type { CompanyState } from "../state/company";
import { heldByOther, lockKey } from "../state/locks";
import { voidNumber } from "../state/numbers-issued";
import { saleListItemOf, saleRecordOf, saleSearchText } from "../state/sale-views";
import type { SaleState } from "../state/trade";
import type { TradeSwitches } from "../state/trade-switches";
import {
  addSaleLine,
  addWholePurchase,
  lineOf,
  refuseClosed,
  saveSaleHeader,
  updateSaleLine,
} from "./sale-changes";
import { known, seesValues, who } from "./trade-access";

/**
 * Spread into the editing routes, so each of them asks for both a session and the edit permission.
 * Closing and reopening name their own permissions instead.
 */
const EDIT = { access: "session", permission: "sale.edit" } as const;

/**
 * A missing or non-numeric id turns into NaN and ends in the same not-found failure as an unknown
 * number. Handlers change the returned sale directly and never write it back, so it has to be the
 * stored object and not a copy.
 */
export function saleOf(company: CompanyState, id: string | undefined): SaleState {
  const sale = company.sales.get(Number(id));
  if (!sale) throw notFound("The sales invoice");
  return sale;
}

/**
 * The filters combine with AND, and a filter left undefined lets every sale through. Both date
 * bounds are inclusive and compared as text, which orders correctly for year-first dates: from
 * "2026-03-02" keeps a sale of that same day. The spread builds a new array, so reversing it
 * leaves the stored order alone.
 */
function listed(company: CompanyState, query: SaleListQuery): SaleState[] {
  // An empty search text is falsy and so filters nothing. The comparison itself is case-sensitive,
  // so a lower-case query matches only where saleSearchText gives lower-case text.
  const wanted = query.q?.toLowerCase();
  return [...company.sales.values()]
    .filter(
      (sale) =>
        (!wanted || saleSearchText(company, sale).includes(wanted)) &&
        (query.customerId === undefined || sale.header.customerId === query.customerId) &&
        (query.status === undefined || sale.status === query.status) &&
        (query.freeForDa === undefined || (sale.status === "closed" && sale.daId === null)) &&
        (query.from === undefined || sale.invoiceDate >= query.from) &&
        (query.to === undefined || sale.invoiceDate <= query.to),
    )
    .reverse();
}

/**
 * Sales invoices: guarded header saves numbered "T{n}-{year}", lines taken from stock lots and
 * priced from the cost unless typed, the checks before closing, close, reopen and delete. A record
 * another user has locked cannot be changed by anyone else.
 */
export function saleRoutes(switches: TradeSwitches): Route[] {
  // Hands the sale back when no other user holds its lock, so a handler can wrap the lookup in it,
  // and throws a 409 naming the holder otherwise. The lapse time is read from switches on each
  // call, so a switch changed after the routes were built still counts.
  const changeable = (company: CompanyState, sale: SaleState, signedIn: SignedIn | undefined) => {
    const key = lockKey("sale", String(sale.id));
    const holder = heldByOther(
      company,
      key,
      who(signedIn).user.id,
      Date.now(),
      switches.lockLapseMs,
    );
    if (holder) {
      throw new Failure(409, "LOCKED", `${holder.displayName} is editing this sales invoice`);
    }
    return sale;
  };
  // Whether values are shown depends on the user asking, so two users can get different replies
  // for the same invoice.
  const answer = (company: CompanyState, sale: SaleState, signedIn: SignedIn | undefined) =>
    saleRecordOf(company, sale, seesValues(signedIn));
  /** A line change: the invoice must be open and free, and the answer is the whole invoice. */
  const lineRoute = (
    method: string,
    suffix: string,
    body: typeof AddSaleLine | typeof UpdateSaleLine | undefined,
    change: (
      company: CompanyState,
      sale: SaleState,
      params: Record<string, string>,
      body: never,
    ) => void,
  ) =>
    defineRoute({
      method,
      pattern: `/companies/:dbId/sales/:id${suffix}`,
      ...EDIT,
      ...(body ? { body } : {}),
      // The lock and closed checks must come before the change, since nothing here undoes a change
      // already made. If the change throws, the stamps below are not reached and the invoice keeps
      // its earlier editor and time.
      handle: ({ company, params, body: sent, signedIn }) => {
        const found = known(company);
        const sale = changeable(found, saleOf(found, params.id), signedIn);
        refuseClosed(sale);
        // The cast is needed because one wrapper serves bodies of different types. The compiler
        // therefore does not check that a route's schema and its change callback agree; keep the
        // two in step where lineRoute is called. The delete route passes no schema and its
        // callback ignores the body.
        change(found, sale, params, sent as never);
        sale.updatedBy = who(signedIn).user.displayName;
        sale.updatedAt = new Date().toISOString();
        return { body: answer(found, sale, signedIn) };
      },
    });

  return [
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/sales",
      ...EDIT,
      body: SaveSaleHeader,
      guarded: true,
      handle: ({ company, body, signedIn }) => {
        const found = known(company);
        // Passing undefined as the existing sale is what makes this a new invoice; the PUT route
        // passes the stored one.
        const saved = saveSaleHeader(found, body, undefined, who(signedIn).user);
        return {
          status: 201,
          body: { sale: answer(found, saved.sale, signedIn), keptPrices: saved.keptPrices },
        };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/sales/:id",
      ...EDIT,
      body: SaveSaleHeader,
      guarded: true,
      handle: ({ company, params, body, signedIn }) => {
        const found = known(company);
        // The lookup and lock check run before the save, so an unknown id or another user's lock
        // stops it before the header is touched.
        const existing = changeable(found, saleOf(found, params.id), signedIn);
        const saved = saveSaleHeader(found, body, existing, who(signedIn).user);
        return {
          body: { sale: answer(found, saved.sale, signedIn), keptPrices: saved.keptPrices },
        };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/sales",
      access: "session",
      handle: ({ company, query, signedIn }) => {
        const found = known(company);
        const asked = readQuery(SaleListQuery, query);
        // Paging runs on the filtered, reversed list, with the sale id as the cursor. List items
        // are built only for the sales on the page.
        const page = pageOf(
          listed(found, asked),
          (sale) => String(sale.id),
          asked.limit,
          asked.after,
        );
        return {
          body: {
            items: page.items.map((sale) => saleListItemOf(found, sale, seesValues(signedIn))),
            next: page.next,
          },
        };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/sales/:id",
      access: "session",
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        return { body: answer(found, saleOf(found, params.id), signedIn) };
      },
    }),
    lineRoute("POST", "/lines", AddSaleLine, (company, sale, _params, body: AddSaleLine) =>
      addSaleLine(company, sale, body),
    ),
    lineRoute(
      "PUT",
      "/lines/:lineId",
      UpdateSaleLine,
      (company, sale, params, body: UpdateSaleLine) =>
        updateSaleLine(company, sale, lineOf(sale, params.lineId), body),
    ),
    lineRoute("DELETE", "/lines/:lineId", undefined, (_company, sale, params) => {
      // The line is removed by object identity, not by id, so lineOf has to return the very
      // element held in sale.lines.
      const line = lineOf(sale, params.lineId);
      sale.lines = sale.lines.filter((other) => other !== line);
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/sales/:id/whole-purchase",
      ...EDIT,
      body: AddWholePurchase,
      handle: ({ company, params, body, signedIn }) => {
        const found = known(company);
        const sale = changeable(found, saleOf(found, params.id), signedIn);
        // Runs before the reply is built so that the returned invoice already has the added lines;
        // the counts are spread in beside it.
        const counts = addWholePurchase(found, sale, body.purchaseId);
        return { body: { sale: answer(found, sale, signedIn), ...counts } };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/sales/:id/close",
      access: "session",
      permission: "invoice.close",
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        const sale = changeable(found, saleOf(found, params.id), signedIn);
        if (sale.status === "closed") {
          throw new Failure(409, "CLOSED", `${sale.numberText} is closed already`);
        }
        // Passes true where replies pass seesValues, so the checks that decide on closing do not
        // vary with what the user may see. Only checks of severity "error" block; others let the
        // invoice close.
        const errors = saleRecordOf(found, sale, true).checks.filter(
          (check) => check.severity === "error",
        );
        // The message quotes the first problem and the details carry them all: with two errors,
        // the text shows one and problems lists both.
        if (errors.length > 0) {
          throw new Failure(
            409,
            "CLOSE_PROBLEMS",
            `${sale.numberText} cannot be closed yet: ${errors[0]?.message}`,
            { problems: errors.map((check) => check.message) },
          );
        }
        // Reached only after every check has passed, so a refused close leaves the invoice as it
        // was.
        sale.status = "closed";
        sale.closedBy = who(signedIn).user.displayName;
        sale.closedAt = new Date().toISOString();
        return { body: answer(found, sale, signedIn) };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/sales/:id/reopen",
      access: "session",
      permission: "invoice.reopen",
      body: ReopenRequest,
      handle: ({ company, params, body, signedIn }) => {
        const found = known(company);
        const sale = saleOf(found, params.id);
        if (sale.status !== "closed") {
          throw new Failure(409, "NOT_CLOSED", `${sale.numberText} is not closed`);
        }
        // An invoice still on a Delivery Advice cannot go back to draft. The list's freeForDa
        // filter likewise offers only closed sales with no daId.
        if (sale.daId !== null) {
          throw new Failure(
            409,
            "ON_DA",
            `${sale.numberText} is on a Delivery Advice; remove it from the Delivery Advice first`,
          );
        }
        const { user } = who(signedIn);
        // The closing name and time are cleared together with the status, so a draft never shows
        // who closed it earlier. The reason goes to the audit list, not onto the invoice.
        sale.status = "draft";
        sale.closedBy = null;
        sale.closedAt = null;
        sale.updatedBy = user.displayName;
        sale.updatedAt = new Date().toISOString();
        found.audit.push({ action: "sale.reopen", userId: user.id, reason: body.reason });
        return { body: answer(found, sale, signedIn) };
      },
    }),
    defineRoute({
      method: "DELETE",
      pattern: "/companies/:dbId/sales/:id",
      ...EDIT,
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        const sale = changeable(found, saleOf(found, params.id), signedIn);
        if (sale.status === "closed") {
          throw new Failure(
            409,
            "CLOSED",
            "A closed sales invoice cannot be deleted; reopen it first",
          );
        }
        // Its lines go with it, and with them the pieces they held.
        found.sales.delete(sale.id);
        // The number is read from the local reference, which outlives the removed entry.
        voidNumber(found, "sale", sale.numberText);
        return { status: 204 };
      },
    }),
  ];
}
