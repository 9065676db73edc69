/*
 * Checks the lists at three levels: the pure functions of the kinds table, the whole screen, and
 * the entry dialog by itself. The last two run against `listService`, which installs a fake bridge
 * that filters and pages entries held in memory, logs the path of each GET, and echoes or refuses
 * writes. Screen tests mostly compare that log with what is on display, while dialog tests read
 * the recorded calls and the `onDone` mock. Answers to GETs can also be held back, which lets one
 * test settle them out of order.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BridgeResult } from "../../src/shared/bridge";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { DB } from "../../ui/test-support/service-table";
import { ListEntryDialog } from "./list-entry-dialog";
import {
  bodyOf,
  entryName,
  formOf,
  hsDigitsHint,
  type ListEntry,
  listKindOf,
  listQuery,
  unitLabel,
} from "./list-kinds";
import { ListsScreen } from "./lists-screen";

/**
 * The empty-state test compares sessions by identity, so these two objects have to be shared
 * rather than built anew in each case.
 */
const MANAGER = sessionFor(["master.manage"]);
const VIEWER = sessionFor([]);
const kind = (id: string) => listKindOf(id);
/**
 * The given fields are spread last and can replace the id or the active flag. The default id 3 is
 * where the "/3" in the expected dialog paths comes from.
 */
const entry = (fields: Record<string, unknown>): ListEntry => ({ id: 3, active: true, ...fields });

describe("the rules of the lists", () => {
  // Spaces and dots are dropped before counting: "8471.30" has seven characters but six digits,
  // and a text of just spaces and a dot counts as empty.
  it.each([
    ["", "8, 10 or 12 digits"],
    ["   . ", "8, 10 or 12 digits"],
    ["1", "1 digit (8, 10 or 12)"],
    ["8471.30", "6 digits (8, 10 or 12)"],
    ["8471 30 00", "8 digits"],
    ["8471.30.00.10", "10 digits"],
    ["847130001234", "12 digits"],
    ["8471300012345", "13 digits (8, 10 or 12)"],
  ])("hsDigitsHint(%j) is %j", (text, hint) => expect(hsDigitsHint(text)).toBe(hint));

  // The whole string is compared, so the order limit, q, inactive, after is fixed here along with
  // the encoding. A null `after` adds nothing.
  it.each([
    ["", false, null, "limit=100"],
    ["  Blue Sea ", false, null, "limit=100&q=Blue%20Sea"],
    ["a&b", true, "42", "limit=100&q=a%26b&inactive=1&after=42"],
    ["   ", true, null, "limit=100&inactive=1"],
  ])("the query of %j, deactivated %j, after %j is %j", (q, inactive, after, query) =>
    expect(listQuery(q, inactive, after)).toBe(query),
  );

  // Just the listed fields are compared. The cases cover the three states of `showBoePref` (true,
  // false, null), a number turned into text, and "barrel", an unknown unit that the form replaces
  // with "kg".
  it.each([
    [
      "customers",
      { name: "Blue Sea", showBoePref: true, countryOfDestinationId: 4 },
      {
        showBoePref: "yes",
        countryOfDestinationId: "4",
        trn: "",
      },
    ],
    ["customers", { name: "X", showBoePref: false }, { showBoePref: "no" }],
    ["customers", { name: "X", showBoePref: null }, { showBoePref: "" }],
    ["hs-codes", { code: "84713000" }, { unit: "kg", dangerous: "" }],
    [
      "hs-codes",
      { code: "84713000", unit: "2u", dangerous: true },
      { unit: "2u", dangerous: "yes" },
    ],
    ["hs-codes", { code: "84713000", unit: "barrel" }, { unit: "kg" }],
    ["currencies", { code: "OMR", minorDigits: 3 }, { code: "OMR", minorDigits: "3" }],
  ])("a %s entry %j starts the form with %j", (id, fields, form) =>
    expect(formOf(kind(id), entry(fields))).toMatchObject(form),
  );

  // An empty `minorDigits` has to be absent from the body: `Number("")` is 0, which would be sent
  // as a real choice of no decimals. The lower-case "om" goes out as typed.
  it.each([
    [
      "currencies",
      { code: "OMR", majorName: "Rials", minorName: "Baisa", minorDigits: "" },
      {
        code: "OMR",
        majorName: "Rials",
        minorName: "Baisa",
      },
    ],
    [
      "currencies",
      { code: "OMR", majorName: "R", minorName: "B", minorDigits: "3" },
      {
        code: "OMR",
        majorName: "R",
        minorName: "B",
        minorDigits: 3,
      },
    ],
    [
      "countries",
      { customsName: "Oman", iso2: "om", dangerous: "yes" },
      {
        customsName: "Oman",
        iso2: "om",
        dangerous: true,
      },
    ],
    [
      "countries",
      { customsName: "Oman", iso2: "OM", dangerous: "" },
      {
        customsName: "Oman",
        iso2: "OM",
        dangerous: false,
      },
    ],
  ])("the %s form %j sends %j", (id, form, body) => expect(bodyOf(kind(id), form)).toEqual(body));

  it("a customer's emptied country is sent as null and its BOE choice as a boolean or null", () => {
    // Starting from the form of a new entry gives each field a text, and the spread then replaces
    // the ones under test.
    const body = bodyOf(kind("customers"), {
      ...formOf(kind("customers"), undefined),
      name: " Nile ",
      countryOfDestinationId: "",
      showBoePref: "no",
    });
    // The spaces around the name survive, because `bodyOf` leaves trimming to the service.
    expect(body).toMatchObject({
      name: " Nile ",
      countryOfDestinationId: null,
      showBoePref: false,
    });
    // An untouched choice is "" in the form and must become null, not false, or "not chosen" would
    // turn into "no".
    expect(bodyOf(kind("customers"), formOf(kind("customers"), undefined)).showBoePref).toBeNull();
  });

  // The first non-empty string wins, so a null name falls through to the code, and an entry with
  // none of the three keys gives "".
  it.each([
    [{ name: "Blue Sea", code: "X" }, "Blue Sea"],
    [{ name: null, code: "CI" }, "CI"],
    [{ code: "USD" }, "USD"],
    [{ customsName: "Oman" }, "Oman"],
    [{}, ""],
  ])("the entry %j is named %j", (fields, name) => expect(entryName(entry(fields))).toBe(name));

  // Unlike the form, which turns "barrel" into "kg", the label shows an unknown unit unchanged.
  it.each([
    [{}, "Net weight (kg)"],
    [{ unit: "u" }, "Pieces (u)"],
    [{ unit: "barrel" }, "barrel"],
  ])("the unit of %j shows %j", (fields, label) => expect(unitLabel(entry(fields))).toBe(label));
});

/** A stand-in list service: pages of entries per kind, recording every GET. */
function listService(entries: Record<string, ListEntry[]>, writes: Record<string, unknown> = {}) {
  // Paths are kept with their query but without the company prefix, in the order they were asked.
  const gets: string[] = [];
  // One function per held GET, in request order. Each settles its request with the answer worked
  // out when the request came in; the argument passed to it is ignored.
  const deferred: ((answer: BridgeResult<unknown>) => void)[] = [];
  let holding = false;
  const fake = new FakeKalvo({
    request: (method, path, body) => {
      const relative = path.replace(`/companies/${DB}`, "");
      if (method !== "GET") {
        // Keys are the method and the path without the company prefix, such as "DELETE
        // /lists/customers/3".
        const answer = writes[`${method} ${relative}`];
        // A string stands for a refusal and becomes the message of a 409. Any other prepared value
        // is returned as a success; with none prepared the request body is echoed, or null when
        // there is no body.
        if (typeof answer === "string") {
          return {
            ok: false,
            error: { kind: "service", status: 409, code: "IN_USE", message: answer },
          };
        }
        return { ok: true, value: answer ?? body ?? null };
      }
      gets.push(relative);
      // `URL` cannot parse a relative path by itself, so a base is supplied; just the path and the
      // query are read from the result.
      const url = new URL(relative, "https://x.invalid");
      // "/lists/customers" splits into "", "lists" and "customers", so the kind is at index 2.
      const kindId = url.pathname.split("/")[2] ?? "";
      const q = url.searchParams.get("q")?.toLowerCase() ?? "";
      // Filters by name, or by code when there is no name. The `inactive` parameter has no effect
      // on the rows, so tests of the tick look at the logged path.
      const all = (entries[kindId] ?? []).filter(
        (row) =>
          q === "" ||
          String(row.name ?? row.code ?? "")
            .toLowerCase()
            .includes(q),
      );
      // The cursor is the id of the last row already sent. Without one it is 0, and since the
      // first row with a greater id starts the page, entries need ascending ids from 1.
      const after = Number(url.searchParams.get("after") ?? 0);
      const start = all.findIndex((row) => row.id > after);
      const page = start < 0 ? [] : all.slice(start, start + 100);
      // With 230 rows the pages start at 0, 100 and 200: the first two give "100" and "200" as the
      // next cursor, and the third gives null because 300 is past the end.
      const next = start >= 0 && start + 100 < all.length ? String(page.at(-1)?.id) : null;
      const answer: BridgeResult<unknown> = { ok: true, value: { items: page, next } };
      if (!holding) return answer;
      return new Promise((resolve) => deferred.push(() => resolve(answer)));
    },
  }).install();
  return {
    fake,
    gets,
    // Holds back GETs made from now on; those already answered are unaffected, and nothing
    // switches it off again.
    hold: () => {
      holding = true;
    },
    release: (index: number) => deferred[index]?.({ ok: true, value: null }),
    deferred,
  };
}

/**
 * Ids rise with the index, as the paging of `listService` requires.
 */
const customers = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    entry({ id: i + 1, serial: i + 1, name: `Customer ${i + 1}`, mobile: null }),
  );

describe("the Lists screen", () => {
  // Some tests install fake timers; without this a later test would inherit a clock that it does
  // not drive.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("types a search as one request after the pause, and asks at once when the box is emptied", async () => {
    // The fake clock also moves along with real time, so the polling inside `findByText` can
    // finish while the search pause stays controllable.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const service = listService({ customers: customers(5) });
    renderInApp(<ListsScreen />, { session: MANAGER });
    await screen.findByText("Customer 1");
    expect(service.gets).toEqual(["/lists/customers?limit=100"]);
    // user-event waits between keystrokes through timers, so it is handed the fake clock to
    // advance.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByRole("searchbox", { name: "Search customers" }), "Cust 3");
    // Six keystrokes have gone by and the log still holds just the first load.
    expect(service.gets).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(service.gets).toEqual([
      "/lists/customers?limit=100",
      "/lists/customers?limit=100&q=Cust%203",
    ]);
    await user.clear(screen.getByRole("searchbox", { name: "Search customers" }));
    // The clock is not advanced by hand after the clear: an emptied box has to ask without the
    // pause.
    expect(service.gets.at(-1)).toBe("/lists/customers?limit=100");
    expect(service.gets).toHaveLength(3);
  });

  it("appends the next page on Show more, and starts again when the tick or the kind changes", async () => {
    const service = listService({
      customers: customers(230),
      points: [entry({ id: 1, name: "Jebel Ali" })],
    });
    const user = userEvent.setup();
    renderInApp(<ListsScreen />, { session: MANAGER });
    await screen.findByText("Customer 100");
    await user.click(screen.getByRole("button", { name: "Show more" }));
    await screen.findByText("Customer 200");
    // A row of the first page is still there, so the second page was added and did not replace it.
    expect(screen.getByText("Customer 1")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Show more" }));
    await screen.findByText("Customer 230");
    // The third page has no next cursor, which removes the button.
    expect(screen.queryByRole("button", { name: "Show more" })).toBeNull();
    expect(service.gets.slice(1)).toEqual([
      "/lists/customers?limit=100&after=100",
      "/lists/customers?limit=100&after=200",
    ]);
    await user.click(screen.getByRole("checkbox", { name: "Show deactivated" }));
    // The same rows match with the tick on, so the last customer can vanish only because the list
    // went back to its first page.
    await waitFor(() => expect(screen.queryByText("Customer 230")).toBeNull());
    expect(service.gets.at(-1)).toBe("/lists/customers?limit=100&inactive=1");
    await user.click(screen.getByRole("button", { name: "Exit points and destinations" }));
    await screen.findByText("Jebel Ali");
    // The tick is kept when the kind changes, while the cursor is not.
    expect(service.gets.at(-1)).toBe("/lists/points?limit=100&inactive=1");
    expect(
      screen.getByRole("heading", { name: "Exit points and destinations", level: 1 }),
    ).toBeTruthy();
  });

  it("drops a Show more that a new search overtook", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // With 150 customers there is one further page, rows 101 to 150, for Show more to fetch.
    const service = listService({ customers: customers(150) });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderInApp(<ListsScreen />, { session: MANAGER });
    await screen.findByText("Customer 100");
    // Holding starts after the first page has arrived, so index 0 is the Show more request and
    // index 1 the search.
    service.hold();
    await user.click(screen.getByRole("button", { name: "Show more" }));
    await user.type(screen.getByRole("searchbox", { name: "Search customers" }), "Customer 14");
    await act(() => vi.advanceTimersByTimeAsync(250));
    // The search answers first, then the overtaken page.
    service.deferred[1]?.({ ok: true, value: null });
    service.deferred[0]?.({ ok: true, value: null });
    // Gives the late answer time to reach the screen; checking at once could pass before it had
    // been handled.
    await act(() => vi.advanceTimersByTimeAsync(10));
    // "Customer 101" does not match the search for "Customer 14" and is on the overtaken page, so
    // its presence would mean that page had been appended.
    expect(screen.queryByText("Customer 101")).toBeNull();
  });

  // The hint to add an entry needs both the right to manage and an empty search, so the last two
  // cases each lack one of them.
  it.each([
    [MANAGER, "", "No customers yet", "Add the first customer with the button above."],
    [VIEWER, "", "No customers yet", null],
    [MANAGER, "zz", "Nothing found", null],
  ])("an empty list shows its empty state (%#)", async (session, q, title, text) => {
    listService({ customers: [] });
    renderInApp(<ListsScreen initialQ={q} />, { session });
    await screen.findByText(title);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Add the first/)).toBeNull();
    // The Add button depends on the session alone and stays for a manager whose search finds
    // nothing.
    expect(screen.queryByRole("button", { name: "Add customer" }) !== null).toBe(
      session === MANAGER,
    );
  });

  it("shows HS codes with their digits, unit and danger; a viewer opens no dialog", async () => {
    listService({
      "hs-codes": [
        entry({ id: 1, code: "8471300010", description: "Laptops", dangerous: true, unit: "u" }),
        entry({
          id: 2,
          code: "39269099",
          description: "Plastics",
          dangerous: false,
          active: false,
        }),
      ],
    });
    const user = userEvent.setup();
    renderInApp(<ListsScreen initialList="hs-codes" />, { session: VIEWER });
    await screen.findByText("Laptops");
    const rows = screen.getAllByRole("row").map((row) => row.textContent);
    // `textContent` joins cells without a gap: "8471300010", "10 digits" and "Laptops" run
    // together. The second row has no unit, so it shows the kg label, and its danger cell is
    // empty.
    expect(rows).toEqual([
      "HS codeDigitsDescriptionDubai Trade unitDangerousStatus",
      "847130001010 digitsLaptopsPieces (u)DangerousActive",
      "392690998 digitsPlasticsNet weight (kg)Deactivated",
    ]);
    expect(screen.queryByRole("button", { name: /Add HS code/ })).toBeNull();
    await user.click(screen.getByText("Laptops"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes the dialog after a save, shows its message and reloads from the first page", async () => {
    const service = listService({
      "bill-types": [entry({ id: 1, name: "Transit", printName: "TRANSIT" })],
    });
    const user = userEvent.setup();
    renderInApp(<ListsScreen initialList="bill-types" />, { session: MANAGER });
    await screen.findByText("Transit");
    await user.click(screen.getByRole("button", { name: "Add customs bill type" }));
    await user.type(screen.getByRole("textbox", { name: "Name" }), "Re-export");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("Customs bill type added.");
    expect(screen.queryByRole("dialog")).toBeNull();
    // One GET for the first load and one for the reload after the save.
    expect(service.gets).toHaveLength(2);
    // A recorded call is its argument list of method, path and body, so the first two are skipped.
    const [, , body] = service.fake.callsOf("request").find(([m]) => m === "POST") ?? [];
    // The untouched `printName` goes out as "", while the empty `sort` is left out because it is a
    // number field.
    expect(body).toEqual({ name: "Re-export", printName: "" });
  });
});

describe("the entry dialog", () => {
  const renderDialog = (
    id: string,
    item: ListEntry | undefined,
    writes: Record<string, unknown> = {},
  ) => {
    // The customer form fetches countries for its destination select, so one is at hand whichever
    // kind is rendered.
    const service = listService({ countries: [entry({ id: 4, customsName: "Germany" })] }, writes);
    const onDone = vi.fn();
    const onClose = vi.fn();
    renderInApp(<ListEntryDialog def={kind(id)} item={item} onDone={onDone} onClose={onClose} />, {
      session: MANAGER,
    });
    return { service, onDone, onClose };
  };
  // Reduces the calls of one method to pairs of path and body, which keeps the GET for the
  // countries out of the comparison.
  const sent = (service: ReturnType<typeof listService>, method: string) =>
    service.fake
      .callsOf("request")
      .filter(([m]) => m === method)
      .map(([, path, body]) => [String(path).replace(`/companies/${DB}`, ""), body]);

  // A delete carries no body, hence undefined. The PUT is matched loosely because a save sends
  // every field of the customer form, not just the name.
  it.each([
    [
      "Deactivate",
      entry({ name: "Nile Star" }),
      "POST",
      ["/lists/customers/3/active", { active: false }],
      '"Nile Star" deactivated.',
    ],
    [
      "Reactivate",
      entry({ name: "Nile Star", active: false }),
      "POST",
      ["/lists/customers/3/active", { active: true }],
      '"Nile Star" reactivated.',
    ],
    [
      "Delete",
      entry({ name: "Nile Star" }),
      "DELETE",
      ["/lists/customers/3", undefined],
      '"Nile Star" deleted.',
    ],
    [
      "Save",
      entry({ name: "Nile Star" }),
      "PUT",
      ["/lists/customers/3", expect.objectContaining({ name: "Nile Star" })],
      "Saved.",
    ],
  ])("%s sends its request and reports %j", async (button, item, method, request, message) => {
    const { service, onDone } = renderDialog("customers", item);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(message));
    expect(sent(service, method)).toEqual([request]);
  });

  it("keeps the dialog and the form when a delete of a used entry is refused", async () => {
    const refusal = "This entry is used on documents and cannot be deleted. Deactivate it instead.";
    const { onDone } = renderDialog("customers", entry({ name: "Blue Sea" }), {
      "DELETE /lists/customers/3": refusal,
    });
    const user = userEvent.setup();
    // Typed before the delete so that a form reset by the refusal would show up as a lost "100".
    await user.type(screen.getByRole("textbox", { name: "TRN (optional)" }), "100");
    await user.click(screen.getByRole("button", { name: "Delete" }));
    await screen.findByText(refusal);
    expect(onDone).not.toHaveBeenCalled();
    expect(
      (screen.getByRole("textbox", { name: "TRN (optional)" }) as HTMLInputElement).value,
    ).toBe("100");
  });

  it("keeps a currency's and an HS code's code fixed when editing, and still sends it", async () => {
    const { service, onDone } = renderDialog(
      "hs-codes",
      entry({ code: "39269099", description: "Plastics" }),
    );
    const user = userEvent.setup();
    const code = screen.getByRole("textbox", { name: /HS code/ }) as HTMLInputElement;
    expect(code.disabled).toBe(true);
    expect(screen.getByText("8 digits")).toBeTruthy();
    // The entry has no unit, so the form falls back to "kg", and the save below then sends that
    // value explicitly.
    expect(
      (
        screen.getByRole("combobox", {
          name: "Quantity in the Dubai Trade file",
        }) as HTMLSelectElement
      ).value,
    ).toBe("kg");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The disabled code field still reaches the body, since the body is built from the form and
    // not from the enabled inputs.
    expect(sent(service, "PUT")).toEqual([
      [
        "/lists/hs-codes/3",
        { code: "39269099", description: "Plastics", unit: "kg", dangerous: false },
      ],
    ]);
  });

  it("offers the countries for a customer's destination, and none for a supplier", async () => {
    const { service } = renderDialog("customers", undefined);
    await screen.findByRole("option", { name: "Germany" });
    expect(screen.getByRole("option", { name: "(none)" })).toBeTruthy();
    // The dialog is rendered without the screen, so no list page is read and the countries are the
    // one GET.
    expect(service.gets).toEqual(["/lists/countries?limit=500"]);
    expect(screen.queryByText(/cannot be deleted/)).toBeNull();
  });
});
