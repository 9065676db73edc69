/*
 * Presses the export buttons against a fake bridge that records its calls, then checks what was
 * sent and how long a failure stays visible.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ReportSheet } from "../../src/shared/bridge";
import { FakeKalvo } from "../test-support/fake-kalvo";
import { ExportButtons } from "./export-buttons";

const SHEET: ReportSheet = { name: "T", title: "T", fields: [], columns: [], rows: [] };

describe("ExportButtons", () => {
  it("asks for the sheet when pressed and does nothing while there is none", () => {
    const kalvo = new FakeKalvo().install();
    // A null sheet ends the run before the bridge is reached, so no call is recorded.
    render(<ExportButtons name="Trace P-1" sheet={() => null} />);
    fireEvent.click(screen.getByRole("button", { name: /Excel/ }));
    expect(kalvo.callsOf("exportExcel")).toEqual([]);
  });

  it("saves a workbook of one sheet and a PDF, showing a failure until the next export", async () => {
    const kalvo = new FakeKalvo({
      exportExcel: () =>
        ({ ok: false, error: { kind: "local", message: "The disk is full" } }) as never,
      exportPdf: () => ({ ok: true, value: null }),
    }).install();
    render(<ExportButtons name="Trace P-1" sheet={() => SHEET} />);
    fireEvent.click(screen.getByRole("button", { name: /Excel/ }));
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "The disk is full");
    // The workbook call takes a list of sheets, the PDF call below a bare sheet.
    expect(kalvo.callsOf("exportExcel")).toEqual([["Trace P-1", [SHEET]]]);
    fireEvent.click(screen.getByRole("button", { name: /PDF/ }));
    // A run clears the old error before it calls the bridge, and this one succeeds, so the alert
    // goes and stays away.
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(kalvo.callsOf("exportPdf")).toEqual([["Trace P-1", SHEET]]);
  });
});
