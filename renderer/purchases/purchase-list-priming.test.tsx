/*
 * Checks when the purchase list uses a page requested ahead of drawing and when it asks again.
 * Each case primes a page for some company, may let a task pass, then draws the list and compares
 * the row shown with the number of requests made. The fake server numbers its answers, so the
 * visible row tells which request supplied it.
 */
import type { PurchaseListItem } from "@kalvo/api";
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { PurchaseList } from "./purchase-list";
import { primePurchaseList } from "./purchase-requests";

const session = sessionFor(["purchase.edit", "values.view"]);
const OTHER_COMPANY = "22222222-2222-2222-2222-222222222222";

function item(n: number): PurchaseListItem {
  return {
    id: n,
    numberText: `PI-${n}`,
    invoiceDate: "2026-03-16",
    supplierName: "Shenzhen Trading",
    customerName: null,
    boeNo: "101-2045",
    lines: 2,
    qty: "20",
    value: "50.00",
    grossWeight: "4.000",
    status: "draft",
    stockStatus: "open",
  };
}

/** Each request is answered with a page whose one row is numbered after the request. */
function answeringInTurn() {
  // Raised before the row is built, so the first answer shows PI-1 and a second one PI-2.
  let answered = 0;
  const kalvo = new FakeKalvo({
    request: () => {
      answered += 1;
      return { ok: true, value: { items: [item(answered)], next: null } };
    },
  }).install();
  return () => kalvo.requests().length;
}

/**
 * A timer resolves in a later task, which an already resolved promise would not do.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

describe("the purchase list's first page asked for as the list is chosen", () => {
  it.each([
    {
      primed: "for its company, in the task that draws it",
      dbId: session.dbId,
      wait: false,
      asked: 1,
      shown: "PI-1",
    },
    { primed: "for another company", dbId: OTHER_COMPANY, wait: false, asked: 2, shown: "PI-2" },
    { primed: "in an earlier task", dbId: session.dbId, wait: true, asked: 2, shown: "PI-2" },
  ])(
    "a list drawn after a page primed $primed asks $asked time(s) in all and shows $shown",
    async ({ dbId, wait, asked, shown }) => {
      const requests = answeringInTurn();
      primePurchaseList(dbId);
      if (wait) await nextTask();
      renderInApp(<PurchaseList onOpen={() => {}} onNew={() => {}} />, { session });
      // Waiting for the row first lets the list finish asking before the requests are counted.
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(requests()).toBe(asked);
    },
  );
});
