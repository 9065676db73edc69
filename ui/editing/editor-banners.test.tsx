/*
 * Renders the kept-draft and closed-invoice banners with hand-made props and checks the sentences
 * they show and the callbacks they make. The draft is a plain object with just the three members
 * the banner takes, so no draft hook or request runs. Clicking Restore drives the path from
 * `restore` through `readDraft` to either `onRestore` or the warning.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { formatIsoDate } from "../format/display-format";
import { ClosedBanner, DRAFT_UNREADABLE, KeptDraftBanner } from "./editor-banners";

describe("KeptDraftBanner", () => {
  // Accepts only non-empty text, so "kept header" comes back as it is and 42 becomes null, the
  // value the banner takes as unreadable.
  const readDraft = (payload: unknown) =>
    typeof payload === "string" && payload !== "" ? payload : null;

  it.each([
    { name: "hands a readable draft on", payload: "kept header", restored: "kept header" },
    { name: "warns about one that reads as nothing", payload: 42, restored: null },
  ])("$name", async ({ payload, restored }) => {
    const onRestore = vi.fn();
    const onMessage = vi.fn();
    const draft = {
      kept: { entityId: "7", savedAt: "2026-03-02T10:00:00Z", payload },
      restore: () => payload,
      discard: vi.fn(),
    };
    render(
      <KeptDraftBanner
        draft={draft}
        record={null}
        readDraft={readDraft}
        onRestore={onRestore}
        onMessage={onMessage}
      />,
    );
    // The pattern leaves the time open, so the wording is checked without fixing how `savedAt` is
    // displayed.
    expect(screen.getByText(/^Unsaved changes from .+ were kept\. Restore them\?$/)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Restore" }));
    if (restored === null) {
      expect(onMessage).toHaveBeenCalledWith(DRAFT_UNREADABLE);
      expect(onRestore).not.toHaveBeenCalled();
    } else {
      expect(onRestore).toHaveBeenCalledWith(restored);
      expect(onMessage).not.toHaveBeenCalled();
    }
    // Holds for both rows: restoring does not delete the kept draft, not even one that could not
    // be read.
    expect(draft.discard).not.toHaveBeenCalled();
  });

  it("shows nothing without a kept draft", () => {
    const draft = { kept: null, restore: () => null, discard: () => {} };
    const { container } = render(
      <KeptDraftBanner
        draft={draft}
        record={null}
        readDraft={() => null}
        onRestore={() => {}}
        onMessage={() => {}}
      />,
    );
    expect(container.textContent).toBe("");
  });
});

describe("ClosedBanner", () => {
  it.each([
    { mayReopen: true, end: "It is locked; an administrator can reopen it with a reason." },
    { mayReopen: false, end: "It is locked." },
  ])("ends with who may reopen it ($mayReopen)", ({ mayReopen, end }) => {
    render(
      <ClosedBanner
        closedBy="Sara"
        closedAt="2026-03-02"
        locks="It is locked"
        mayReopen={mayReopen}
      />,
    );
    // The expected date goes through the same formatter as the banner, so a new display format
    // does not break this.
    expect(screen.getByRole("status").textContent).toBe(
      `Closed by Sara on ${formatIsoDate("2026-03-02")}. ${end}`,
    );
  });
});
