/*
 * Drives the notes section through its rendered screen, with a table of canned service answers
 * standing behind it. `draw` puts the table in place and renders, and `openNew` and `openSaved`
 * build on it to reach an editor by the clicks a user would make. The tests then compare what the
 * screen shows with the requests and bodies the fake recorded. Several tests check that nothing
 * was sent, so the recorded calls matter as much as the visible text.
 */
import type { DeliveryNoteRecord } from "@kalvo/api";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { bodiesSent, serviceWith } from "../../ui/test-support/service-table";
import { NotesScreen } from "./notes-screen";
import { note } from "./test-support/note-fixtures";

const USER = sessionFor(["deliveryNote.use"]);
/**
 * Differs from `USER` only by `invoice.reopen`, and in the locked-note test that one permission
 * decides whether the Unlock button and the longer banner appear.
 */
const ADMIN = sessionFor(["deliveryNote.use", "invoice.reopen"]);
const CUSTOMERS_PATH = "GET /lists/customers?limit=500";
/**
 * `contact` is spread last, so a test customer names just the fields it has and the others stay
 * null.
 */
const customer = (id: number, name: string, contact: Record<string, string | null>) => ({
  id,
  name,
  active: true,
  address: null,
  tel1: null,
  mobile: null,
  tel2: null,
  ...contact,
});
/**
 * Each customer covers one step in choosing the phone: tel1 first, then mobile, then tel2, then
 * nothing. Desert Rose's tel1 is two spaces, which counts as missing, so 050 444 is taken; her
 * address also has spaces around it, to show that the fill trims.
 */
const CUSTOMERS = {
  items: [
    customer(1, "Gulf Traders", { tel1: "04 111", mobile: "050 222", tel2: "04 333" }),
    customer(2, "Desert Rose", {
      tel1: "  ",
      mobile: "050 444",
      tel2: "04 555",
      address: " Deira ",
    }),
    customer(3, "Oasis Supply", { tel2: "04 666" }),
    customer(4, "Silent Co", {}),
  ],
};

/**
 * The caller's `table` is spread last, so an entry with the same key replaces the empty list or
 * the customers given here. The fake is returned so that a test can read what was sent.
 */
function draw(table: Parameters<typeof serviceWith>[0] = {}, session = USER) {
  const fake = serviceWith({
    "GET /delivery-notes?limit=100": { items: [], next: null },
    [CUSTOMERS_PATH]: CUSTOMERS,
    ...table,
  });
  renderInApp(<NotesScreen />, { session });
  return fake;
}

/**
 * A string label has to match the whole label text, so "Quantity 1" cannot pick up the field of
 * another row. The cast gives access to `value` and `disabled`.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

async function openNew() {
  await userEvent.click(await screen.findByRole("button", { name: /New Delivery Note/ }));
  await screen.findByLabelText("Company name");
}

/**
 * Opens a note by clicking its row in the list. The row is built from the record itself, so the
 * two cannot disagree; `lines` is a count there, not the rows. Unlike in `draw`, the caller's
 * `table` is spread first, so the list and the note always come from `record`.
 */
async function openSaved(
  record: DeliveryNoteRecord,
  session = USER,
  table: Parameters<typeof serviceWith>[0] = {},
) {
  const fake = draw(
    {
      ...table,
      "GET /delivery-notes?limit=100": {
        items: [
          {
            id: record.id,
            numberText: record.numberText,
            noteDate: record.noteDate,
            companyName: record.companyName,
            lines: record.lines.length,
            locked: record.locked,
          },
        ],
        next: null,
      },
      [`GET /delivery-notes/${record.id}`]: record,
    },
    session,
  );
  await userEvent.click(await screen.findByText(record.numberText));
  // The number in the heading shows that the editor has replaced the list, so callers can use its
  // fields and buttons at once.
  await screen.findByText(`Delivery Note ${record.numberText}`);
  return fake;
}

describe("the Delivery Note list", () => {
  it("asks for 100 notes a page, sends no search of spaces, and opens a note by its row", async () => {
    const fake = await openSaved(note());
    // Recorded requests carry the company's path, while the keys of the answer table leave it out.
    expect(fake.requests()).toContain(
      "GET /companies/11111111-1111-1111-1111-111111111111/delivery-notes?limit=100",
    );
    await userEvent.click(button("Back to the list"));
    await userEvent.type(await screen.findByLabelText("Search Delivery Notes"), "   pipes ");
    await waitFor(() =>
      expect(fake.requests().some((path) => path.endsWith("q=pipes"))).toBe(true),
    );
    const searches = fake.requests().filter((path) => path.includes("/delivery-notes?"));
    // Fails on every search except the finished, trimmed one. That rules out a `q` of spaces and
    // also a half-typed word such as "pip", although the text is typed one character at a time.
    expect(searches.filter((path) => path.includes("q=") && !path.endsWith("q=pipes"))).toEqual([]);
  });
});

describe("a new Delivery Note", () => {
  it("sends the rows with anything typed, wherever the blank ones stand, and opens the numbered note", async () => {
    const saved = note({
      lines: [
        { description: "Steel pipes", qty: "10", weight: null },
        { description: "Valves", qty: null, weight: "2.5" },
      ],
      totals: { qty: "10", weight: "2.500" },
    });
    const fake = draw({ "POST /delivery-notes": saved, "GET /delivery-notes/5": saved });
    await openNew();
    // A new note counts as unsaved before anything is typed, so Save is open from the start.
    expect(button("Save").disabled).toBe(false);
    await userEvent.type(field("Company name"), "Gulf Traders");
    await userEvent.click(button("Add row"));
    await userEvent.click(button("Add row"));
    await userEvent.type(field("Description 1"), "Steel pipes");
    await userEvent.type(field("Quantity 1"), "10");
    // Spaces count as blank. Row 2 is therefore dropped although it was typed in, and row 3 goes
    // out as the second line.
    await userEvent.type(field("Quantity 2"), "   ");
    await userEvent.type(field("Description 3"), "Valves");
    await userEvent.type(field("Weight 3"), "2.5");
    await userEvent.click(button("Save"));
    await screen.findByText("Delivery Note DN1-2026");
    // An empty cell is sent as an empty string, while the saved note answers null for it.
    expect(bodiesSent(fake, "POST", "/delivery-notes")).toEqual([
      expect.objectContaining({
        companyName: "Gulf Traders",
        customerId: null,
        lines: [
          { description: "Steel pipes", qty: "10", weight: "" },
          { description: "Valves", qty: "", weight: "2.5" },
        ],
      }),
    ]);
    // The totals shown are those of the answered note: the weight reads 2.500 as in
    // `saved.totals`, not 2.5 as typed.
    const total = screen.getByText("Total").closest("tr") as HTMLElement;
    expect(
      within(total)
        .getAllByRole("cell")
        .map((cell) => cell.textContent),
    ).toEqual(["", "Total", "10", "2.500", ""]);
  });

  it.each([
    ["Gulf Traders", "04 111", ""],
    ["Desert Rose", "050 444", "Deira"],
    ["Oasis Supply", "04 666", ""],
    ["Silent Co", "", ""],
  ])("picking %s fills the name, phone %j and address %j", async (name, phone, address) => {
    draw();
    await openNew();
    // Text already in the field shows that a pick overwrites the phone. For Silent Co, which has
    // no number, it becomes empty instead of keeping "typed before".
    await userEvent.type(field("Phone"), "typed before");
    // Typing a listed name in full is enough to pick the customer; no further click is needed.
    await userEvent.type(field("Customer (optional)"), name);
    expect(field("Company name").value).toBe(name);
    expect(field("Phone").value).toBe(phone);
    expect(field("Address").value).toBe(address);
  });

  it("changes nothing for a customer name that is not in the list, and keeps the fill when cleared", async () => {
    // The refusal keeps the editor on screen after Save, while the body it tried to send is still
    // recorded.
    const fake = draw({ "POST /delivery-notes": { refused: "stop here" } });
    await openNew();
    await userEvent.type(field("Customer (optional)"), "Gulf Traders");
    await userEvent.clear(field("Customer (optional)"));
    await userEvent.type(field("Customer (optional)"), "Nobody");
    expect(field("Company name").value).toBe("Gulf Traders");
    expect(field("Phone").value).toBe("04 111");
    await userEvent.click(button("Save"));
    await screen.findByText("stop here");
    // `customerId` is null because clearing the field dropped the link to customer 1. The name and
    // phone stay, since they are plain text of the note once filled in.
    expect(bodiesSent(fake, "POST", "/delivery-notes")).toEqual([
      expect.objectContaining({ customerId: null, companyName: "Gulf Traders", phone: "04 111" }),
    ]);
  });

  it("asks for the description of a row with only a quantity or weight, and sends nothing", async () => {
    const fake = draw();
    await openNew();
    await userEvent.type(field("Company name"), "Gulf Traders");
    await userEvent.click(button("Add row"));
    await userEvent.type(field("Description 1"), "Steel pipes");
    await userEvent.type(field("Weight 2"), "2.5");
    await userEvent.click(button("Save"));
    // The row is named by its place on the screen, counted from 1. Row 1 has a description, so the
    // weight alone in row 2 is what stops the save.
    expect((await screen.findByRole("alert")).textContent).toBe("Type the description of row 2");
    expect(bodiesSent(fake, "POST", "/delivery-notes")).toEqual([]);
    expect(field("Weight 2").value).toBe("2.5");
  });

  it("shows why a note without company name is refused and keeps what was typed", async () => {
    // The missing company name is refused by the service's answer, unlike a missing row
    // description, which is caught before anything is sent.
    draw({ "POST /delivery-notes": { refused: "Type the company name" } });
    await openNew();
    await userEvent.type(field("Description 1"), "Steel pipes");
    await userEvent.type(field("Notes"), "Handle with care");
    await userEvent.click(button("Save"));
    expect((await screen.findByRole("alert")).textContent).toBe("Type the company name");
    expect(field("Description 1").value).toBe("Steel pipes");
    expect(field("Notes").value).toBe("Handle with care");
    expect(button("Save").disabled).toBe(false);
    // The heading still says the note is new, so a refused first save has not moved to another
    // editor.
    expect(screen.getByText("New Delivery Note")).toBeDefined();
  });
});

describe("a saved Delivery Note", () => {
  it("holds back the totals, Lock, Duplicate and Print / save while changes are unsaved", async () => {
    await openSaved(note());
    expect(screen.getByText("Total")).toBeDefined();
    expect([button("Lock").disabled, button("Duplicate").disabled]).toEqual([false, false]);
    await userEvent.type(field("Package details"), "2 pallets");
    // The totals belong to the last answered note, so they disappear as soon as the form differs
    // from it.
    expect(screen.queryByText("Total")).toBeNull();
    expect(screen.getByText("Unsaved changes")).toBeDefined();
    expect(button("Lock").disabled).toBe(true);
    expect(button("Lock").title).toBe("Save the changes first");
    expect(button("Duplicate").disabled).toBe(true);
    expect(button("Print / save").disabled).toBe(true);
  });

  // Both sessions open the same locked note. Only the wording of the banner and the presence of
  // Unlock may differ between them.
  it.each([
    [USER, "Locked by Omar on 05/03/2026. It cannot be changed.", false],
    [
      ADMIN,
      "Locked by Omar on 05/03/2026. It cannot be changed; an administrator can unlock it with a reason.",
      true,
    ],
  ])("a locked note reads only, and says who may unlock it", async (session, banner, unlock) => {
    await openSaved(
      note({ locked: true, lockedBy: "Omar", lockedAt: "2026-03-05T09:00:00.000Z" }),
      session,
    );
    expect(screen.getByText(banner)).toBeDefined();
    expect(field("Description 1").disabled).toBe(true);
    expect(field("Company name").disabled).toBe(true);
    // Save and Delete are absent from a locked note, not merely disabled, whereas Print / save
    // stays usable.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Unlock" }) !== null).toBe(unlock);
    expect(button("Print / save").disabled).toBe(false);
  });

  it("unlocks with the trimmed reason once it has 3 characters, and keeps a refused dialog open", async () => {
    const locked = note({ locked: true, lockedBy: "Omar", lockedAt: "2026-03-05T09:00:00.000Z" });
    const fake = await openSaved(locked, ADMIN);
    // Replaces the answers only once the note is open, because every request other than the unlock
    // now gets the locked note, which would not do as an answer to the list.
    fake.answer("request", (method, path) =>
      method === "POST" && path.endsWith("/unlock")
        ? { ok: false, error: { kind: "service", status: 409, code: "X", message: "Not now" } }
        : { ok: true, value: locked },
    );
    await userEvent.click(button("Unlock"));
    const dialog = screen.getByRole("dialog");
    // Four characters are typed but only two remain after trimming, so the button stays disabled.
    // Adding "c" makes " ab c", which trims to "ab c"; the inner space is kept and counts.
    await userEvent.type(within(dialog).getByLabelText("Reason (kept in the audit log)"), " ab ");
    // The lookup is limited to the dialog because the button that opened it is also called Unlock.
    const unlock = within(dialog).getByRole("button", { name: "Unlock" }) as HTMLButtonElement;
    expect(unlock.disabled).toBe(true);
    await userEvent.type(within(dialog).getByLabelText("Reason (kept in the audit log)"), "c");
    await userEvent.click(unlock);
    expect((await within(dialog).findByRole("alert")).textContent).toBe("Not now");
    // A recorded call is method, path, body, so index 2 of the last call is the body of the
    // unlock.
    expect(fake.callsOf("request").at(-1)?.[2]).toEqual({ reason: "ab c" });
  });

  // The second case is a call that succeeds with nothing saved and nothing opened; the dialog has
  // to report that as a failed preview although the result is `ok`.
  it.each([
    [
      { saved: { fileName: "DN1-2026.pdf", path: "/out/DN1-2026.pdf" }, openedPath: null },
      "Save PDF",
      "Saved as DN1-2026.pdf in the output folder on the main PC.",
    ],
    [{ saved: null, openedPath: null }, "Preview", "The preview could not be opened."],
  ])("prints or files the note and says how it went", async (outcome, action, text) => {
    const fake = await openSaved(note());
    // Printing goes through a bridge call of its own, not through `request`, so it is answered and
    // checked separately.
    fake.answer("exportDeliveryNote", () => ({ ok: true, value: outcome }));
    await userEvent.click(button("Print / save"));
    const dialog = screen.getByRole("dialog", { name: "Delivery Note DN1-2026" });
    await userEvent.click(within(dialog).getByRole("button", { name: action }));
    await within(dialog).findByText(text);
    expect(fake.callsOf("exportDeliveryNote")).toEqual([
      [{ id: 5, preview: action === "Preview", format: "pdf" }],
    ]);
  });

  it("opens the duplicate at its new date", async () => {
    const copy = note({ id: 6, numberText: "DN2-2026", noteDate: "2026-04-01" });
    // The copy is served twice: as the answer to the duplicate, and again to the fresh editor that
    // reads note 6.
    const fake = await openSaved(note(), USER, {
      "POST /delivery-notes/5/duplicate": copy,
      "GET /delivery-notes/6": copy,
    });
    await userEvent.click(button("Duplicate"));
    const dialog = screen.getByRole("dialog");
    const date = within(dialog).getByLabelText("Date of the new note");
    // An empty date must block the duplicate, since the date is what gets sent as `noteDate`.
    await userEvent.clear(date);
    expect(
      (within(dialog).getByRole("button", { name: "Duplicate" }) as HTMLButtonElement).disabled,
    ).toBe(true);
    await userEvent.type(date, "2026-04-01");
    await userEvent.click(within(dialog).getByRole("button", { name: "Duplicate" }));
    await screen.findByText("Delivery Note DN2-2026");
    await waitFor(() => expect(field("Date").value).toBe("2026-04-01"));
    expect(bodiesSent(fake, "POST", "/delivery-notes/5/duplicate")).toEqual([
      { noteDate: "2026-04-01" },
    ]);
  });
});
