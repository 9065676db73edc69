/*
 * Drives the purchase editor as a user would, with a fake bridge in place of the service, and
 * checks what the screen shows and what a save sends. Ordinary requests are answered by route in
 * fakeService, while saves and template uploads are answered per test through kalvo.answer. The
 * fake has to be installed before the editor is rendered, because the editor starts loading at
 * once. The last group renders the checks panel alone, without an editor around it.
 */
import type { Permission } from "@kalvo/core";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { BridgeResult } from "../../src/shared/bridge";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { PurchaseEditor } from "./purchase-editor";
import { type CheckEntry, SHOWN_CHECKS } from "./purchase-lines-check";
import { PurchaseChecksPanel } from "./purchase-lines-panel";
import { line, purchaseRecord } from "./test-support/fixtures";

/**
 * The permissions a test gets unless it passes its own; values.view counts as an editing right
 * too, since the editor offers no Save without it.
 */
const EDITOR: Permission[] = [
  "purchase.edit",
  "values.view",
  "invoice.close",
  "invoice.reopen",
  "export.run",
];

/**
 * Keyed by the name that follows /lists/ in the path. The supplier's name must match what the
 * tests type, or no supplier is picked and Save stays disabled.
 */
const LISTS: Record<string, unknown[]> = {
  suppliers: [{ id: 1, name: "Shenzhen Trading", active: true }],
  customers: [],
  "bill-types": [],
  points: [],
  "invoice-types": [],
  countries: [{ id: 5, customsName: "CHINA", iso2: "CN", dangerous: false, active: true }],
  "package-types": [{ id: 9, code: "CTN", name: null, active: true }],
  "hs-codes": [
    { id: 3, code: "85171200", description: "Phones", dangerous: false, unit: "kg", active: true },
  ],
};

type Answer = (method: string, path: string, body?: unknown) => BridgeResult<unknown>;

/**
 * Answers are keyed by method and path without the company prefix and the query: a GET of
 * /companies/3/purchases/7?x=1 is looked up as "GET /purchases/7". The handler itself still
 * receives the query.
 */
function fakeService(answers: Partial<Record<string, Answer>> = {}) {
  return new FakeKalvo({
    request: (method, path, body) => {
      const local = path.replace(/^\/companies\/[^/]+/, "");
      const route = `${method} ${local.split("?")[0]}`;
      // A test's own answer comes before the defaults, so it can replace any of them, a list
      // included.
      const own = answers[route];
      if (own) return own(method, local, body);
      const list = /^GET \/lists\/(.+)$/.exec(route);
      // A list that LISTS does not name comes back empty instead of failing.
      if (list) return { ok: true, value: { items: LISTS[list[1] ?? ""] ?? [] } };
      if (route === "GET /settings/purchases") {
        return { ok: true, value: { allow10DigitHsCodes: false, allow12DigitHsCodes: false } };
      }
      if (route === "GET /drafts") return { ok: true, value: { drafts: [] } };
      if (route === "POST /locks") return { ok: true, value: { acquired: true, holder: null } };
      if (route === "GET /purchases/7") return { ok: true, value: purchaseRecord() };
      // Any other route succeeds with null, so an unexpected request does not fail a test by
      // itself.
      return { ok: true, value: null };
    },
  }).install();
}

/**
 * A null id opens a new invoice, and 7 is the one record that fakeService answers for by default.
 */
function open(id: number | null, permissions = EDITOR) {
  return renderInApp(<PurchaseEditor id={id} onBack={() => {}} />, {
    session: sessionFor(permissions),
  });
}

describe("PurchaseEditor", () => {
  it("after a queued first save stays read-only with the queued message and no second Save", async () => {
    const kalvo = fakeService();
    // Saves go through a bridge method of their own, not through request, so they need this
    // separate answer.
    kalvo.answer("save", () => ({ ok: true, value: { queued: true } }) as never);
    open(null);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText("Supplier"), "Shenzhen Trading");
    const save = screen.getByRole("button", { name: "Save" });
    // Save starts out disabled and opens up once there are changes, the check allows saving and
    // the header has no problems, so the test waits for that before it clicks.
    await waitFor(() => expect(save).toHaveProperty("disabled", false));
    await user.click(save);
    expect(await screen.findByText(/The main PC is not available/)).toBeTruthy();
    // The button is gone, not just disabled: a queued new invoice is no longer editable, which
    // rules out a second save that would create the invoice twice.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.queryByText("Unsaved changes")).toBeNull();
    expect(screen.getByRole("heading", { name: "New purchase invoice" })).toBeTruthy();
    expect(screen.getByLabelText("Supplier")).toHaveProperty("disabled", true);
    expect(screen.getByLabelText("Supplier")).toHaveProperty("value", "Shenzhen Trading");
    expect(kalvo.callsOf("save")).toHaveLength(1);
    // The first two arguments of a save are the method and the path; the body comes third.
    expect(kalvo.callsOf("save")[0]?.slice(0, 2)).toEqual(["POST", "/purchases"]);
  });

  it("with unsaved changes asks to save first before the summary, the export and closing", async () => {
    fakeService();
    open(7);
    const user = userEvent.setup();
    const boe = await screen.findByLabelText("BOE number (reference no.)");
    for (const name of ["HS summary", "Export to Excel", "Close invoice"]) {
      expect(screen.getByRole("button", { name })).toHaveProperty("disabled", false);
    }
    // A single typed character is enough to make the record differ from its saved state.
    await user.type(boe, "9");
    for (const name of ["HS summary", "Export to Excel", "Close invoice"]) {
      const button = screen.getByRole("button", { name });
      expect(button).toHaveProperty("disabled", true);
      // The tip explains the block. It has to win over any close problem of the record, which
      // would otherwise be the tip of the close button.
      expect(button.getAttribute("title")).toBe("Save first");
    }
    expect(screen.getByText("Unsaved changes")).toBeTruthy();
  });

  // Two problems are given to show that the tip takes the first and leaves out "Other".
  it("cannot close a record with close problems and names the first", async () => {
    fakeService({
      "GET /purchases/7": () => ({
        ok: true,
        value: purchaseRecord({ closeProblems: ["Line 2: the HS code is missing", "Other"] }),
      }),
    });
    open(7);
    const close = await screen.findByRole("button", { name: "Close invoice" });
    expect(close).toHaveProperty("disabled", true);
    expect(close.getAttribute("title")).toBe("Line 2: the HS code is missing");
  });

  it("shows the record read-only while another user holds its lock", async () => {
    // The lock request itself succeeds; acquired false with a holder is what makes the screen
    // read-only.
    fakeService({
      "POST /locks": () => ({
        ok: true,
        value: { acquired: false, holder: { userId: 2, displayName: "Omar", since: "x" } },
      }),
    });
    open(7);
    expect(
      await screen.findByText(
        "Omar is editing this purchase invoice. You can view it; changes are not possible until they finish.",
      ),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    // Deleting needs the lock as well, so this button goes together with Save.
    expect(screen.queryByRole("button", { name: /Delete draft/ })).toBeNull();
    expect(screen.getByLabelText("Supplier")).toHaveProperty("disabled", true);
  });

  it("shows both warnings of a save after its number", async () => {
    const kalvo = fakeService();
    // A save that went through wraps its result twice: the outer value says whether it was queued,
    // the inner one holds the record and the warnings.
    kalvo.answer(
      "save",
      () =>
        ({
          ok: true,
          value: {
            queued: false,
            value: {
              purchase: purchaseRecord({ id: 8, numberText: "PI-8" }),
              warnings: ["One.", "Two."],
            },
          },
        }) as never,
    );
    open(null);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText("Supplier"), "Shenzhen Trading");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Saved as PI-8. One. Two.")).toBeTruthy();
    // The heading changes from "New purchase invoice" because the editor now holds the record that
    // the save returned.
    expect(screen.getByRole("heading", { name: "Purchase invoice PI-8" })).toBeTruthy();
  });

  it("reports lists that cannot be loaded and tries again", async () => {
    // The answer reads this flag at each request, so clearing it later lets the retry succeed
    // without installing a new fake.
    let fail = true;
    fakeService({
      "GET /lists/points": () =>
        fail
          ? {
              ok: false,
              error: { kind: "connection", message: "Main PC not available, retrying..." },
            }
          : { ok: true, value: { items: [] } },
    });
    open(null);
    // One failed list is enough to hold back the whole form, even though the others have loaded.
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("Main PC not available");
    fail = false;
    await userEvent.setup().click(within(alert).getByRole("button", { name: "Try again" }));
    expect(await screen.findByLabelText("Supplier")).toBeTruthy();
  });

  it("hides values and editing from a user without values.view", async () => {
    fakeService();
    // Without values.view there is no Save, even with purchase.edit. Delete draft asks for
    // purchase.edit, an open record and a free lock, not for values, so it stays.
    open(7, ["purchase.edit"]);
    await screen.findByLabelText("Supplier");
    expect(screen.queryByLabelText(/Freight/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.getByRole("button", { name: /Delete draft/ })).toBeTruthy();
    expect(screen.queryByText("Invoice value")).toBeNull();
    expect(screen.queryByRole("columnheader", { name: "Unit price AED" })).toBeNull();
  });
});

describe("pasting more values than the grid shows columns", () => {
  // One value for each column from Description to Part/Model No. The last of them belongs to an
  // optional column.
  const NINE = "Phone\t85171200\t3\t1\t1\t2\tCN\tCTN\tPN-1";
  // Without the optional columns the grid shows 8, so 9 values leave 1 out. With them it shows 11:
  // the first row has 13 values and the second 12, so 2 + 1 = 3 are left out. The hint about "More
  // columns" is dropped when that box is already ticked.
  it.each([
    {
      more: false,
      text: NINE,
      said: '1 pasted values beyond the last column were left out. Tick "More columns" to paste part numbers and volumes.',
    },
    {
      more: true,
      text: `${NINE}\tM1\t0.5\tx\ty\n${NINE}\tM1\t0.5\tz`,
      said: "3 pasted values beyond the last column were left out.",
    },
  ])("says how many were left out (More columns $more)", async ({ more, text, said }) => {
    fakeService();
    open(null);
    const user = userEvent.setup();
    const grid = await screen.findByRole("grid", { name: "Purchase lines" });
    if (more) await user.click(screen.getByRole("checkbox", { name: "More columns" }));
    // Index 1 skips the heading row and the leading cell of the row, so the paste starts at
    // Description. Starting further right would change the counts.
    const first = grid
      .querySelectorAll('[role="row"]')[1]
      ?.querySelectorAll('[role="gridcell"]')[1];
    await user.click(first as HTMLElement);
    // The stub returns the same text whatever format the grid asks for.
    fireEvent.paste(first as HTMLElement, { clipboardData: { getData: () => text } });
    expect(await screen.findByText(said)).toBeTruthy();
    // The values that do fit must still land in the grid; the message does not replace the paste.
    expect(within(grid).getAllByText("Phone").length).toBeGreaterThan(0);
  });

  it("says nothing when the block fits", async () => {
    fakeService();
    open(null);
    const user = userEvent.setup();
    const grid = await screen.findByRole("grid", { name: "Purchase lines" });
    const first = grid
      .querySelectorAll('[role="row"]')[1]
      ?.querySelectorAll('[role="gridcell"]')[1];
    await user.click(first as HTMLElement);
    // Four values, the last two empty, stay within the eight columns, so trailing tabs must not
    // count as values left out.
    fireEvent.paste(first as HTMLElement, {
      clipboardData: { getData: () => "Phone\t85171200\t\t" },
    });
    expect(await within(grid).findByText("Phone")).toBeTruthy();
    expect(screen.queryByText(/pasted values/)).toBeNull();
  });
});

/** A workbook line as the template reader gives it, complete enough to save. */
const fileLine = (row: number, description: string) => ({
  line: row,
  description,
  hsCode: "85171200",
  qty: "3",
  unitPrice: "1",
  netWeight: "1",
  grossWeight: "2",
  origin: "CN",
  packageType: "CTN",
});

describe("uploading lines over lines already entered", () => {
  // A saved invoice of three lines (lots 1 to 3); `sold` lists the lots whose goods are on a sale,
  // so their rows are locked. The answer gives (lot or "new", description) per line sent.
  const CASES: [
    name: string,
    mode: "Add below" | "Replace",
    sold: number[],
    file: string[],
    sent: [number | "new", string][],
  ][] = [
    [
      "Add below puts the file's lines after the rows, with fresh keys",
      "Add below",
      [],
      ["File A", "File B"],
      [
        [1, "Goods 1"],
        [2, "Goods 2"],
        [3, "Goods 3"],
        ["new", "File A"],
        ["new", "File B"],
      ],
    ],
    [
      "Add below leaves a locked row as it is",
      "Add below",
      [2],
      ["File A"],
      [
        [1, "Goods 1"],
        [2, "Goods 2"],
        [3, "Goods 3"],
        ["new", "File A"],
      ],
    ],
    [
      "Replace gives the rows' keys to the file's lines and drops the rows left over",
      "Replace",
      [],
      ["File A", "File B"],
      [
        [1, "File A"],
        [2, "File B"],
      ],
    ],
    [
      "Replace keeps a locked row and puts each other file line on its own row",
      "Replace",
      [2],
      ["File A", "File B", "File C", "File D"],
      [
        [1, "File A"],
        [2, "Goods 2"],
        [3, "File C"],
        ["new", "File D"],
      ],
    ],
  ];

  // Each case runs the whole path: open the saved invoice, upload, choose a mode, save, then
  // compare the body that was sent.
  it.each(CASES)("%s", async (_name, mode, sold, file, sent) => {
    // A sold quantity above zero is what locks a row, so "1" on the lots in `sold` is enough.
    const record = purchaseRecord({
      lines: [1, 2, 3].map((id) => line(id, sold.includes(id) ? { soldQty: "1" } : {})),
    });
    const kalvo = fakeService({ "GET /purchases/7": () => ({ ok: true, value: record }) });
    // Row numbers start at 2, as if under a heading row: the first description gets 2, the second
    // 3.
    kalvo.answer("uploadPurchaseTemplate", () => ({
      ok: true,
      value: { fileName: "lines.xlsx", lines: file.map((text, n) => fileLine(n + 2, text)) },
    }));
    kalvo.answer("save", () => ({ ok: true, value: { queued: true } }) as never);
    open(7);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Upload Excel" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Lines already entered")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: mode }));
    // Replace skips the file line that falls on a locked row: four lines with lot 2 sold load 4 -
    // 1 = 3, and File B is the one missing. The subtraction holds because the locked row lies
    // within the length of the file.
    expect(
      await screen.findByText(
        new RegExp(
          `^${file.length - (mode === "Replace" ? sold.length : 0)} lines loaded from lines.xlsx. Nothing is saved yet: check the marked cells and the totals, then Save.`,
        ),
      ),
    ).toBeTruthy();
    const save = screen.getByRole("button", { name: "Save" });
    await waitFor(() => expect(save).toHaveProperty("disabled", false));
    await user.click(save);
    await waitFor(() => expect(kalvo.callsOf("save")).toHaveLength(1));
    const body = kalvo.callsOf("save")[0]?.[2] as {
      lines: { id?: number; description: string }[];
    };
    // Order and length are compared too, so a stray blank row or a swapped line fails the case. A
    // line without an id is a new one.
    expect(body.lines.map((l) => [l.id ?? "new", l.description])).toEqual(sent);
  });
});

describe("the checks list", () => {
  // The header problem does not count towards the limit: 1 + 60 entries + 1 closing line make 62
  // items, and 66 - 60 leaves "and 6 more".
  it("heads with the header problems, shows 60 entries and counts the rest", () => {
    const entries: CheckEntry[] = Array.from({ length: 66 }, (_, n) => ({
      severity: n === 0 ? "error" : "close",
      text: `Check ${n + 1}`,
    }));
    renderInApp(<PurchaseChecksPanel headerProblems={["Choose the supplier"]} entries={entries} />);
    const items = screen.getAllByRole("listitem").map((item) => item.textContent);
    expect(items).toHaveLength(1 + SHOWN_CHECKS + 1);
    expect(items[0]).toBe("Choose the supplier");
    expect(items[1]).toBe("Check 1");
    expect(items.at(-1)).toBe("and 6 more");
  });

  // Both lists must be empty for the chip; here neither the header nor the lines have anything to
  // report.
  it("shows the good chip when nothing is wrong", () => {
    renderInApp(<PurchaseChecksPanel headerProblems={[]} entries={[]} />);
    expect(screen.getByText("Every line is complete")).toBeTruthy();
  });
});
