/*
 * Keeps Delivery Advices in the company's in-memory state and answers the HTTP routes that create,
 * list, read, change, reopen and delete them. The link to invoices is stored twice, as the
 * advice's list of sale ids and as the daId on the sale, so the handlers that change it write both
 * sides. Handlers resolve the company first, then the advice, then run their checks, and write
 * after those pass. Changes to an existing advice, other than reopening, need it to be open.
 * Records are answered through one helper that takes into account whether the user may see values.
 */
import {
  AddDaInvoice,
  blankDaTyped,
  CreateDa,
  type DaTypedRecord,
  ReopenRequest,
  SaveDa,
} from "@kalvo/api";
import { Fixed, SCALE } from "@kalvo/core";
import { Failure, notFound } from "../http/failure";
import { pageOf } from "../http/query";
import { defineRoute, type Route, type SignedIn } from "../http/router";
import type { CompanyState } from "../state/company";
import type { DaState } from "../state/da-state";
import { daListItemOf, daRecordOf } from "../state/da-views";
import type { SaleState } from "../state/trade";
import { known, seesValues, who } from "./trade-access";

/**
 * Spread into the routes that change an advice, so they share one permission; reopening asks for a
 * different one. The const assertion keeps the literal types instead of widening them to string.
 */
const EDIT = { access: "session", permission: "sale.edit" } as const;
/** The Delivery Advice list answers its rows without paging further than this. */
const LIST_LIMIT = 200;

/**
 * Accepts the raw path parameter as well as a number. A missing or non-numeric id becomes NaN,
 * matches no stored advice and so ends in the same not-found failure as an unknown id.
 */
export function daOf(company: CompanyState, id: string | number | undefined): DaState {
  const da = company.das.get(Number(id));
  if (!da) throw notFound("The Delivery Advice");
  return da;
}

/**
 * Tests for anything other than "open", so a status added later would be refused too until it is
 * allowed here. Callers run it before their first write.
 */
function refuseExported(da: DaState): void {
  if (da.status !== "open") {
    throw new Failure(
      409,
      "EXPORTED",
      "An exported Delivery Advice cannot be changed; reopen it first",
    );
  }
}

/** A closed invoice on no Delivery Advice, of the customer when one is given. */
function freeSale(company: CompanyState, saleId: number, customerId?: number): SaleState {
  // The checks run from existence to customer and the first that fails decides the answer: an open
  // invoice of another customer is refused as NOT_CLOSED, not as OTHER_CUSTOMER. Nothing is
  // written here; the caller sets daId on the sale it gets back.
  const sale = company.sales.get(saleId);
  if (!sale) throw notFound("The sales invoice");
  if (sale.status !== "closed") {
    throw new Failure(409, "NOT_CLOSED", `${sale.numberText} is not closed; close it first`);
  }
  // Holds an invoice to one advice at a time. It relies on daId being set back to null whenever an
  // invoice leaves an advice or the advice is deleted.
  if (sale.daId !== null) {
    throw new Failure(409, "ON_DA", `${sale.numberText} is on a Delivery Advice already`);
  }
  if (customerId !== undefined && sale.header.customerId !== customerId) {
    throw new Failure(
      409,
      "OTHER_CUSTOMER",
      `${sale.numberText} is for another customer; one Delivery Advice serves one customer`,
    );
  }
  return sale;
}

/** The details a new Delivery Advice starts with: the customs fields of its first invoice. */
function firstTyped(sale: SaleState): DaTypedRecord {
  return {
    ...blankDaTyped(),
    billTypeId: sale.header.billTypeId,
    exitPointId: sale.header.exitPointId,
    destinationId: sale.header.destinationId,
  };
}

/**
 * Blank text means no volume and becomes null. Otherwise the parsed number serves as a check and
 * the trimmed text itself is kept, so an accepted "1.50" stays "1.50" and is not rewritten as
 * "1.5".
 */
function volumeOf(text: string, what: string): string | null {
  if (text.trim() === "") return null;
  try {
    const volume = Fixed.parse(text, SCALE.volume);
    // Thrown inside the try on purpose of the catch below, which turns it into the same 400 answer
    // as text that does not parse.
    if (volume.isNegative()) throw new Error("negative");
    return text.trim();
  } catch {
    throw new Failure(400, "VALIDATION", `Give ${what} in m³ as a number with at most 6 decimals`);
  }
}

/**
 * Copies the body and then overrides the volumes, so the spread has to come first. Cases are
 * rebuilt in their given order, and a bad volume is named by position from 1: the entry at index 0
 * is reported as case 1.
 */
function typedOf(body: SaveDa): DaTypedRecord {
  return {
    ...body,
    volume: volumeOf(body.volume, "the volume"),
    cases: body.cases.map((entry, index) => ({
      caseMark: entry.caseMark,
      dimensions: entry.dimensions,
      volume: volumeOf(entry.volume, `the volume of case ${index + 1}`),
    })),
  };
}

/**
 * Delivery Advices: closed, free sales invoices of one customer; invoices added and removed
 * (never the last), the typed details saved, reopened after an export, and deleted, which frees
 * the invoices.
 */
export function daRoutes(): Route[] {
  // Shared by the handlers that answer a full record, so that what the user may see is decided in
  // one place.
  const answer = (company: CompanyState, da: DaState, signedIn: SignedIn | undefined) =>
    daRecordOf(company, da, seesValues(signedIn));
  // Called after a change has gone through, so a refused request leaves the earlier name and time
  // standing.
  const touched = (da: DaState, signedIn: SignedIn | undefined) => {
    da.updatedBy = who(signedIn).user.displayName;
    da.updatedAt = new Date().toISOString();
  };
  return [
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/das",
      ...EDIT,
      body: CreateDa,
      handle: ({ company, body, signedIn }) => {
        const found = known(company);
        // The first invoice sets the customer for the whole advice, so it is checked without one.
        // The pass below checks the full list against that customer, the first invoice included.
        const first = freeSale(found, body.saleIds[0] ?? 0);
        const sales = body.saleIds.map((id) => freeSale(found, id, first.header.customerId));
        // freeSale cannot notice a repeated id, because daId is not set until all checks are over.
        // For ids 5, 5 the set holds 1 entry against a list of 2, and the request is refused.
        if (new Set(body.saleIds).size !== body.saleIds.length) {
          throw new Failure(400, "VALIDATION", "An invoice is named twice");
        }
        const now = new Date().toISOString();
        const { displayName } = who(signedIn).user;
        // The id is drawn after the checks, so a refused request uses none up. The customs fields
        // are copied from the first invoice here once; removing that invoice later leaves them as
        // they are.
        const da: DaState = {
          id: found.nextId("da"),
          customerId: first.header.customerId,
          saleIds: [...body.saleIds],
          status: "open",
          exportedAt: null,
          revision: 1,
          typed: firstTyped(first),
          createdBy: displayName,
          createdAt: now,
          updatedBy: displayName,
          updatedAt: now,
        };
        // Marks the invoices as taken, which is what makes freeSale refuse them for another
        // advice.
        for (const sale of sales) sale.daId = da.id;
        found.das.set(da.id, da);
        return { status: 201, body: answer(found, da, signedIn) };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/das",
      access: "session",
      handle: ({ company, query }) => {
        const found = known(company);
        const wanted = query.get("q")?.trim().toLowerCase() ?? "";
        // A Map iterates in insertion order, so reversing puts the newest advice first. Filtering
        // happens before paging, which lets a search reach advices beyond the first 200.
        const items = [...found.das.values()]
          .map((da) => daListItemOf(found, da))
          .filter(
            (item) =>
              !wanted ||
              [item.customerName, ...item.invoiceNos].some((text) =>
                text.toLowerCase().includes(wanted),
              ),
          )
          .reverse();
        const after = query.get("after") ?? undefined;
        return { body: pageOf(items, (item) => String(item.id), LIST_LIMIT, after) };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/das/:id",
      access: "session",
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        return { body: answer(found, daOf(found, params.id), signedIn) };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/das/:id",
      ...EDIT,
      body: SaveDa,
      handle: ({ company, params, body, signedIn }) => {
        const found = known(company);
        const da = daOf(found, params.id);
        refuseExported(da);
        // typedOf throws on a bad volume before the assignment takes place, so the earlier details
        // survive a refused save.
        da.typed = typedOf(body);
        touched(da, signedIn);
        return { body: answer(found, da, signedIn) };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/das/:id/invoices",
      ...EDIT,
      body: AddDaInvoice,
      handle: ({ company, params, body, signedIn }) => {
        const found = known(company);
        const da = daOf(found, params.id);
        refuseExported(da);
        // freeSale runs before the assignment, so a refusal changes nothing. An invoice already on
        // this same advice is refused as well, since its daId is no longer null, and the list
        // therefore gains no duplicates.
        freeSale(found, body.saleId, da.customerId).daId = da.id;
        da.saleIds.push(body.saleId);
        touched(da, signedIn);
        return { body: answer(found, da, signedIn) };
      },
    }),
    defineRoute({
      method: "DELETE",
      pattern: "/companies/:dbId/das/:id/invoices/:saleId",
      ...EDIT,
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        const da = daOf(found, params.id);
        refuseExported(da);
        const saleId = Number(params.saleId);
        // Membership is tested before the count. On an advice holding just invoice 7, removing 8
        // answers not found, while removing 7 answers LAST_INVOICE.
        if (!da.saleIds.includes(saleId)) throw notFound("The invoice on this Delivery Advice");
        if (da.saleIds.length === 1) {
          throw new Failure(409, "LAST_INVOICE", "A Delivery Advice needs at least one invoice");
        }
        da.saleIds = da.saleIds.filter((id) => id !== saleId);
        const sale = found.sales.get(saleId);
        // Without this the invoice would stay marked as taken and freeSale would refuse it from
        // then on.
        if (sale) sale.daId = null;
        touched(da, signedIn);
        return { body: answer(found, da, signedIn) };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/das/:id/reopen",
      access: "session",
      permission: "invoice.reopen",
      body: ReopenRequest,
      handle: ({ company, params, body, signedIn }) => {
        const found = known(company);
        const da = daOf(found, params.id);
        if (da.status !== "exported") {
          throw new Failure(409, "NOT_EXPORTED", "The Delivery Advice is open already");
        }
        da.status = "open";
        // The next export is filed beside the one the customs office may already hold.
        da.revision += 1;
        touched(da, signedIn);
        const { user } = who(signedIn);
        // The reason goes to the audit list and is not kept on the advice itself.
        found.audit.push({ action: "da.reopen", userId: user.id, reason: body.reason });
        return { body: answer(found, da, signedIn) };
      },
    }),
    defineRoute({
      method: "DELETE",
      pattern: "/companies/:dbId/das/:id",
      ...EDIT,
      handle: ({ company, params }) => {
        const found = known(company);
        const da = daOf(found, params.id);
        refuseExported(da);
        // Frees the invoices while the advice's list is still at hand; skipping this would leave
        // them pointing at an advice that no longer exists.
        for (const id of da.saleIds) {
          const sale = found.sales.get(id);
          if (sale) sale.daId = null;
        }
        found.das.delete(da.id);
        return { status: 204 };
      },
    }),
  ];
}
