/*
 * Exercises the trade routes of the double as five users with different permissions: lists,
 * purchase saves and refusals, stock, locks, drafts and the Dubai Trade file. Requests go through
 * the client, while sales, lock ages and the refusal switch are set directly in the double's
 * state. The tests share one company, and purchases are not cleared between them, so a test works
 * with the ids of the purchases it made. Sales, locks and the switch are reset after each test.
 */
import {
  type DubaiTradeFile,
  type DubaiTradeSettingsReply,
  type HsCodeEntry,
  type LockReply,
  type PurchaseHsSummary,
  type PurchaseListPage,
  type PurchaseRecord,
  type PurchaseSaveReply,
  type StockPage,
  type StockTrace,
  type TraceHits,
  TXT_INVOICE_TYPES,
} from "@kalvo/api";
import type { ServiceError } from "@kalvo/client";
import { afterEach, describe, expect, it } from "vitest";
import { saleWith } from "../state/trade";
import { DUBAI_TRADE_PROBLEMS } from "../state/trade-switches";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";

const service = doubleWithClient({
  password: "Sesame-2026",
  signedIn: ["admin", "manager", "purchase-entry", "sales", "view-only"],
});
const { company } = service;
/**
 * Counts up with each POST or PUT so that no two purchase requests in this file share an
 * idempotency key. A repeated key could make a new save look like a retry of an earlier one.
 */
let keys = 0;

// Sales left behind would keep goods sold and a lock would block later saves, so both go after
// each test. Purchases stay, which is why lists are narrowed by id or number.
afterEach(() => {
  company().sales.clear();
  company().locks.clear();
  service.double.trade.dubaiTradeRefusal = null;
});

/** A request of a user of the first company, below "/companies/{dbId}". */
function ask<T>(user: string, method: string, path: string, body?: unknown): Promise<T> {
  // The counter moves for every POST and PUT, but the key is sent only when the path starts with
  // /purchases. A lock or draft request therefore goes without one.
  const guarded = method === "POST" || method === "PUT" ? `key-${++keys}` : undefined;
  return service.client.request<T>(method, service.at(path), {
    token: service.token(user),
    ...(body === undefined ? {} : { body }),
    ...(guarded && path.startsWith("/purchases") ? { idempotencyKey: guarded } : {}),
  });
}

/** A purchase line that passes every check. */
const line = (description: string, more: Record<string, string> = {}) => ({
  description,
  hsCode: "8471.3000",
  qty: "10",
  unitPrice: "12.5",
  netWeight: "5",
  grossWeight: "6",
  origin: "CN",
  packageType: "ctn",
  ...more,
});

/**
 * Every purchase made here carries this BOE number unless a test overrides it, so a search that
 * must find a single purchase needs a number of its own.
 */
const header = { supplierId: 2, invoiceDate: "2026-03-02", boeNo: "101-2045" };

async function newPurchase(lines: unknown[], more: Record<string, unknown> = {}) {
  // The spread of more comes after header, so a test can replace the supplier or the BOE number.
  // The lines come last and cannot be overridden through more.
  return ask<PurchaseSaveReply>("admin", "POST", "/purchases", { ...header, ...more, lines });
}

/** A sales invoice taking pieces of lots, as the sales screens will keep one. */
function sale(id: number, status: "draft" | "closed", takes: [lotId: number, qty: number][]) {
  // Written straight into the state, so no route checks the quantities or the status. The unit
  // price is fixed at 20 USD and the rate at 3.6725, which the stock trace figures below depend
  // on.
  company().sales.set(
    id,
    saleWith(id, {
      numberText: `SI-${id}`,
      invoiceDate: "2026-03-10",
      customerName: "Blue Sea Shipping",
      status,
      currencyCode: "USD",
      rate: "3.672500",
      lines: takes.map(([lotId, qty], index) => ({
        id: index + 1,
        lotId,
        qty,
        unitPrice: "20.0000",
        description: `Lot ${lotId}`,
        priceManual: true,
      })),
    }),
  );
}

describe("lists", () => {
  it("pages a list by cursor, leaving deactivated entries out unless asked", async () => {
    const page = (query: string) =>
      ask<{ items: HsCodeEntry[]; next: string | null }>(
        "sales",
        "GET",
        `/lists/hs-codes?${query}`,
      );
    const first = await page("limit=100");
    expect(first.items).toHaveLength(100);
    // The second page starts after the cursor of the first. A null next marks the end, so the two
    // pages together must be the whole list of active codes.
    const rest = await page(`limit=100&after=${first.next}`);
    expect(rest.next).toBeNull();
    const all = [...first.items, ...rest.items];
    expect(all.length).toBeGreaterThan(100);
    // These three counts pin the seeded codes: one dangerous entry, one with the unit 2u and one
    // with ten digits. Adding another such entry to the seed breaks them.
    expect(all.filter((entry) => entry.dangerous)).toHaveLength(1);
    expect(all.filter((entry) => entry.unit === "2u")).toHaveLength(1);
    expect(all.filter((entry) => entry.code.length === 10)).toHaveLength(1);
    expect(all.every((entry) => entry.active)).toBe(true);
    // Exactly one seeded code is deactivated, so asking for inactive entries gives one more than
    // the two pages. The limit of 500 fits them in one answer and is the largest accepted, as 501
    // is refused below.
    const withInactive = await page("limit=500&inactive=1");
    expect(withInactive.items).toHaveLength(all.length + 1);
  });

  it.each([
    ["a page of more than 500", "/lists/countries?limit=501", 400],
    ["a page of none", "/lists/countries?limit=0", 400],
    ["an unknown kind", "/lists/planets", 404],
  ])("refuses %s", async (_name, path, status) => {
    expect(await failureOf(ask("admin", "GET", path))).toMatchObject({ status });
  });

  it("answers the purchase settings", async () => {
    await expect(ask("view-only", "GET", "/settings/purchases")).resolves.toEqual({
      allow10DigitHsCodes: false,
      allow12DigitHsCodes: false,
    });
  });
});

describe("purchase saves", () => {
  it("numbers the invoice and makes one lot per line that is not blank, numbered from 1", async () => {
    const { purchase, warnings } = await newPurchase([line("Laptops"), {}, line("Phones")]);
    expect(purchase.numberText).toBe(`PI-${purchase.id}`);
    expect(purchase.lines.map((l) => [l.lineNo, l.description, l.soldQty])).toEqual([
      [1, "Laptops", "0"],
      [2, "Phones", "0"],
    ]);
    // Input is normalised on saving: the dot leaves the HS code, the package type goes to upper
    // case and the price gets four decimals. The line total is 10 x 12.5 = 125.00.
    expect(purchase.lines[0]).toMatchObject({
      hsCode: "84713000",
      unitPrice: "12.5000",
      lineTotal: "125.00",
      originIso2: "CN",
      packageTypeCode: "CTN",
    });
    expect(purchase.totals).toMatchObject({ lines: 2, qty: "20", value: "250.00" });
    expect(purchase).toMatchObject({ status: "draft", stockStatus: "open", closeProblems: [] });
    expect(warnings).toEqual([]);
  });

  it("reports the close problems and warnings of the lines and a blank BOE number", async () => {
    // Neither a missing gross weight nor a BOE number of spaces stops the save. They come back as
    // close problems, and the blank BOE number is also among the warnings. The dangerous code
    // gives a warning only and does not stand in the way of closing.
    const { purchase, warnings } = await newPurchase(
      [line("Fireworks powder", { hsCode: "36010000", grossWeight: "" })],
      { boeNo: "  " },
    );
    expect(purchase.closeProblems).toEqual([
      "The BOE number is missing",
      "Line 1: the gross weight is missing",
    ]);
    expect(warnings).toEqual([
      "Line 1: dangerous goods: the HS code 36010000 is marked dangerous",
      "The BOE number is missing.",
    ]);
  });

  it("refuses lines with errors, naming each", async () => {
    const error = await failureOf(newPurchase([line("Laptops", { hsCode: "1234" }), line("")]));
    expect(error).toMatchObject({ status: 400, code: "VALIDATION" });
    // The match is exact, so it also shows that the second line, complete except for its empty
    // description, adds nothing to the message.
    expect(error?.message).toBe(
      'The lines cannot be saved. Line 1: the HS code "1234" has 4 digits; it must have 8',
    );
  });

  it("keeps a line's lot when it is saved again with its id, and drops lines left out", async () => {
    const { purchase } = await newPurchase([line("Laptops"), line("Phones")]);
    const [laptops, phones] = purchase.lines;
    const { purchase: again } = await ask<PurchaseSaveReply>(
      "admin",
      "PUT",
      `/purchases/${purchase.id}`,
      { ...header, lines: [{}, { ...line("Tablets"), id: phones?.id }, line("Monitors")] },
    );
    expect(again.lines.map((l) => [l.id, l.lineNo, l.description])).toEqual([
      [phones?.id, 1, "Tablets"],
      [expect.not.stringMatching(String(laptops?.id)), 2, "Monitors"],
    ]);
    expect(again.numberText).toBe(purchase.numberText);
  });

  it("lists purchases found by number, BOE, supplier and description, newest first", async () => {
    const older = (await newPurchase([line("Cordless drills")], { boeNo: "777-31" })).purchase;
    const newer = (await newPurchase([line("Cordless drills")], { supplierId: 3 })).purchase;
    // Purchases of earlier tests are still in the company, and ids grow with each save, so keeping
    // ids from older.id upwards leaves just the two made here.
    const found = (q: string) =>
      ask<PurchaseListPage>("admin", "GET", `/purchases?q=${encodeURIComponent(q)}&limit=200`).then(
        (page) => page.items.map((item) => item.id).filter((id) => id >= older.id),
      );
    expect(await found("cordless")).toEqual([newer.id, older.id]);
    expect(await found("777-31")).toEqual([older.id]);
    // The two purchases differ in supplier, 2 by default and 3 for the newer one, so a search by
    // supplier name must find the newer alone.
    expect(await found("mumbai textiles")).toEqual([newer.id]);
    expect(await found(older.numberText)).toEqual([older.id]);
    const first = await ask<PurchaseListPage>("admin", "GET", "/purchases?limit=1");
    expect(first.items).toHaveLength(1);
    // The cursor of a purchase page is the id of its last item, written as text.
    expect(first.next).toBe(String(first.items[0]?.id));
  });
});

describe("refusals", () => {
  /** A purchase whose first line has 3 of its 10 pieces on a draft sale. */
  async function partlySold() {
    // Each refusal that needs sold goods builds its own purchase here. Sale 900 can reuse its
    // number because the sales are cleared after every test.
    const { purchase } = await newPurchase([line("Laptops"), line("Phones")]);
    const [laptops, phones] = purchase.lines;
    sale(900, "draft", [[laptops?.id ?? 0, 3]]);
    return { purchase, laptops, phones };
  }

  // Each attempt is a function, so its requests run inside its own test and not while the table is
  // being built, when the calls would have no running test to belong to.
  it.each([
    [
      "changing a sold line",
      async () => {
        const { purchase, laptops, phones } = await partlySold();
        return ask("admin", "PUT", `/purchases/${purchase.id}`, {
          ...header,
          lines: [
            { ...line("Laptops", { qty: "2" }), id: laptops?.id },
            { ...line("Phones"), id: phones?.id },
          ],
        });
      },
      409,
      "LINE_SOLD",
      "Line 1 (Laptops) is on a sale invoice and cannot be changed. Remove it from the sale invoice first.",
    ],
    [
      "dropping a sold line",
      async () => {
        const { purchase, phones } = await partlySold();
        // Leaving a line out of the body is how it is removed, so sending Phones alone asks the
        // service to drop Laptops.
        return ask("admin", "PUT", `/purchases/${purchase.id}`, {
          ...header,
          lines: [{ ...line("Phones"), id: phones?.id }],
        });
      },
      409,
      "LINE_SOLD",
      "Line 1 (Laptops) is on a sale invoice and cannot be removed. Remove it from the sale invoice first.",
    ],
    [
      "deleting sold goods",
      async () => {
        const { purchase } = await partlySold();
        // The sale is only a draft, yet it is enough to block deleting the purchase.
        return ask("admin", "DELETE", `/purchases/${purchase.id}`);
      },
      409,
      "GOODS_SOLD",
      expect.stringMatching(/^Goods of PI-\d+ are on sale invoices, so it cannot be deleted\./),
    ],
    [
      "closing with problems",
      async () => {
        // An empty net weight is accepted on saving, so the draft exists and the refusal comes
        // from the close request.
        const { purchase } = await newPurchase([line("Laptops", { netWeight: "" })]);
        return ask("admin", "POST", `/purchases/${purchase.id}/close`);
      },
      409,
      "CLOSE_PROBLEMS",
      expect.stringMatching(/^PI-\d+ cannot be closed yet: Line 1: the net weight is missing$/),
    ],
    [
      "changing a closed invoice",
      async () => {
        const { purchase } = await newPurchase([line("Laptops")]);
        await ask("admin", "POST", `/purchases/${purchase.id}/close`);
        return ask("admin", "PUT", `/purchases/${purchase.id}`, { ...header, lines: [] });
      },
      409,
      "CLOSED",
      "A closed purchase invoice cannot be changed; reopen it first",
    ],
    [
      "saving an invoice another user is editing",
      async () => {
        const { purchase } = await newPurchase([line("Laptops")]);
        // The lock names the purchase id as text. It belongs to the manager, so the
        // administrator's save is refused even with every permission needed to edit.
        await ask("manager", "POST", "/locks", {
          entityType: "purchase",
          entityId: `${purchase.id}`,
        });
        return ask("admin", "PUT", `/purchases/${purchase.id}`, { ...header, lines: [] });
      },
      409,
      "LOCKED",
      "Manager User is editing this purchase invoice",
    ],
    [
      "a supplier that is not in the list",
      () => newPurchase([], { supplierId: 999 }),
      400,
      "VALIDATION",
      "Choose the supplier",
    ],
    [
      "closing without the permission",
      async () => {
        const { purchase } = await newPurchase([line("Laptops")]);
        // The administrator makes the purchase with no close problems, which leaves the missing
        // permission as the reason for the refusal.
        return ask("purchase-entry", "POST", `/purchases/${purchase.id}/close`);
      },
      403,
      "FORBIDDEN",
      "You do not have permission to do this",
    ],
    [
      "reopening without a reason",
      async () => {
        const { purchase } = await newPurchase([line("Laptops")]);
        await ask("admin", "POST", `/purchases/${purchase.id}/close`);
        // The reason is not blank, but without its spaces it has two characters, and that is still
        // refused.
        return ask("admin", "POST", `/purchases/${purchase.id}/reopen`, { reason: " ok " });
      },
      400,
      "VALIDATION",
      expect.stringContaining("Give a reason"),
    ],
  ])("refuses %s", async (_name, attempt, status, code, message) => {
    // An exact match: failureOf must answer these three fields and no others.
    expect(await failureOf(attempt())).toEqual({ status, code, message });
  });

  it("closes, reopens with a reason and deletes a draft without sold goods", async () => {
    const { purchase } = await newPurchase([line("Laptops")]);
    const closed = await ask<PurchaseRecord>("admin", "POST", `/purchases/${purchase.id}/close`);
    expect(closed).toMatchObject({ status: "closed", closedBy: "Admin User" });
    // Reopening must also clear the name of the user who closed it. The purchase is then a draft
    // again with nothing sold, so the delete that follows goes through.
    const reopened = await ask<PurchaseRecord>(
      "admin",
      "POST",
      `/purchases/${purchase.id}/reopen`,
      {
        reason: "Wrong weights",
      },
    );
    expect(reopened).toMatchObject({ status: "draft", closedBy: null });
    await ask("admin", "DELETE", `/purchases/${purchase.id}`);
    expect(await failureOf(ask("admin", "GET", `/purchases/${purchase.id}`))).toMatchObject({
      status: 404,
    });
  });
});

describe("stock", () => {
  it("leaves what closed and draft sales took, and traces where it went", async () => {
    // Phones has no net weight on purpose: its lot must show as incomplete, and totals that
    // include it must give null for the net weight rather than a partial sum.
    const { purchase } = await newPurchase([line("Laptops"), line("Phones", { netWeight: "" })]);
    const [laptops, phones] = purchase.lines;
    sale(901, "closed", [[laptops?.id ?? 0, 4]]);
    sale(902, "draft", [
      [laptops?.id ?? 0, 6],
      [phones?.id ?? 0, 1],
    ]);
    const stock = await ask<StockPage>("admin", "GET", `/stock?purchaseId=${purchase.id}`);
    // Laptops had 10 pieces and the two sales took 4 + 6, so nothing is left and the lot drops out
    // of the finder. Phones keeps 10 - 1 = 9.
    expect(stock.items.map((lot) => [lot.description, lot.remainingQty, lot.incomplete])).toEqual([
      ["Phones", "9", true],
    ]);
    const record = await ask<PurchaseRecord>("admin", "GET", `/purchases/${purchase.id}`);
    // The sold quantity of a purchase line counts draft sales as well as closed ones, which gives
    // 10 for Laptops.
    expect(record.lines.map((l) => l.soldQty)).toEqual(["10", "1"]);
    expect(record.stockStatus).toBe("partly");

    const hits = await ask<TraceHits>("admin", "GET", `/stock/trace?q=${purchase.numberText}`);
    expect(hits.items.map((hit) => hit.purchaseId)).toEqual([purchase.id]);
    const trace = await ask<StockTrace>("admin", "GET", `/stock/trace/${purchase.id}`);
    // Two lines of 10 pieces and 6 kept as gross weight each give 20 and 12. The net weight is
    // null because Phones has none.
    expect(trace.received).toEqual({ qty: "20", net: null, gross: "12.000000" });
    // Only the closed sale counts as sold here. It took 4 of 10 Laptops, so the weights are shares
    // of the line: 5 x 4 / 10 = 2 net and 6 x 4 / 10 = 2.4 gross.
    expect(trace.sold).toEqual({ qty: "4", net: "2.000000", gross: "2.400000" });
    // The draft holds 6 Laptops and 1 Phones, 7 in all, and the missing weight of Phones makes the
    // net null. What is left is 20 - 4 - 7 = 9.
    expect(trace.inDraft).toMatchObject({ qty: "7", net: null });
    expect(trace.left.qty).toBe("9");
    // Totals are quantity times 20, and the aed figure multiplies that by 3.6725: 80 gives 293.80
    // and 140 gives 514.15.
    expect(trace.sales.map((s) => [s.saleNo, s.status, s.lines, s.qty, s.total, s.aed])).toEqual([
      ["SI-901", "closed", 1, "4", "80.00", "293.80"],
      ["SI-902", "draft", 2, "7", "140.00", "514.15"],
    ]);
    // Laptops appears on both sales and so has two moves, Phones on one.
    expect(trace.lines.map((l) => [l.state, l.moves.length, l.left.qty])).toEqual([
      ["sold-out", 2, "0"],
      ["partly", 1, "9"],
    ]);
  });

  it("refuses a trace search of one character", async () => {
    expect(await failureOf(ask("admin", "GET", "/stock/trace?q=P"))).toMatchObject({ status: 400 });
  });
});

describe("answers without values.view", () => {
  it("carry no costs, prices or values", async () => {
    const { purchase } = await newPurchase([line("Laptops")], { freight: "150" });
    sale(903, "closed", [[purchase.lines[0]?.id ?? 0, 2]]);
    // Calling this starts all five requests at once for the user; the answers are awaited together
    // in values.
    const as = (user: string) => ({
      record: ask<PurchaseRecord>(user, "GET", `/purchases/${purchase.id}`),
      list: ask<PurchaseListPage>(user, "GET", `/purchases?q=${purchase.numberText}`),
      summary: ask<PurchaseHsSummary>(user, "GET", `/purchases/${purchase.id}/hs-summary`),
      stock: ask<StockPage>(user, "GET", `/stock?purchaseId=${purchase.id}`),
      trace: ask<StockTrace>(user, "GET", `/stock/trace/${purchase.id}`),
    });
    // Gathers the money fields of the five answers, one list per answer. A field added to one of
    // these replies is not covered until it is listed here.
    const values = (answers: ReturnType<typeof as>) =>
      Promise.all([
        answers.record.then((r) => [
          r.freight,
          r.totals.value,
          r.lines[0]?.unitPrice,
          r.lines[0]?.lineTotal,
        ]),
        answers.list.then((l) => [l.items[0]?.value]),
        answers.summary.then((s) => [s.groups[0]?.value, s.totals.value]),
        answers.stock.then((s) => [s.items[0]?.cost]),
        answers.trace.then((t) => [
          t.lines[0]?.unitCost,
          t.lines[0]?.moves[0]?.unitPrice,
          t.lines[0]?.moves[0]?.lineTotal,
          t.lines[0]?.moves[0]?.aed,
          t.sales[0]?.total,
          t.sales[0]?.aed,
        ]),
      ]);
    // The administrator's answers must hold no null, which shows that this purchase and sale fill
    // the fields. The nulls of the view-only user then come from the missing permission and not
    // from absent data. The strict comparison with null also fails on undefined, so an answer
    // without its line or sale cannot pass.
    expect((await values(as("admin"))).flat()).not.toContain(null);
    expect((await values(as("view-only"))).flat().every((value) => value === null)).toBe(true);
  });
});

describe("locks", () => {
  const key = { entityType: "purchase", entityId: "41" };
  const take = (user: string) => ask<LockReply>(user, "POST", "/locks", key);
  /** Makes the lock look as if its last heartbeat were this long ago. */
  const age = (ms: number) => {
    // Moves the last heartbeat back instead of waiting. The state keys a lock by type and id
    // joined with a colon, so this text must match the key object above.
    const lock = company().locks.get("purchase:41");
    if (lock) lock.beatAt -= ms;
  };

  it("is held by one user, with the holder and since, and given back only by them", async () => {
    const first = await take("admin");
    expect(first).toEqual({
      acquired: true,
      holder: { userId: expect.any(Number), displayName: "Admin User", since: expect.any(String) },
    });
    // A refused attempt still names the holder. When the holder takes the lock again the answer is
    // the same as the first, including since, so the time does not start over.
    expect(await take("manager")).toEqual({ acquired: false, holder: first.holder });
    expect(await take("admin")).toEqual(first);
    expect(await failureOf(ask("manager", "DELETE", "/locks", key))).toEqual({
      status: 409,
      code: "LOCK_HELD",
      message: "Admin User is editing this record; only they can release it",
    });
    await ask("admin", "DELETE", "/locks", key);
    expect((await take("manager")).acquired).toBe(true);
  });

  it("lapses without heartbeats, and a heartbeat keeps it", async () => {
    await take("admin");
    // Each step stays 1000 ms short of the lapse time. Without the heartbeat between them the two
    // would add up to twice the lapse time less 2000 ms; with it, the manager is still refused.
    // The last step goes 1 ms past the lapse time, and the lock can change hands.
    age(service.double.trade.lockLapseMs - 1000);
    await ask("admin", "POST", "/locks/heartbeat");
    age(service.double.trade.lockLapseMs - 1000);
    expect((await take("manager")).acquired).toBe(false);
    age(service.double.trade.lockLapseMs + 1);
    expect(await take("manager")).toMatchObject({
      acquired: true,
      holder: { displayName: "Manager User" },
    });
  });
});

describe("drafts", () => {
  it("are kept per user, one per record", async () => {
    const draft = (payload: unknown) => ({ entityType: "purchase", entityId: "new", payload });
    await ask("admin", "PUT", "/drafts", draft({ rows: 1 }));
    // Same user, type and id as the save before, so it replaces that draft: the list below holds
    // one entry, with rows 2.
    await ask("admin", "PUT", "/drafts", draft({ rows: 2 }));
    await ask("manager", "PUT", "/drafts", { ...draft({ rows: 3 }), entityId: "7" });
    const mine = await ask<{ drafts: { entityId: string; payload: unknown }[] }>(
      "admin",
      "GET",
      "/drafts",
    );
    expect(mine.drafts).toEqual([
      {
        entityType: "purchase",
        entityId: "new",
        savedAt: expect.any(String),
        payload: { rows: 2 },
      },
    ]);
    // Deleting the administrator's draft must leave the manager's in place, so both lists are read
    // afterwards.
    await ask("admin", "DELETE", "/drafts", { entityType: "purchase", entityId: "new" });
    await expect(ask("admin", "GET", "/drafts")).resolves.toEqual({ drafts: [] });
    await expect(ask("manager", "GET", "/drafts")).resolves.toMatchObject({
      drafts: [{ entityId: "7" }],
    });
  });
});

describe("Dubai Trade", () => {
  const codes = { ih5: TXT_INVOICE_TYPES[2].code, ih7: "10" };

  it("makes the file of a closed purchase and remembers the codes used", async () => {
    const { purchase } = await newPurchase([line("Laptops")]);
    const path = `/purchases/${purchase.id}/dubai-trade`;
    // The codes are valid and the user has the permission, so the refusal comes from the purchase
    // still being a draft.
    expect(await failureOf(ask("admin", "POST", path, codes))).toMatchObject({
      status: 409,
      message: "Close the purchase invoice first",
    });
    await ask("admin", "POST", `/purchases/${purchase.id}/close`);
    const file = await ask<DubaiTradeFile>("admin", "POST", path, codes);
    expect(file.fileName).toBe(`${purchase.numberText} Dubai Trade.txt`);
    expect(file.content).toContain("84713000");
    // The administrator used the codes and the sales user reads them back, so they are kept for
    // the company and not per user.
    const settings = await ask<DubaiTradeSettingsReply>("sales", "GET", "/settings/dubai-trade");
    expect(settings.purchase).toEqual(codes);
    expect(await failureOf(ask("purchase-entry", "POST", path, codes))).toMatchObject({
      status: 403,
    });
  });

  it("refuses with seven problems while the test switch is on", async () => {
    const { purchase } = await newPurchase([line("Laptops")]);
    await ask("admin", "POST", `/purchases/${purchase.id}/close`);
    // The purchase is closed and would otherwise give a file, so this switch alone causes the
    // refusal. The reset after each test turns it off again.
    service.double.trade.dubaiTradeRefusal = DUBAI_TRADE_PROBLEMS;
    // The error is caught directly because the problems are in its details, which failureOf does
    // not hand on.
    const error = await service.client
      .request("POST", `/companies/${service.dbId}/purchases/${purchase.id}/dubai-trade`, {
        token: service.token("admin"),
        body: codes,
      })
      .catch((e: ServiceError) => e);
    expect(error).toMatchObject({ status: 422, code: "DUBAI_TRADE_REFUSED" });
    expect((error as ServiceError).details).toEqual({ problems: [...DUBAI_TRADE_PROBLEMS] });
    expect(DUBAI_TRADE_PROBLEMS).toHaveLength(7);
  });
});
