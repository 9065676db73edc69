/*
 * Serves purchase invoices from entry to deletion on top of the company's purchases map. Saving is
 * left to savePurchase; the other handlers read the stored record, or change its status in place,
 * and answer with views that take into account whether the user may see values. Saving over a
 * record, closing and deleting all ask about another user's lock before they change anything. A
 * purchase moves between draft and closed: closing needs an empty list of close problems, and a
 * closed one has to be reopened before it can be saved or deleted.
 */
import { PurchaseListQuery, ReopenRequest, SavePurchase } from "@kalvo/api";
import { Failure } from "../http/failure";
import { pageOf, readQuery } from "../http/query";
import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";
import { heldByOther, lockKey } from "../state/locks";
import { hsSummaryOf, purchaseListItemOf, purchaseRecordOf } from "../state/purchase-views";
import { takenOf } from "../state/stock-figures";
import type { PurchaseState } from "../state/trade";
import type { TradeSwitches } from "../state/trade-switches";
import { savePurchase } from "./purchase-save";
import { known, purchaseOf, seesValues, who } from "./trade-access";

const SESSION = { access: "session" } as const;

/** The words of the list's search that a purchase is found by. */
function searchedText(company: CompanyState, purchase: PurchaseState): string {
  const { header } = purchase;
  // Joining with line breaks keeps the end of one field and the start of the next from forming a
  // match together. A supplier or customer that is not found adds an empty text.
  return [
    purchase.numberText,
    header.boeNo,
    header.supplierInvoiceNos,
    company.lists.find("suppliers", header.supplierId)?.name ?? "",
    company.lists.find("customers", header.customerId)?.name ?? "",
    ...purchase.lots.flatMap((lot) => [lot.hsCode ?? "", lot.description]),
  ]
    .join("\n")
    .toLowerCase();
}

function listed(company: CompanyState, query: PurchaseListQuery): PurchaseState[] {
  const wanted = query.q?.toLowerCase();
  // A missing filter lets every purchase through, and both ends of the date range are included.
  // The map keeps the order in which purchases were first added, even when one is saved again
  // under its id, so reversing it puts the newest first.
  return [...company.purchases.values()]
    .filter(
      (purchase) =>
        (!wanted || searchedText(company, purchase).includes(wanted)) &&
        (query.supplierId === undefined || purchase.header.supplierId === query.supplierId) &&
        (query.customerId === undefined || purchase.header.customerId === query.customerId) &&
        (query.status === undefined || purchase.status === query.status) &&
        (query.from === undefined || purchase.header.invoiceDate >= query.from) &&
        (query.to === undefined || purchase.header.invoiceDate <= query.to),
    )
    .reverse();
}

/**
 * Purchase invoices: guarded saves checked as the page checks them, the list and the record,
 * close, reopen, delete and the HS code summary. A record another user has locked cannot be
 * saved, closed or deleted by anyone else.
 */
export function purchaseRoutes(switches: TradeSwitches): Route[] {
  // Throws when someone else holds the record and returns nothing otherwise, so it must run before
  // the change it guards. The user's own lock does not stop them.
  const notLockedByOther = (company: CompanyState, purchase: PurchaseState, userId: number) => {
    const key = lockKey("purchase", String(purchase.id));
    // The time and the lapse setting are read on each call, so a lock's age is judged at the
    // moment of the request.
    const holder = heldByOther(company, key, userId, Date.now(), switches.lockLapseMs);
    if (holder) {
      throw new Failure(409, "LOCKED", `${holder.displayName} is editing this purchase invoice`);
    }
  };
  return [
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/purchases",
      ...SESSION,
      permission: "purchase.edit",
      body: SavePurchase,
      guarded: true,
      handle: ({ company, body, signedIn }) => {
        const found = known(company);
        // Passing undefined for the existing purchase makes savePurchase give out a new id and
        // number. There is no lock to ask about yet.
        const saved = savePurchase(found, body, undefined, who(signedIn).user);
        return {
          status: 201,
          body: {
            purchase: purchaseRecordOf(found, saved.purchase, seesValues(signedIn)),
            warnings: saved.warnings,
          },
        };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/purchases/:id",
      ...SESSION,
      permission: "purchase.edit",
      body: SavePurchase,
      guarded: true,
      handle: ({ company, params, body, signedIn }) => {
        const found = known(company);
        const existing = purchaseOf(found, params.id);
        const { user } = who(signedIn);
        // Asked before savePurchase, which replaces the stored record and knows nothing of locks.
        notLockedByOther(found, existing, user.id);
        const saved = savePurchase(found, body, existing, user);
        return {
          body: {
            purchase: purchaseRecordOf(found, saved.purchase, seesValues(signedIn)),
            warnings: saved.warnings,
          },
        };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/purchases",
      ...SESSION,
      handle: ({ company, query, signedIn }) => {
        const found = known(company);
        const asked = readQuery(PurchaseListQuery, query);
        // The stock status is worked out for each purchase, so it is filtered here and not in
        // listed. It has to happen before paging, or a page could come back with fewer items than
        // asked for while more matches follow. Values are switched off because just the status is
        // read.
        const all = listed(found, asked).filter(
          (purchase) =>
            asked.stock === undefined ||
            purchaseListItemOf(found, purchase, false).stockStatus === asked.stock,
        );
        // The purchase id serves as the cursor, which the next request sends back as "after".
        const page = pageOf(all, (purchase) => String(purchase.id), asked.limit, asked.after);
        return {
          body: {
            items: page.items.map((p) => purchaseListItemOf(found, p, seesValues(signedIn))),
            next: page.next,
          },
        };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/purchases/:id",
      ...SESSION,
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        return {
          body: purchaseRecordOf(found, purchaseOf(found, params.id), seesValues(signedIn)),
        };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/purchases/:id/hs-summary",
      ...SESSION,
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        return { body: hsSummaryOf(found, purchaseOf(found, params.id), seesValues(signedIn)) };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/purchases/:id/close",
      ...SESSION,
      permission: "invoice.close",
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        const purchase = purchaseOf(found, params.id);
        const { user } = who(signedIn);
        // Tested before the lock, so a closed purchase gives the same answer whoever is holding
        // it.
        if (purchase.status === "closed") {
          throw new Failure(409, "CLOSED", `${purchase.numberText} is closed already`);
        }
        notLockedByOther(found, purchase, user.id);
        // The record is built with values here whatever the user may see, since it serves to find
        // the problems and is not sent. The reply further down applies the user's own rights.
        const problems = purchaseRecordOf(found, purchase, true).closeProblems;
        if (problems.length > 0) {
          // The message names the first problem and the details carry the full list.
          throw new Failure(
            409,
            "CLOSE_PROBLEMS",
            `${purchase.numberText} cannot be closed yet: ${problems[0]}`,
            { problems },
          );
        }
        // The stored object itself is changed, so no write back to the map is needed.
        purchase.status = "closed";
        purchase.closedBy = user.displayName;
        purchase.closedAt = new Date().toISOString();
        return { body: purchaseRecordOf(found, purchase, seesValues(signedIn)) };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/purchases/:id/reopen",
      ...SESSION,
      permission: "invoice.reopen",
      body: ReopenRequest,
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        const purchase = purchaseOf(found, params.id);
        if (purchase.status !== "closed") {
          throw new Failure(409, "NOT_CLOSED", `${purchase.numberText} is not closed`);
        }
        // The closing details are cleared together with the status, so a draft never shows who
        // closed it earlier. The reopening counts as an update by this user.
        purchase.status = "draft";
        purchase.closedBy = null;
        purchase.closedAt = null;
        purchase.updatedBy = who(signedIn).user.displayName;
        purchase.updatedAt = new Date().toISOString();
        return { body: purchaseRecordOf(found, purchase, seesValues(signedIn)) };
      },
    }),
    defineRoute({
      method: "DELETE",
      pattern: "/companies/:dbId/purchases/:id",
      ...SESSION,
      permission: "purchase.edit",
      handle: ({ company, params, signedIn }) => {
        const found = known(company);
        const purchase = purchaseOf(found, params.id);
        if (purchase.status === "closed") {
          throw new Failure(
            409,
            "CLOSED",
            "A closed purchase invoice cannot be deleted; reopen it first",
          );
        }
        notLockedByOther(found, purchase, who(signedIn).user.id);
        // One lot with goods on a sale is enough to refuse, because deleting the purchase would
        // take away the lot that sale line refers to.
        if (purchase.lots.some((lot) => takenOf(found, lot.id).all > 0)) {
          throw new Failure(
            409,
            "GOODS_SOLD",
            `Goods of ${purchase.numberText} are on sale invoices, so it cannot be deleted. Remove them from the sale invoices first.`,
          );
        }
        found.purchases.delete(purchase.id);
        return { status: 204 };
      },
    }),
  ];
}
