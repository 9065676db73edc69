/*
 * Runs the Delivery Advice editor and list against a fake service that answers by method and path.
 * Each test overrides only the routes it cares about, and shared defaults answer the rest so that
 * the screens can load. The tests then act as a user and check two sides: the bodies sent to the
 * service, and what stays on screen after its answers. Permissions come in through the session,
 * which is how the test without values hides totals and documents.
 */
import type { Permission } from "@kalvo/core";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { BridgeResult } from "../../src/shared/bridge";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { daInvoice, daRecord } from "../../ui/test-support/sale-fixtures";
import { DaEditor } from "./da-editor";
import { DaList } from "./da-list";

/**
 * The full set used by default. The test without values passes "sale.edit" alone instead.
 */
const EDITOR: Permission[] = ["sale.edit", "values.view", "export.run", "invoice.reopen"];
/**
 * Bill type 2 has to be here because the default Delivery Advice below stores billTypeId 2.
 */
const LISTS: Record<string, unknown[]> = {
  "bill-types": [{ id: 2, name: "Export", printName: "EXPORT", active: true }],
  points: [],
};

type Answer = (method: string, path: string, body?: unknown) => BridgeResult<unknown>;
const refused = (message: string): BridgeResult<unknown> => ({
  ok: false,
  error: { kind: "service", status: 422, code: "REFUSED", message },
});
/**
 * An invoice row for the picker. The number is built from the id, so id 20 reads T20-2025 and has
 * the checkbox "Choose T20-2025".
 */
const free = (id: number, customerId: number, customerName: string) => ({
  id,
  numberText: `T${id}-2025`,
  invoiceDate: "2025-03-04",
  customerId,
  customerName,
  referenceNo: null,
  lines: 1,
  qty: "10",
  currencyCode: "AED",
  total: "125.00",
  grossWeight: "5.000",
  packageCount: 2,
  status: "closed",
});

/**
 * Answers are looked up in order: the test's own route first, then the lists, the document
 * settings and Delivery Advice 3, and finally a successful null. A test's route therefore also
 * replaces a default, as the exported record does for "GET /das/3".
 */
function fakeService(answers: Partial<Record<string, Answer>> = {}) {
  return new FakeKalvo({
    request: (method, path, body) => {
      // Drops the company prefix, so routes can be written without a database id:
      // "/companies/d1/sales?customerId=4" becomes "/sales?customerId=4".
      const local = path.replace(/^\/companies\/[^/]+/, "");
      // The query is cut off for matching only, giving "GET /sales" in that example. The handler
      // still receives the path with its query.
      const route = `${method} ${local.split("?")[0]}`;
      const own = answers[route];
      if (own) return own(method, local, body);
      const list = /^GET \/lists\/(.+)$/.exec(route);
      // A list that is not defined above answers as empty rather than failing the request.
      if (list) return { ok: true, value: { items: LISTS[list[1] ?? ""] ?? [] } };
      if (route === "GET /settings/documents") {
        return {
          ok: true,
          value: { fileNamePrefix: "", templateStyle: 1, styles: [], accentColor: null },
        };
      }
      if (route === "GET /das/3") {
        // Only the bill type is changed from the fixture, so the save test has a stored value to
        // find again.
        return { ok: true, value: daRecord({ typed: { ...daRecord().typed, billTypeId: 2 } }) };
      }
      return { ok: true, value: null };
    },
  }).install();
}

/**
 * Opens record 3, the id the default routes serve, and returns the user that acts on it.
 */
function open(permissions = EDITOR) {
  renderInApp(<DaEditor id={3} onBack={() => {}} />, { session: sessionFor(permissions) });
  return userEvent.setup();
}

describe("DaEditor", () => {
  it("adds ticked invoices in order; one refused stops the rest, the last answer shows and typed details stay", async () => {
    // What the service answers once T20-2025 is added. It is the only successful answer in this
    // test, so the heading must come from it.
    const two = daRecord({ invoices: [daInvoice(12, "T1-2025"), daInvoice(20, "T20-2025")] });
    const kalvo = fakeService({
      "GET /sales": () => ({
        ok: true,
        value: {
          items: [
            free(21, 4, "Gulf Traders"),
            free(20, 4, "Gulf Traders"),
            free(22, 4, "Gulf Traders"),
          ],
          next: null,
        },
      }),
      "POST /das/3/invoices": (_m, _p, body) =>
        (body as { saleId: number }).saleId === 20
          ? { ok: true, value: two }
          : refused("T21-2025 is on another DA"),
    });
    const user = open();
    // Typed before the invoices are added, so the record that comes back could overwrite it if the
    // editor took over everything.
    await user.type(await screen.findByLabelText("Seal no."), "S-77");
    await user.click(await screen.findByRole("button", { name: /Add invoice/ }));
    const dialog = await screen.findByRole("dialog");
    await user.click(await within(dialog).findByLabelText("Choose T20-2025"));
    await user.click(within(dialog).getByLabelText("Choose T21-2025"));
    await user.click(within(dialog).getByLabelText("Choose T22-2025"));
    await user.click(within(dialog).getByRole("button", { name: "Add 3 invoices" }));
    expect(await within(dialog).findByText("T21-2025 is on another DA")).toBeTruthy();
    const sent = kalvo
      .callsOf("request")
      .filter(([method, path]) => method === "POST" && String(path).endsWith("/invoices"))
      .map(([, , body]) => body);
    // Two requests for three ticks: 22 is missing because 21 was refused.
    expect(sent).toEqual([{ saleId: 20 }, { saleId: 21 }]);
    expect(screen.getByRole("heading", { name: "Delivery Advice T1-2025, T20-2025" })).toBeTruthy();
    // The heading has changed with the new record, yet the typed seal number is still there and
    // still counts as unsaved.
    expect(screen.getByLabelText("Seal no.")).toHaveProperty("value", "S-77");
    expect(screen.getByText("Unsaved details")).toBeTruthy();
    // The picker opened from an existing Delivery Advice asks for invoices of that record's
    // customer, here 4.
    expect(kalvo.requests().filter((r) => r.includes("customerId=4"))).not.toHaveLength(0);
  });

  it("keeps the only invoice, the stored bill type against unknown text, and sends emptied details", async () => {
    const kalvo = fakeService({ "PUT /das/3": () => ({ ok: true, value: daRecord() }) });
    const user = open();
    const remove = await screen.findByRole("button", { name: "Remove T1-2025" });
    expect(remove).toHaveProperty("disabled", true);
    expect(remove.getAttribute("title")).toBe("A Delivery Advice needs at least one invoice");
    const bill = screen.getByLabelText(/Customs bill type/);
    // This text names no bill type in the list, so the save must still send the stored id 2.
    await user.type(bill, "ish");
    // Typing and then clearing makes the field count as edited, which tests an emptied value
    // rather than one never touched.
    await user.type(screen.getByLabelText("Seal no."), "S");
    await user.clear(screen.getByLabelText("Seal no."));
    await user.type(screen.getByLabelText("Volume (m³)"), "2");
    await user.clear(screen.getByLabelText("Volume (m³)"));
    const documents = screen.getByRole("button", { name: /Documents/ });
    // The unsaved edits above are what block the documents, as the button's title says.
    expect(documents).toHaveProperty("disabled", true);
    expect(documents.getAttribute("title")).toBe("Save the details first");
    await user.click(screen.getByRole("button", { name: /Save details/ }));
    await screen.findByText("The Delivery Advice is saved.");
    const body = kalvo.callsOf("request").find(([method]) => method === "PUT")?.[2] as Record<
      string,
      unknown
    >;
    // Emptied fields are not all sent alike: the seal number becomes null and the volume an empty
    // string. The reference date was never touched and goes as null.
    expect([body.billTypeId, body.sealNo, body.volume, body.refDate]).toEqual([2, null, "", null]);
  });

  it("shows an exported one locked with its date, and reopens it with the reason", async () => {
    // The export time falls on 6 March, which the locked notice writes day first as 06/03/2025.
    const exported = daRecord({ status: "exported", exportedAt: "2025-03-06T09:00:00Z" });
    const kalvo = fakeService({
      "GET /das/3": () => ({ ok: true, value: exported }),
      "POST /das/3/reopen": () => ({ ok: true, value: daRecord() }),
    });
    const user = open();
    expect(
      await screen.findByText(
        "Exported on 06/03/2025. Its details are locked; an administrator can reopen it with a reason.",
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText("Seal no.")).toHaveProperty("disabled", true);
    // A locked record has no save button at all, while its fields stay visible but disabled.
    expect(screen.queryByRole("button", { name: /Save details/ })).toBeNull();
    await user.click(screen.getByRole("button", { name: /Reopen/ }));
    const dialog = await screen.findByRole("dialog");
    // The spaces around the reason are deliberate: the request checked below must carry "new seal"
    // without them.
    await user.type(within(dialog).getByLabelText("Reason (kept in the audit log)"), "  new seal ");
    await user.click(within(dialog).getByRole("button", { name: "Reopen" }));
    expect(await screen.findByText("The Delivery Advice is open again.")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(kalvo.callsOf("request").find(([m]) => m === "POST")?.[2]).toEqual({
      reason: "new seal",
    });
  });

  it("without values shows no totals, no Value and no Documents, but edits the details", async () => {
    fakeService();
    // Leaves out "values.view" and "export.run" but keeps "sale.edit", so the fields stay editable
    // while the totals and documents go.
    open(["sale.edit"]);
    await screen.findByLabelText("Seal no.");
    expect(screen.getByLabelText("Seal no.")).toHaveProperty("disabled", false);
    expect(screen.queryByLabelText("Value")).toBeNull();
    expect(screen.queryByRole("columnheader", { name: "Total" })).toBeNull();
    expect(screen.queryByRole("button", { name: /Documents/ })).toBeNull();
  });
});

describe("the invoice picker from the list", () => {
  it("lets only the first ticked invoice's customer be ticked, until it is unticked", async () => {
    const kalvo = fakeService({
      "GET /das": () => ({ ok: true, value: { items: [], next: null } }),
      "GET /sales": () => ({
        ok: true,
        value: { items: [free(1, 4, "Gulf Traders"), free(2, 5, "Oman Foods")], next: null },
      }),
      "POST /das": () => ({ ok: true, value: daRecord() }),
    });
    const onOpen = vi.fn();
    renderInApp(<DaList onOpen={onOpen} />, { session: sessionFor(EDITOR) });
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: /New Delivery Advice/ }));
    const dialog = await screen.findByRole("dialog");
    const first = await within(dialog).findByLabelText("Choose T1-2025");
    const other = within(dialog).getByLabelText("Choose T2-2025");
    await user.click(first);
    // Ticking the invoice of customer 4 locks the row of customer 5, since the invoices of one
    // Delivery Advice share a customer.
    expect(other).toHaveProperty("disabled", true);
    expect(other.closest("tr")?.getAttribute("title")).toBe("Another customer");
    // Unticking the only choice releases the customer again, so the other row can start a new
    // selection.
    await user.click(first);
    expect(other).toHaveProperty("disabled", false);
    await user.click(other);
    await user.click(within(dialog).getByRole("button", { name: "Add invoice" }));
    // The new record is opened by the id in the service's answer, 3, and not by the id of the
    // invoice ticked.
    await waitFor(() => expect(onOpen).toHaveBeenCalledWith(3));
    // The fake records the full path with its company prefix, unlike the shortened one its routes
    // match on. The body holds only invoice 2, so the unticked one has left no trace.
    expect(
      kalvo
        .callsOf("request")
        .find(([m, p]) => m === "POST" && p === `/companies/${sessionFor([]).dbId}/das`)?.[2],
    ).toEqual({
      saleIds: [2],
    });
  });
});
