/*
 * Runs sales invoices and Delivery Advices through the service double's client, from buying goods
 * to closing an invoice and putting it on an advice. Small helpers send a purchase, an invoice or
 * a line with defaults, and a test overrides only what it is about. Stock comes from purchases
 * alone, so a test buys before it adds a line. The tests share one company, whose trade and number
 * counters are emptied after each of them.
 */
import type {
  DaListPage,
  DeliveryAdviceRecord,
  PurchaseSaveReply,
  SaleListPage,
  SaleRecord,
  SaleSaveReply,
  WholePurchaseReply,
} from "@kalvo/api";
import { afterEach, describe, expect, it } from "vitest";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";
import { searchCompany } from "./search";

/**
 * In these tests "admin" buys, closes and reopens, "sales" writes invoices and advices, and
 * "view-only" reads without values.
 */
const service = doubleWithClient({
  password: "Sesame-2026",
  signedIn: ["admin", "sales", "view-only"],
});
const { company } = service;
/**
 * Never reset, so no two requests in the file share an idempotency key.
 */
let keys = 0;

afterEach(() => {
  company().sales.clear();
  company().das.clear();
  company().purchases.clear();
  // Without this the numbers would run on from earlier tests, and an expected "T1-2026" would
  // depend on their order.
  company().numbering.clear();
});

function ask<T>(user: string, method: string, path: string, body?: unknown): Promise<T> {
  // A fresh key for every POST and PUT means that a call repeated in a test is carried out again,
  // not answered as a repeat of the first.
  const guarded = method !== "GET" && method !== "DELETE" ? `key-${++keys}` : undefined;
  return service.client.request<T>(method, service.at(path), {
    token: service.token(user),
    ...(body === undefined ? {} : { body }),
    ...(guarded ? { idempotencyKey: guarded } : {}),
  });
}

const refusal = (promise: Promise<unknown>) => failureOf(promise, ["status", "message"]);

/**
 * The weights are for all the pieces together, not for one: taking 3 of 10 with a net weight of 5
 * gives the 1.5 expected below.
 */
const lot = (description: string, qty: string, unitPrice: string, more = {}) => ({
  description,
  hsCode: "84713000",
  qty,
  unitPrice,
  netWeight: "5",
  grossWeight: "6",
  origin: "CN",
  packageType: "ctn",
  ...more,
});

/**
 * Every purchase carries the same BOE number, which is why an advice over two of them lists it
 * once.
 */
async function purchase(lines: unknown[]) {
  const reply = await ask<PurchaseSaveReply>("admin", "POST", "/purchases", {
    supplierId: 2,
    invoiceDate: "2026-03-02",
    boeNo: "101-2045",
    lines,
  });
  return reply.purchase;
}

/**
 * The default currency is AED, which needs no rate; a test in another currency passes its own.
 */
const header = (more: Record<string, unknown> = {}) => ({
  customerId: 1,
  invoiceDate: "2026-03-10",
  currencyCode: "AED",
  ...more,
});

async function newSale(more: Record<string, unknown> = {}, user = "sales") {
  return (await ask<SaleSaveReply>(user, "POST", "/sales", header(more))).sale;
}

/**
 * The reply is the whole invoice after the change, so a test reads the new line's id from it.
 */
const addLine = (saleId: number, lotId: number, qty: string, user = "sales") =>
  ask<SaleRecord>(user, "POST", `/sales/${saleId}/lines`, { lotId, qty });

describe("sales invoices", () => {
  it("numbers new invoices from the sale counter and prices lines from the cost", async () => {
    const bought = await purchase([lot("Laptop", "10", "100")]);
    // The currency code in lower case has to be accepted too.
    const first = await newSale({ currencyCode: "usd", rate: "3.6725", profitPercent: "10" });
    const second = await newSale();
    expect([first.numberText, second.numberText]).toEqual(["T1-2026", "T2-2026"]);
    // The fallback only satisfies the type, as a purchase just saved with one lot has a first
    // line.
    const lotId = bought.lines[0]?.id ?? 0;
    const sale = await addLine(first.id, lotId, "3");
    // 100 × 1.10 ÷ 3.6725 = 29.95234853… → 29.9523; 3 × 29.9523 = 89.8569 → 89.86.
    expect(sale.lines[0]).toMatchObject({
      unitPrice: "29.9523",
      priceManual: false,
      lineTotal: "89.86",
      qty: "3",
      lotRemaining: "7",
      purchaseNo: bought.numberText,
      netWeight: "1.500000",
    });
    // The rounded total is what gets converted: 89.86 × 3.6725 = 330.01085, so 330.01, where the
    // unrounded 89.8569 would give 330.00. The cost is 3 × 100, and the profit of 30.01 is
    // measured against that cost: 30.01 ÷ 300 = 10.003 %.
    expect(sale.totals).toMatchObject({
      total: "89.86",
      totalAed: "330.01",
      costAed: "300.00",
      profitAed: "30.01",
      profitPercent: "10.00",
    });
  });

  it("keeps typed prices when the rate changes and counts them", async () => {
    const bought = await purchase([lot("Laptop", "10", "100"), lot("Mouse", "10", "10")]);
    const sale = await newSale({ currencyCode: "USD", rate: "4" });
    await addLine(sale.id, bought.lines[0]?.id ?? 0, "1");
    const two = await addLine(sale.id, bought.lines[1]?.id ?? 0, "1");
    const typed = two.lines[1]?.id ?? 0;
    // Typing a price marks this line as manual; the Laptop line still follows its cost.
    await ask("sales", "PUT", `/sales/${sale.id}/lines/${typed}`, { unitPrice: "9.5" });
    const saved = await ask<SaleSaveReply>(
      "sales",
      "PUT",
      `/sales/${sale.id}`,
      header({
        currencyCode: "USD",
        rate: "5",
      }),
    );
    expect(saved.keptPrices).toBe(1);
    // The Laptop moves from 100 ÷ 4 = 25 to 100 ÷ 5 = 20, while the Mouse keeps its typed 9.5
    // although its cost would now give 2.
    expect(saved.sale.lines.map((line) => [line.unitPrice, line.priceManual])).toEqual([
      ["20.0000", false],
      ["9.5000", true],
    ]);
    // Null gives the typed price up, and the line is priced at the rate now in force: 10 ÷ 5 = 2.
    const back = await ask<SaleRecord>("sales", "PUT", `/sales/${sale.id}/lines/${typed}`, {
      unitPrice: null,
    });
    expect(back.lines[1]).toMatchObject({ unitPrice: "2.0000", priceManual: false });
    const same = await ask<SaleSaveReply>(
      "sales",
      "PUT",
      `/sales/${sale.id}`,
      header({
        currencyCode: "USD",
        rate: "5",
        notes: "no price change",
      }),
    );
    // Nothing counts here: the rate is the same as before and no line has a typed price any more.
    expect(same.keptPrices).toBe(0);
  });

  it("refuses more than the lot has left, counting the line's own pieces", async () => {
    const bought = await purchase([lot("Laptop", "5", "100")]);
    const lotId = bought.lines[0]?.id ?? 0;
    const sale = await newSale();
    const other = await newSale();
    // A draft already takes its pieces off the stock, so 3 of the 5 remain for the first invoice.
    await addLine(other.id, lotId, "2");
    expect(await refusal(addLine(sale.id, lotId, "4"))).toEqual({
      status: 409,
      message: "Only 3 of Laptop are left in stock",
    });
    const taken = await addLine(sale.id, lotId, "3");
    const lineId = taken.lines[0]?.id ?? 0;
    // No piece is free now, but the line's own 3 count for it, so 4 is one too many and the
    // sentence still says 3.
    expect(
      await refusal(ask("sales", "PUT", `/sales/${sale.id}/lines/${lineId}`, { qty: "4" })),
    ).toMatchObject({ status: 409, message: "Only 3 of Laptop are left in stock" });
    // Deleting the other invoice puts its goods back.
    await ask("sales", "DELETE", `/sales/${other.id}`);
    // With the other draft gone its 2 pieces are free again, so the line can take all 5.
    const more = await ask<SaleRecord>("sales", "PUT", `/sales/${sale.id}/lines/${lineId}`, {
      qty: "5",
    });
    expect(more.lines[0]).toMatchObject({ qty: "5", lotRemaining: "0" });
  });

  it("adds what is left of a whole purchase and counts the sold-out lines", async () => {
    const bought = await purchase([lot("Laptop", "5", "100"), lot("Mouse", "2", "10")]);
    const first = await newSale();
    // Takes every Mouse, so that lot has nothing left for the whole purchase below.
    await addLine(first.id, bought.lines[1]?.id ?? 0, "2");
    const sale = await newSale();
    const reply = await ask<WholePurchaseReply>(
      "sales",
      "POST",
      `/sales/${sale.id}/whole-purchase`,
      {
        purchaseId: bought.id,
      },
    );
    // These count lots, not pieces: the Laptop lot is added and the Mouse lot skipped.
    expect([reply.added, reply.skipped]).toEqual([1, 1]);
    expect(reply.sale.lines.map((line) => [line.description, line.qty])).toEqual([["Laptop", "5"]]);
  });

  it("stops closing while a lot's purchase line is incomplete, and reopens with a reason", async () => {
    // Goods without an HS code and origin can be bought and put on a draft; the gap shows as an
    // error among the checks and stops only the closing.
    const bought = await purchase([lot("Cable", "5", "1", { hsCode: "", origin: "" })]);
    const sale = await newSale();
    const taken = await addLine(sale.id, bought.lines[0]?.id ?? 0, "1");
    expect(taken.checks[0]).toMatchObject({ severity: "error" });
    expect(taken.checks[0]?.message).toContain("has no HS code, origin or weights");
    expect(await refusal(ask("admin", "POST", `/sales/${sale.id}/close`))).toMatchObject({
      status: 409,
    });

    const ready = await newSale();
    const good = await purchase([lot("Laptop", "5", "100")]);
    await addLine(ready.id, good.lines[0]?.id ?? 0, "1");
    const closed = await ask<SaleRecord>("admin", "POST", `/sales/${ready.id}/close`);
    expect(closed).toMatchObject({ status: "closed", closedBy: expect.any(String) });
    // Four Laptops are still in stock, so the refusal comes from the closed status alone.
    expect(await refusal(addLine(ready.id, good.lines[0]?.id ?? 0, "1"))).toMatchObject({
      status: 409,
    });
    // A single letter does not pass as a reason.
    expect(
      await refusal(ask("admin", "POST", `/sales/${ready.id}/reopen`, { reason: "x" })),
    ).toMatchObject({
      status: 400,
    });
    const reopened = await ask<SaleRecord>("admin", "POST", `/sales/${ready.id}/reopen`, {
      reason: "price was wrong",
    });
    expect(reopened.status).toBe("draft");
  });

  it("lists, filters and finds invoices; hides values without the permission", async () => {
    const good = await purchase([lot("Laptop", "5", "100")]);
    const open = await newSale({ referenceNo: "BE-77" });
    const done = await newSale({ customerId: 2 });
    await addLine(done.id, good.lines[0]?.id ?? 0, "1");
    await ask("admin", "POST", `/sales/${done.id}/close`);
    const list = (query: string, user = "sales") =>
      ask<SaleListPage>(user, "GET", `/sales?${query}`).then((page) =>
        page.items.map((item) => item.numberText),
      );
    // The newest invoice leads, though both have the same date.
    expect(await list("")).toEqual([done.numberText, open.numberText]);
    // The search ignores case and looks at the reference number and, in the next check, at the
    // goods on the lines.
    expect(await list("q=be-77")).toEqual([open.numberText]);
    expect(await list("q=laptop")).toEqual([done.numberText]);
    expect(await list("status=draft")).toEqual([open.numberText]);
    // Drafts are left out, since an advice takes only closed invoices.
    expect(await list("freeForDa=1")).toEqual([done.numberText]);
    expect(await list("limit=1")).toEqual([done.numberText]);
    // Calls the search on the company's state directly, without a request; only the invoice of
    // customer 2 matches.
    expect(searchCompany(company(), "nile").sales.map((hit) => hit.numberText)).toEqual([
      done.numberText,
    ]);
    const hidden = await ask<SaleRecord>("view-only", "GET", `/sales/${done.id}`);
    // Hidden values are null here, while the keys stay in the record.
    expect([hidden.lines[0]?.unitPrice, hidden.totals.total, hidden.totals.costAed]).toEqual([
      null,
      null,
      null,
    ]);
    expect(await refusal(newSale({}, "view-only"))).toMatchObject({ status: 403 });
  });
});

describe("Delivery Advices", () => {
  // Each call buys its own goods, so several invoices in one test do not compete for stock. The
  // returned record dates from before the closing and still says draft; the tests use only its id
  // and number.
  async function closedSale(customerId = 1, packageCount: number | null = 3) {
    const good = await purchase([lot("Laptop", "5", "100")]);
    const sale = await newSale({ customerId, packageCount });
    await addLine(sale.id, good.lines[0]?.id ?? 0, "2");
    await ask("admin", "POST", `/sales/${sale.id}/close`);
    return sale;
  }

  // The invoice is made by a function because the table is built while the file loads, before any
  // test runs.
  it.each([["a draft invoice", async () => (await newSale()).id, "is not closed; close it first"]])(
    "refuses %s",
    async (_name, make, message) => {
      const id = await make();
      const refused = await refusal(ask("sales", "POST", "/das", { saleIds: [id] }));
      expect(refused?.message).toContain(message);
    },
  );

  it("takes closed free invoices of one customer and derives their figures", async () => {
    const one = await closedSale(1, 3);
    const two = await closedSale(1, null);
    const other = await closedSale(2);
    // The refusal must leave the first invoice free, as the next request puts it on an advice by
    // itself.
    expect(
      (await refusal(ask("sales", "POST", "/das", { saleIds: [one.id, other.id] })))?.message,
    ).toContain("is for another customer");
    const da = await ask<DeliveryAdviceRecord>("sales", "POST", "/das", { saleIds: [one.id] });
    expect((await refusal(ask("sales", "POST", "/das", { saleIds: [one.id] })))?.message).toContain(
      "is on a Delivery Advice already",
    );
    const added = await ask<DeliveryAdviceRecord>("sales", "POST", `/das/${da.id}/invoices`, {
      saleId: two.id,
    });
    expect(added.invoices.map((invoice) => invoice.id)).toEqual([one.id, two.id]);
    // Two invoices with 2 pieces each give 4. Each takes 2 of 5 pieces weighing 5 together, so 2 +
    // 2 = 4 net, and 4 × 100 makes the 400.00. The package text is null because one invoice has no
    // number of packages, although the other has 3.
    expect(added.derived).toMatchObject({
      description: "Laptop",
      packageText: null,
      qty: "4",
      netWeight: "4.000000",
      boeNos: ["101-2045"],
      values: [{ currencyCode: "AED", total: "400.00" }],
    });
    expect(added.warnings).toEqual([`${two.numberText} has no number of packages`]);
    const fewer = await ask<DeliveryAdviceRecord>(
      "sales",
      "DELETE",
      `/das/${da.id}/invoices/${two.id}`,
    );
    expect(fewer.invoices).toHaveLength(1);
    // The last invoice cannot be taken off; the advice itself has to be deleted, as happens at the
    // end.
    expect(
      (await refusal(ask("sales", "DELETE", `/das/${da.id}/invoices/${one.id}`)))?.message,
    ).toBe("A Delivery Advice needs at least one invoice");
    const saved = await ask<DeliveryAdviceRecord>("sales", "PUT", `/das/${da.id}`, {
      containerNo: " MSCU1 ",
      volume: "4.25",
      cases: [{ caseMark: "C-1", volume: "" }],
    });
    // Typed texts are trimmed, and a blank or missing field of a case is stored as null.
    expect(saved.typed).toMatchObject({
      containerNo: "MSCU1",
      volume: "4.25",
      cases: [{ caseMark: "C-1", dimensions: null, volume: null }],
    });
    // Advices are found by the number of an invoice on them.
    const list = await ask<DaListPage>("sales", "GET", `/das?q=${one.numberText}`);
    expect(list.items.map((item) => item.invoiceNos)).toEqual([[one.numberText]]);
    expect((await ask<DaListPage>("sales", "GET", "/das?q=nobody")).items).toEqual([]);
    await ask("sales", "DELETE", `/das/${da.id}`);
    // Deleting the advice frees its invoice; with the one taken off earlier and the other
    // customer's, which was never on it, that makes three.
    expect((await ask<SaleListPage>("sales", "GET", "/sales?freeForDa=1")).items).toHaveLength(3);
  });
});
