/*
 * Runs one scenario against both ways the dialog can hold its reason: in its own state, or in a
 * parent's through `reason` and `onReason`. Both must gate the Reopen button and trim the text
 * alike.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { ReopenDialog } from "./reopen-dialog";

const reopenButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "Reopen" });

// The editor that keeps the reason across openings of the question.
function KeptReason({ onReopen }: { onReopen: (reason: string) => void }) {
  // Starts as "" rather than undefined, so the dialog's `??` picks this state over its own from
  // the first render.
  const [reason, setReason] = useState("");
  return (
    <ReopenDialog
      title="Reopen?"
      busy={false}
      reason={reason}
      onReason={setReason}
      onReopen={onReopen}
      onClose={() => {}}
    />
  );
}

const keepers = [
  [
    "its own",
    (onReopen: (reason: string) => void) => (
      <ReopenDialog title="Reopen?" busy={false} onReopen={onReopen} onClose={() => {}} />
    ),
  ],
  ["the editor's", (onReopen: (reason: string) => void) => <KeptReason onReopen={onReopen} />],
] as const;

describe("ReopenDialog", () => {
  it.each(keepers)(
    "with %s reason, waits for three letters besides spaces and sends the reason trimmed",
    async (_keeper, draw) => {
      const onReopen = vi.fn();
      render(draw(onReopen));
      const user = userEvent.setup();
      const field = screen.getByLabelText("Reason (kept in the audit log)");
      // Trims to "a", one character, below the minimum of three.
      await user.type(field, "  a ");
      expect(reopenButton().disabled).toBe(true);
      // Typing appends, giving "  a bc  ", which trims to "a bc": four characters, the inner space
      // counted.
      await user.type(field, "bc  ");
      expect(reopenButton().disabled).toBe(false);
      await user.click(reopenButton());
      expect(onReopen).toHaveBeenCalledWith("a bc");
    },
  );
});
