/*
 * Drives the button through a fake bridge, where the settings read has a fixed answer and the test
 * at hand supplies the answer to other requests. The dialog appears only once that read has
 * resolved, so the tests find its fields with the waiting queries before acting on them. They then
 * check three outlets: what the dialog shows, what reached the bridge, and what the editor was
 * told through onDone.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderInApp, sessionFor } from "../test-support/app-harness";
import { FakeKalvo } from "../test-support/fake-kalvo";
import { DubaiTradeFileButton } from "./dubai-trade-file-button";

/**
 * The two kinds hold different codes, so a purchase dialog that read the sale's pair would show 4
 * instead of 1.
 */
const LAST = { companyName: "", sale: { ih5: "4", ih7: "7" }, purchase: { ih5: "1", ih7: "2" } };

function setUp(post: () => unknown) {
  const kalvo = new FakeKalvo({
    request: (method, path) => {
      // Answering the settings read here leaves `post` to stand for the making of the file alone.
      if (method === "GET" && path.endsWith("/settings/dubai-trade"))
        return { ok: true, value: LAST };
      return post() as never;
    },
    saveTextFile: () => "C:\\Out\\PI-7.txt",
  }).install();
  const onDone = vi.fn();
  renderInApp(<DubaiTradeFileButton kind="purchase" id={7} onDone={onDone} />, {
    session: sessionFor(["export.run", "values.view"]),
  });
  return { kalvo, onDone, user: userEvent.setup() };
}

describe("DubaiTradeFileButton", () => {
  it("starts from the codes used last each time it opens", async () => {
    const { user } = setUp(() => ({ ok: true, value: { fileName: "x.txt", content: "" } }));
    await user.click(screen.getByRole("button", { name: /Dubai Trade file/ }));
    const type = await screen.findByLabelText("Invoice type");
    expect(type).toHaveProperty("value", "1");
    // The choice of 5 is dropped by Cancel, and opening again reads the settings anew, so the
    // field is back at 1.
    await user.selectOptions(type, "5");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await user.click(screen.getByRole("button", { name: /Dubai Trade file/ }));
    expect(await screen.findByLabelText("Invoice type")).toHaveProperty("value", "1");
  });

  it("shows the first five of a refusal's problems and stays open", async () => {
    const problems = [1, 2, 3, 4, 5, 6, 7].map((n) => `Line ${n}: no HS code`);
    const { user, kalvo } = setUp(() => ({
      ok: false,
      error: { kind: "service", status: 422, code: "X", message: "Refused", details: { problems } },
    }));
    await user.click(screen.getByRole("button", { name: /Dubai Trade file/ }));
    await user.click(await screen.findByRole("button", { name: "Save the file" }));
    expect((await screen.findByRole("alert")).textContent).toBe(problems.slice(0, 5).join(" · "));
    expect(screen.getByRole("dialog")).toBeTruthy();
    // A refusal ends the save before the bridge is asked to write anything.
    expect(kalvo.callsOf("saveTextFile")).toEqual([]);
  });

  it("shows a refusal without problems as its message", async () => {
    const { user } = setUp(() => ({
      ok: false,
      error: { kind: "connection", message: "Main PC not available" },
    }));
    await user.click(screen.getByRole("button", { name: /Dubai Trade file/ }));
    await user.click(await screen.findByRole("button", { name: "Save the file" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Main PC not available");
  });

  it("saves the service's file under its name and reports the path", async () => {
    const { user, kalvo, onDone } = setUp(() => ({
      ok: true,
      value: { fileName: "PI-7.txt", content: "H|1" },
    }));
    await user.click(screen.getByRole("button", { name: /Dubai Trade file/ }));
    await user.selectOptions(await screen.findByLabelText("Payment method"), "10");
    await user.click(screen.getByRole("button", { name: "Save the file" }));
    // Closing the dialog is the last step of a save, so once it is gone the calls checked below
    // have been made.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(kalvo.requests().at(-1)).toMatch(/^POST .*\/purchases\/7\/dubai-trade$/);
    // The third argument is the request's body: ih5 keeps the 1 used last, while ih7 went from 2
    // to the chosen 10.
    expect(kalvo.callsOf("request").at(-1)?.[2]).toEqual({ ih5: "1", ih7: "10" });
    expect(kalvo.callsOf("saveTextFile")).toEqual([["PI-7.txt", "H|1"]]);
    expect(onDone).toHaveBeenCalledWith({
      tone: "good",
      text: "Dubai Trade file saved: C:\\Out\\PI-7.txt",
    });
  });
});
