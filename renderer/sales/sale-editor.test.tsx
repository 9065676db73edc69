/*
 * Renders the sale editor inside the app harness against a fake bridge and drives it as a user
 * would, checking what the screen shows and what reaches the service. Each test installs its fake
 * service first, then opens the editor with a sale id or null, because loading starts on render.
 * Header saves go through the bridge's save call, while loads and line changes go through its
 * request call, so the tests read the two logs separately. Only local storage is cleared between
 * tests, since the last invoice title is kept there.
 */
import type { Permission } from "@kalvo/core";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BridgeResult } from "../../src/shared/bridge";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { STOCK_LOT, saleLine, saleRecord } from "../../ui/test-support/sale-fixtures";
import { SaleEditor } from "./sale-editor";
import { LAST_INVOICE_TITLE_KEY, saleFormFromRecord } from "./sale-form";

/**
 * Holds what the editor asks for before it offers Save, Close, Reopen and Documents. Without both
 * sale.edit and values.view the fields would not be editable and most tests here could not type.
 */
const EDITOR: Permission[] = [
  "sale.edit",
  "values.view",
  "invoice.close",
  "invoice.reopen",
  "export.run",
];

/**
 * Keyed by the last part of the list path, so GET /lists/currencies answers with AED and USD.
 * Customer 4 is the only one, and typing its exact name is how the tests choose a customer.
 */
const LISTS: Record<string, unknown[]> = {
  customers: [{ id: 4, name: "Gulf Traders", active: true }],
  "bill-types": [],
  points: [],
  "invoice-types": [],
  "package-types": [{ id: 9, code: "CTN", name: null, active: true }],
  currencies: [
    { id: 1, code: "AED", majorName: "Dirhams", minorName: "Fils", minorDigits: 2, active: true },
    { id: 2, code: "USD", majorName: "Dollars", minorName: "Cents", minorDigits: 2, active: true },
  ],
};

/**
 * Builds one entry of the purchase list; only the id and the stock status vary, and the number
 * follows the id, so 5 gives P5-2025.
 */
const purchaseItem = (id: number, stockStatus: string) => ({
  id,
  numberText: `P${id}-2025`,
  invoiceDate: "2025-03-01",
  supplierName: "Shenzhen",
  boeNo: `B${id}`,
  lines: 2,
  qty: "40",
  value: "100.00",
  grossWeight: "9.000",
  status: "closed",
  stockStatus,
});

type Answer = (method: string, path: string, body?: unknown) => BridgeResult<unknown>;
/**
 * A refusal comes back as a value with ok false and not as a thrown error, so the editor has to
 * read its message from the answer.
 */
const refused = (message: string): BridgeResult<unknown> => ({
  ok: false,
  error: { kind: "service", status: 422, code: "REFUSED", message },
});

/**
 * Answers are looked up in a fixed order: the test's own routes, then the lists, then the defaults
 * for drafts, locks, stock and sale 12. A test therefore overrides one route and leaves the rest
 * of the loading untouched.
 */
function fakeService(answers: Partial<Record<string, Answer>> = {}) {
  return new FakeKalvo({
    request: (method, path, body) => {
      // Removes the company prefix and, for the route key, the query too:
      // /companies/7/stock?after=3 is matched as "GET /stock". The test's own answer still gets
      // the path with its query.
      const local = path.replace(/^\/companies\/[^/]+/, "");
      const route = `${method} ${local.split("?")[0]}`;
      const own = answers[route];
      if (own) return own(method, local, body);
      const list = /^GET \/lists\/(.+)$/.exec(route);
      // A list name missing from LISTS gives an empty list, so the editor still finishes loading.
      if (list) return { ok: true, value: { items: LISTS[list[1] ?? ""] ?? [] } };
      if (route === "GET /drafts") return { ok: true, value: { drafts: [] } };
      if (route === "POST /locks") return { ok: true, value: { acquired: true, holder: null } };
      if (route === "GET /stock") return { ok: true, value: { items: [STOCK_LOT], next: null } };
      if (route === "GET /sales/12") return { ok: true, value: saleRecord() };
      // Other routes succeed with null, which lets calls that no test looks at pass without
      // setting them up.
      return { ok: true, value: null };
    },
  }).install();
}

/**
 * Builds the answer of a save that went through at once: queued is false and the sale comes with
 * the number of hand-typed prices it kept. The cast is needed because the fake types its answers
 * more strictly than this shape.
 */
const saved = (sale = saleRecord(), keptPrices = 0) =>
  (() => ({ ok: true, value: { queued: false, value: { sale, keptPrices } } })) as never;

/**
 * Renders the editor and returns the simulated user; null opens a new sale and 12 the stored one.
 * Loading is asynchronous, so a test must first wait for a field with a find query.
 */
function open(id: number | null, permissions = EDITOR) {
  renderInApp(<SaleEditor id={id} onBack={() => {}} />, { session: sessionFor(permissions) });
  return userEvent.setup();
}

// A title saved by one test would otherwise be the starting title of the next new invoice.
afterEach(() => localStorage.clear());

describe("SaleEditor header", () => {
  it("starts with the last title; Other holds one space, saved as an empty last title", async () => {
    // Must be set before the render, because a new form takes its title from storage when it is
    // created.
    localStorage.setItem(LAST_INVOICE_TITLE_KEY, "Tax Invoice");
    const kalvo = fakeService();
    kalvo.answer("save", saved());
    const user = open(null);
    const title = (await screen.findByLabelText("Invoice title")) as HTMLSelectElement;
    expect(title.value).toBe("Tax Invoice");
    expect(screen.getByText(/A UAE tax invoice must show your TRN/)).toBeTruthy();
    await user.selectOptions(title, "Other (type it)");
    const typed = screen.getByLabelText("Title to print") as HTMLInputElement;
    expect(typed.value).toBe("");
    // Once the typed text equals a listed title, the select moves to that title and the typing
    // field goes away, so the text ends as the ordinary choice "Invoice".
    await user.type(typed, "Invoice");
    expect(title.value).toBe("Invoice");
    expect(screen.queryByLabelText("Title to print")).toBeNull();
    // Back to Other with nothing typed: the form now holds a single space, which is the state the
    // save below has to carry.
    await user.selectOptions(title, "Other (type it)");
    await user.type(screen.getByLabelText("Customer"), "Gulf Traders");
    await user.click(screen.getByRole("button", { name: /Save and take stock/ }));
    await screen.findByText(/Saved as T1-2025\. Now take the goods from stock below\./);
    // The logged arguments are method, path and body, so the first two are skipped. The body keeps
    // the space, while the remembered title is trimmed to an empty text.
    const [, , body] = kalvo.callsOf("save")[0] ?? [];
    expect((body as { docTitle: string }).docTitle).toBe(" ");
    expect(localStorage.getItem(LAST_INVOICE_TITLE_KEY)).toBe("");
  });

  it("says on Save why it is disabled, and a USD currency at rate 1 asks for the rate", async () => {
    fakeService();
    const user = open(null);
    const save = await screen.findByRole("button", { name: /Save and take stock/ });
    // A valid package count leaves the missing customer as the only problem, so the reason on the
    // button must be that one.
    await user.type(screen.getByLabelText("Number of packages"), "2");
    expect(save.getAttribute("title")).toBe("Choose the customer");
    await user.type(screen.getByLabelText("Customer"), "Gulf Traders");
    await waitFor(() => expect(save).toHaveProperty("disabled", false));
    // Leaving AED while the rate is still 1 empties the rate. That creates a problem at once and
    // disables Save until a real rate is typed.
    await user.selectOptions(screen.getByLabelText("Currency"), "USD");
    const rate = screen.getByLabelText("Rate: 1 USD = … AED") as HTMLInputElement;
    expect(rate.value).toBe("");
    expect(save).toHaveProperty("disabled", true);
    expect(save.getAttribute("title")).toBe("Enter the rate: 1 USD = ? AED");
    await user.type(rate, "3.6725");
    expect(save).toHaveProperty("disabled", false);
    // The field already holds 2, so typing .5 after it makes 2.5, which is not a whole number.
    await user.type(screen.getByLabelText("Number of packages"), ".5");
    expect(save.getAttribute("title")).toBe("The number of packages must be a whole number");
  });

  it("after a queued first save stays without a number and offers no second Save", async () => {
    const kalvo = fakeService();
    // A queued answer carries no sale, so the editor has neither a record nor a number to show
    // afterwards.
    kalvo.answer("save", () => ({ ok: true, value: { queued: true } }) as never);
    // The outbox lists the kept save until it is sent, and the warning stays while it does.
    kalvo.answer("outboxStatus", () => ({ pending: ["New sale invoice"], failed: [] }));
    const user = open(null);
    await user.type(await screen.findByLabelText("Customer"), "Gulf Traders");
    await user.click(screen.getByRole("button", { name: /Save and take stock/ }));
    expect(
      await screen.findByText(
        "The main PC is not available. The details are kept on this PC and sent when it is back.",
      ),
    ).toBeTruthy();
    // A second Save would create the same invoice twice. The editor stops being editable while a
    // new sale is queued, which removes the button, yet the typed customer stays visible.
    expect(screen.queryByRole("button", { name: /Save/ })).toBeNull();
    expect(screen.getByRole("heading", { name: "New sales invoice" })).toBeTruthy();
    expect((screen.getByLabelText("Customer") as HTMLInputElement).value).toBe("Gulf Traders");
    expect(kalvo.callsOf("save")).toHaveLength(1);
  });

  it("tells how many typed prices a save kept", async () => {
    const kalvo = fakeService();
    kalvo.answer("save", saved(saleRecord(), 2));
    const user = open(12);
    // Save details is disabled until something in the header changes, so one field is edited
    // before the click.
    await user.type(await screen.findByLabelText(/Profit % on cost/), "5");
    await user.click(screen.getByRole("button", { name: /Save details/ }));
    expect(
      await screen.findByText(
        "Saved as T1-2025. 2 price(s) typed by hand were kept; the others follow the new rate or Profit %.",
      ),
    ).toBeTruthy();
    // A stored sale is saved with PUT on its own path.
    expect(kalvo.callsOf("save")[0]?.slice(0, 2)).toEqual(["PUT", "/sales/12"]);
  });

  it("names the first error check on Close invoice and asks to save unsaved details first", async () => {
    // The warning stands before the error on purpose: the button must pick its reason by severity,
    // not by position in the list.
    fakeService({
      "GET /sales/12": () => ({
        ok: true,
        value: saleRecord({
          checks: [
            { severity: "warning", message: "No Bill Of Entry" },
            { severity: "error", message: "Line 1: the purchase line is incomplete" },
          ],
        }),
      }),
    });
    const user = open(12);
    const close = await screen.findByRole("button", { name: /Close invoice/ });
    expect(close).toHaveProperty("disabled", true);
    expect(close.getAttribute("title")).toBe("Line 1: the purchase line is incomplete");
    // An unsaved edit takes precedence over the failed check in the button's reason, since the
    // checks belong to the stored details.
    await user.type(screen.getByLabelText("Bill Of Entry"), "9");
    expect(close.getAttribute("title")).toBe("Save the details first");
    expect(screen.getByText("Unsaved details")).toBeTruthy();
  });
});

describe("SaleEditor kept draft", () => {
  it("warns that a colleague saved after the draft was kept before restoring it", async () => {
    // The draft differs from the stored header in one field only, so the Bill Of Entry value alone
    // tells which of the two is on screen.
    const header = { ...saleFormFromRecord(saleRecord()), referenceNo: "BOE-DRAFT" };
    // The draft was kept at 07:00 UTC and the sale updated at 09:30 UTC, two and a half hours
    // later, which is what brings up the colleague warning. The expected 13:30 is 09:30 shown four
    // hours ahead of UTC.
    const kalvo = fakeService({
      "GET /drafts": () => ({
        ok: true,
        value: {
          drafts: [
            {
              entityType: "sale",
              entityId: "12",
              savedAt: "2026-12-31T07:00:00Z",
              payload: { header },
            },
          ],
        },
      }),
      "GET /sales/12": () => ({
        ok: true,
        value: saleRecord({ updatedBy: "Omar", updatedAt: "2026-12-31T09:30:00Z" }),
      }),
    });
    kalvo.answer("save", saved());
    const user = open(12);
    expect(
      await screen.findByText(
        "Unsaved changes from 31/12/2026 were kept but Omar changed this invoice after that, on 31/12/2026 at 13:30. Restoring them replaces those changes.",
      ),
    ).toBeTruthy();
    // Until Restore is pressed the form holds the stored value; the draft is only offered, not
    // applied.
    expect((screen.getByLabelText("Bill Of Entry") as HTMLInputElement).value).toBe("BOE-77");
    await user.click(screen.getByRole("button", { name: "Restore" }));
    expect((screen.getByLabelText("Bill Of Entry") as HTMLInputElement).value).toBe("BOE-DRAFT");
    expect(screen.queryByText(/were kept/)).toBeNull();
    await user.click(screen.getByRole("button", { name: /Save details/ }));
    await screen.findByText(/Saved as T1-2025\./);
    // Restoring only fills the form. The draft value reaches the service with the save that
    // follows.
    const [, , body] = kalvo.callsOf("save")[0] ?? [];
    expect((body as { referenceNo: string }).referenceNo).toBe("BOE-DRAFT");
  });
});

describe("SaleEditor lines", () => {
  it("commits each field on leaving it and sends nothing for an unchanged one", async () => {
    // The answer is the stored sale unchanged, so the row's fields go back to their stored texts
    // after each change and the next edit starts from known values.
    const kalvo = fakeService({
      "PUT /sales/12/lines/31": () => ({ ok: true, value: saleRecord() }),
    });
    const user = open(12);
    const price = await screen.findByLabelText("Unit price of line 1");
    // Entering and leaving without typing must send nothing.
    await user.click(price);
    await user.tab();
    // An emptied price is a real change: it is sent as null, which puts the price back to
    // following the cost.
    await user.clear(price);
    await user.tab();
    await user.clear(screen.getByLabelText("Quantity of line 1"));
    // Enter commits the quantity as leaving the field does, and it must not be sent a second time
    // when the focus later moves on.
    await user.type(screen.getByLabelText("Quantity of line 1"), "4{Enter}");
    // A blank description is no change to send, unlike a blank price.
    await user.clear(screen.getByLabelText("Description of line 1"));
    await user.tab();
    const sent = kalvo
      .callsOf("request")
      .filter(([method]) => method === "PUT")
      .map(([, , body]) => body);
    // The fields are left four times, but only two changes are sent, in the order they were made.
    expect(sent).toEqual([{ unitPrice: null }, { qty: "4" }]);
  });

  it("a refused quantity shows why, resets the row and reloads the stock", async () => {
    const kalvo = fakeService({
      "PUT /sales/12/lines/31": () => refused("Only 40 left on P4-2025"),
    });
    const user = open(12);
    const qty = (await screen.findByLabelText("Quantity of line 1")) as HTMLInputElement;
    // Chargers comes with the stock answer. Waiting for it makes sure the first stock request is
    // already in the count taken below, so only a reload can raise it.
    await screen.findByText("Chargers");
    const stockAsks = () => kalvo.requests().filter((r) => r.includes("/stock")).length;
    const before = stockAsks();
    await user.clear(qty);
    await user.type(qty, "99{Enter}");
    expect(await screen.findByText("Only 40 left on P4-2025")).toBeTruthy();
    // The refused 99 is gone and the stored quantity of 10 is back in the same input.
    expect(qty.value).toBe("10");
    // Exactly one reload is expected, as the refusal means the stock shown was out of date.
    await waitFor(() => expect(stockAsks()).toBe(before + 1));
  });

  it("takes goods from stock and keeps the unsaved header", async () => {
    // The answer to adding goods is the whole sale, now with a second line, and the editor
    // replaces its record with it.
    const withCharger = saleRecord({
      lines: [saleLine(), saleLine({ id: 32, lineNo: 2, lotId: 502, description: "Chargers" })],
    });
    const kalvo = fakeService({ "POST /sales/12/lines": () => ({ ok: true, value: withCharger }) });
    const user = open(12);
    const ship = await screen.findByLabelText(/Ship-to name/);
    // Typed but not saved, so the later checks can tell whether replacing the record also
    // overwrote the form.
    await user.type(ship, "Depot 4");
    await user.type(screen.getByLabelText("Quantity of Chargers from P5-2025"), "5");
    const scrolled = vi.spyOn(HTMLElement.prototype, "scrollIntoView");
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(await screen.findByText("5 of Chargers added from P5-2025.")).toBeTruthy();
    // The message at the editor's top answers a press far below it: it is brought into view.
    const banner = screen.getByText("5 of Chargers added from P5-2025.").closest(".k-banner");
    // The contexts of the spy are the elements the method was called on, so this proves that the
    // banner itself was scrolled to and not some other element.
    expect(scrolled.mock.contexts).toContain(banner);
    scrolled.mockRestore();
    expect(
      kalvo.callsOf("request").find(([m, p]) => m === "POST" && String(p).endsWith("/lines"))?.[2],
    ).toEqual({
      lotId: 502,
      qty: "5",
    });
    expect((ship as HTMLInputElement).value).toBe("Depot 4");
    expect(screen.getByText("Unsaved details")).toBeTruthy();
    expect(screen.getByText("Invoice lines · 2 lines")).toBeTruthy();
  });

  // Each row gives the counts in the service's answer and the message expected from them; with
  // nothing skipped, the part about sold-out lines is left out.
  it.each([
    [2, 0, "2 line(s) added."],
    [1, 3, "1 line(s) added; 3 already sold out."],
  ])("a whole purchase adding %i and skipping %i says %j", async (added, skipped, text) => {
    fakeService({
      "GET /purchases": () => ({
        ok: true,
        value: {
          items: [purchaseItem(5, "partly"), purchaseItem(6, "fully")],
          next: null,
        },
      }),
      "POST /sales/12/whole-purchase": () => ({
        ok: true,
        value: { sale: saleRecord(), added, skipped },
      }),
    });
    const user = open(12);
    await user.click(await screen.findByRole("button", { name: "Add whole purchase invoice" }));
    const dialog = await screen.findByRole("dialog");
    await within(dialog).findByText("P5-2025");
    // Purchase 6 is fully sold and must not be offered. That also leaves a single Add button,
    // which the next query by role depends on.
    expect(within(dialog).queryByText("P6-2025")).toBeNull();
    await user.click(within(dialog).getByRole("button", { name: "Add all in stock" }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("SaleEditor with many lines", () => {
  const lines = Array.from({ length: 2000 }, (_, i) =>
    saleLine({ id: 1000 + i, lineNo: i + 1, description: `Item ${i + 1}` }),
  );

  it("draws the rows around the view, keeps the edited row drawn and typed texts by line", async () => {
    const changed = lines.map((line) =>
      line.lineNo === 1
        ? { ...line, qty: "7" }
        : line.lineNo === 1500
          ? { ...line, description: "Bolts" }
          : line,
    );
    const kalvo = fakeService({
      "GET /sales/12": () => ({ ok: true, value: saleRecord({ lines }) }),
      "PUT /sales/12/lines/2499": () => ({ ok: true, value: saleRecord({ lines: changed }) }),
    });
    const user = open(12);
    const first = (await screen.findByLabelText("Quantity of line 1")) as HTMLInputElement;
    // With 2000 lines loaded, fewer than 100 quantity fields may exist, which shows that rows out
    // of view are not drawn.
    expect(screen.getAllByLabelText(/^Quantity of line /).length).toBeLessThan(100);
    const box = document.querySelector(".sale-lines-box") as HTMLElement;
    // The test DOM does no layout and would report a height of zero, so the visible height the
    // rows are worked out from is set by hand.
    Object.defineProperty(box, "clientHeight", { configurable: true, value: 600 });
    // Setting the position alone does not run the scroll handler here, so the event is sent too.
    // Wrapping both in act lets React finish drawing before the next check.
    const scrollTo = (top: number) =>
      act(() => {
        box.scrollTop = top;
        box.dispatchEvent(new Event("scroll"));
      });

    await user.clear(first);
    scrollTo(72 * 1500);
    expect(screen.getByLabelText("Quantity of line 1")).toBe(first);
    expect(screen.queryByLabelText("Quantity of line 100")).toBeNull();
    await user.click(screen.getByLabelText("Description of line 1500"));
    expect(screen.queryByLabelText("Quantity of line 1")).toBeNull();
    scrollTo(0);
    const again = (await screen.findByLabelText("Quantity of line 1")) as HTMLInputElement;
    // The row was removed and drawn again, yet the emptied text is still there: typed texts are
    // kept by line and not inside the drawn row.
    expect(again.value).toBe("");
    expect(kalvo.callsOf("request").filter(([method]) => method === "PUT")).toEqual([]);
    // The edited row far below is still drawn; its change brings line 1 a new quantity.
    const far = screen.getByLabelText("Description of line 1500");
    await user.clear(far);
    await user.type(far, "Bolts{Enter}");
    // A new stored quantity for the line replaces the text typed there earlier, so the empty field
    // becomes 7.
    await waitFor(() =>
      expect((screen.getByLabelText("Quantity of line 1") as HTMLInputElement).value).toBe("7"),
    );
  });
});
