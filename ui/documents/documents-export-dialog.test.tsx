/*
 * Checks the documents dialog by what the user sees and by what leaves it: the requests given to a
 * stubbed exportDocuments and the PUT bodies a fake service receives. The tests start from `open`,
 * which answers the settings and Delivery Advice requests from fixed records. Those answers arrive
 * after the first render, so a test awaits a findBy query before it reads anything with getBy.
 */
import { blankDaTyped } from "@kalvo/api";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderInApp, sessionFor } from "../test-support/app-harness";
import { bodiesSent, serviceWith } from "../test-support/service-table";
import { DocumentsExportDialog, type DocumentsTarget } from "./documents-export-dialog";

/**
 * Two styles with different documents, of which templateStyle picks the second. Only style 3 lists
 * the Delivery Advice, so its checkbox would show up if the dialog offered documents of a style
 * that was not chosen.
 */
const SETTINGS = {
  declarationText: "",
  fileNamePrefix: "",
  templateStyle: 4,
  styles: [
    { style: 3, name: "Other", documents: [{ id: "da", title: "Delivery Advice" }] },
    {
      style: 4,
      name: "Fourth",
      documents: [
        { id: "invoice", title: "Commercial Invoice" },
        { id: "packing", title: "Packing List" },
      ],
    },
  ],
  accentColor: null,
};

/**
 * Holds values the dialog has no field for (notes, exitPaper, a case) to show that a save sends
 * them back. The case's null volume has to leave as "".
 */
const typed = {
  ...blankDaTyped(),
  containerNo: "MSCU1",
  notes: "kept",
  exitPaper: true,
  cases: [{ caseMark: "C-1", dimensions: null, volume: null }],
};

/**
 * The status alone decides whether the three fields can be edited; the rest fills out the record.
 */
const daRecord = (status: "open" | "exported") => ({
  id: 5,
  status,
  exportedAt: null,
  warnings: [],
  customer: { id: 1, name: "Blue Sea Shipping" },
  invoices: [
    {
      id: 1,
      numberText: "T1-2026",
      invoiceDate: "2026-03-10",
      lines: 1,
      packageCount: 2,
      packageTypeCode: "CTN",
      netWeight: "1",
      grossWeight: "2",
      currencyCode: "AED",
      total: "10.00",
    },
  ],
  derived: {
    description: "",
    packageText: null,
    qty: "1",
    netWeight: "1",
    grossWeight: "2",
    boeNos: [],
    origins: [],
    values: [],
  },
  typed,
  createdBy: null,
  createdAt: null,
  updatedBy: null,
  updatedAt: null,
});

/**
 * Renders the dialog for `target` and returns both places where its requests can be checked.
 */
function open(target: DocumentsTarget, da = daRecord("open")) {
  const exportDocuments = vi.fn(() => ({
    ok: true as const,
    value: { saved: { fileName: "T1-2026.pdf", path: "C:\\out\\T1-2026.pdf" }, openedPath: null },
  }));
  // The PUT answers with the same record it was given at the start, not with the saved texts, so
  // assertions look at the body sent and not at a stored result.
  const fake = serviceWith(
    { "GET /settings/documents": SETTINGS, "GET /das/5": da, "PUT /das/5": da },
    { exportDocuments },
  );
  renderInApp(<DocumentsExportDialog target={target} onClose={() => {}} />, {
    session: sessionFor(["export.run", "values.view"]),
  });
  return { fake, exportDocuments };
}

describe("the documents dialog", () => {
  it("offers the chosen style's documents, all ticked, and exports them in its order", async () => {
    const { exportDocuments } = open({ saleId: 1, draft: false, title: "Sales invoice T1-2026" });
    // Waits for the settings, since no checkbox exists before they arrive; the lines after it can
    // then query at once.
    expect(
      ((await screen.findByRole("checkbox", { name: "Commercial Invoice" })) as HTMLInputElement)
        .checked,
    ).toBe(true);
    expect(
      (screen.getByRole("checkbox", { name: "Packing List" }) as HTMLInputElement).checked,
    ).toBe(true);
    // The Delivery Advice is ticked in the dialog's starting state too, but the chosen style does
    // not list it, so it is neither shown nor exported.
    expect(screen.queryByRole("checkbox", { name: "Delivery Advice" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Save PDF" }));
    expect(await screen.findByText(/Saved as T1-2026.pdf in the output folder/)).toBeTruthy();
    expect(exportDocuments).toHaveBeenCalledWith({
      target: { saleId: 1 },
      documents: ["invoice", "packing"],
      preview: false,
      format: "pdf",
    });
    // Unticking both leaves nothing chosen, which must disable the buttons.
    await userEvent.click(screen.getByRole("checkbox", { name: "Commercial Invoice" }));
    await userEvent.click(screen.getByRole("checkbox", { name: "Packing List" }));
    expect((screen.getByRole("button", { name: "Preview" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it("offers only Preview for a draft", async () => {
    open({ saleId: 1, draft: true, title: "Sales invoice T1-2026" });
    expect(
      ((await screen.findByRole("button", { name: "Preview" })) as HTMLButtonElement).disabled,
    ).toBe(false);
    expect(screen.queryByRole("button", { name: "Save PDF" })).toBeNull();
    expect(screen.getByText(/This invoice is a draft/)).toBeTruthy();
  });

  it("saves the three fields first only when changed, trimmed or null", async () => {
    const { fake, exportDocuments } = open({ daId: 5, draft: false, title: "Delivery Advice" });
    const seal = await screen.findByRole("textbox", { name: /Seal no\./ });
    await userEvent.click(screen.getByRole("button", { name: "Preview" }));
    await waitFor(() => expect(exportDocuments).toHaveBeenCalledTimes(1));
    // A save is awaited before its export, so once the export has been called a PUT would already
    // be recorded here.
    expect(bodiesSent(fake, "PUT", "/das/5")).toEqual([]);
    await userEvent.type(seal, "  S-9 ");
    await userEvent.clear(screen.getByRole("textbox", { name: /Container no\./ }));
    // Spaces alone count as a change from "MSCU1" and are sent as null.
    await userEvent.type(screen.getByRole("textbox", { name: /Container no\./ }), "   ");
    await userEvent.click(screen.getByRole("button", { name: "Preview" }));
    await waitFor(() => expect(exportDocuments).toHaveBeenCalledTimes(2));
    // One body in the list also proves that the first preview sent none. "  S-9 " arrives as
    // "S-9", and the untouched members of `typed` come along because the body is the whole record.
    expect(bodiesSent(fake, "PUT", "/das/5")).toEqual([
      {
        ...typed,
        containerNo: null,
        sealNo: "S-9",
        volume: "",
        cases: [{ caseMark: "C-1", dimensions: null, volume: "" }],
      },
    ]);
    expect(exportDocuments).toHaveBeenLastCalledWith(
      expect.objectContaining({ target: { daId: 5 }, preview: true }),
    );
  });

  it("shows an exported Delivery Advice's fields disabled", async () => {
    open({ daId: 5, draft: false, title: "Delivery Advice" }, daRecord("exported"));
    const container = await screen.findByRole("textbox", { name: /Container no\./ });
    expect((container as HTMLInputElement).disabled).toBe(true);
    // One hint for each of the three fields.
    expect(screen.getAllByText("exported: reopen the DA to change")).toHaveLength(3);
  });
});
