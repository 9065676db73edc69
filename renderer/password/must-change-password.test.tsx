/*
 * Renders the forced password change against a fake bridge and checks which passwords the screen
 * refuses by itself, what it sends, and when it hands control back to the app. `setUp` fixes the
 * service's answer before rendering, and `fill` types into the fields as a user would. A refused
 * password must leave the recorded requests empty. Leaving the screen is seen through the
 * `signedIn` and `signedOut` mocks of the returned context.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { BridgeResult } from "../../src/shared/bridge";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { CONNECTED_CONFIG, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { MustChangePassword } from "./must-change-password";

/**
 * The accepted change is expected at this company's path, so the session from `sessionFor` has to
 * belong to the first configured company.
 */
const DB = CONNECTED_CONFIG.companies[0]?.dbId ?? "";

/**
 * An empty argument leaves its field untouched, so a test can fill the form in several calls.
 */
async function fill(temporary: string, next: string, repeated: string) {
  const user = userEvent.setup();
  if (temporary) await user.type(screen.getByLabelText("Temporary password"), temporary);
  // The anchor keeps the pattern to a label that starts with these words, so the "Repeat new
  // password" field is not matched.
  if (next) await user.type(screen.getByLabelText(/^New password/), next);
  if (repeated) await user.type(screen.getByLabelText("Repeat new password"), repeated);
  return user;
}

/**
 * The same answer goes to every request; by default it is a success without a value.
 */
function setUp(answer: BridgeResult<unknown> = { ok: true, value: null }) {
  const fake = new FakeKalvo({ request: () => answer }).install();
  const session = sessionFor([], { mustChangePassword: true });
  const view = renderInApp(<MustChangePassword />, { session });
  return { fake, session, ...view };
}

describe("the must-change-password checks", () => {
  // Each row breaks one rule and meets those checked before it: "short7!" has 7 characters, one
  // too few, while "trailing1 " has 10 and fails only for its last space. An empty repeat is
  // reported as a mismatch when the form is submitted.
  it.each([
    ["short7!", "short7!", "Use at least 8 characters"],
    ["trailing1 ", "trailing1 ", "The password cannot start or end with a space"],
    [" leading1", " leading1", "The password cannot start or end with a space"],
    ["long-enough-1", "long-enough-2", "The two new passwords do not match."],
    ["long-enough-1", "", "The two new passwords do not match."],
  ])(
    "a new password %j repeated as %j shows %j and sends nothing",
    async (next, repeated, shown) => {
      const { fake } = setUp();
      const user = await fill("Temp-123", next, repeated);
      await user.click(screen.getByRole("button", { name: "Save password" }));
      expect(screen.getByRole("alert").textContent).toBe(shown);
      expect(fake.callsOf("request")).toEqual([]);
    },
  );

  it("refuses the username in other letter case", async () => {
    const fake = new FakeKalvo().install();
    renderInApp(<MustChangePassword />, {
      session: sessionFor([], {
        mustChangePassword: true,
        user: { id: 2, username: "accounts1", displayName: "A", role: "Sales", active: true },
      }),
    });
    // The name has 9 characters, so the length rule passes and only the comparison with
    // "accounts1", made without regard to case, can refuse it.
    const user = await fill("Temp-123", "ACCOUNTS1", "ACCOUNTS1");
    await user.click(screen.getByRole("button", { name: "Save password" }));
    expect(screen.getByRole("alert").textContent).toBe(
      "The password cannot be the same as the username",
    );
    expect(fake.callsOf("request")).toEqual([]);
  });

  it("keeps Save password disabled while the temporary or the new password is empty", async () => {
    setUp();
    const save = () => screen.getByRole("button", { name: "Save password" });
    expect(save()).toHaveProperty("disabled", true);
    await fill("", "long-enough-1", "");
    expect(save()).toHaveProperty("disabled", true);
    // The new password from the earlier call is still in its field, so both needed fields are now
    // filled. The repeat is empty, yet Save is enabled: a mismatch is only reported on submit.
    await fill("Temp-123", "", "");
    expect(save()).toHaveProperty("disabled", false);
  });

  it("sends the change and moves on with the temporary mark cleared", async () => {
    const { fake, session, context } = setUp();
    const user = await fill("Temp-123", "long-enough-1", "long-enough-1");
    // Focus is still in the last field typed in, so Enter submits the form without a click on the
    // button.
    await user.keyboard("{Enter}");
    expect(fake.callsOf("request")).toEqual([
      [
        "POST",
        `/companies/${DB}/me/password`,
        { currentPassword: "Temp-123", newPassword: "long-enough-1" },
      ],
    ]);
    expect(context.signedIn).toHaveBeenCalledWith({ ...session, mustChangePassword: false });
  });

  it("shows the service's refusal and keeps what was typed", async () => {
    const { context } = setUp({
      ok: false,
      error: {
        kind: "service",
        status: 400,
        code: "BAD_PASSWORD",
        message: "The current password is wrong",
      },
    });
    const user = await fill("Wrong-123", "long-enough-1", "long-enough-1");
    await user.click(screen.getByRole("button", { name: "Save password" }));
    expect((await screen.findByRole("alert")).textContent).toBe("The current password is wrong");
    expect(screen.getByLabelText("Temporary password")).toHaveProperty("value", "Wrong-123");
    // An enabled button shows that the busy state ended with the refusal, so the user can correct
    // the password and try again.
    expect(screen.getByRole("button", { name: "Save password" })).toHaveProperty("disabled", false);
    expect(context.signedIn).not.toHaveBeenCalled();
  });

  it("signs out without waiting", async () => {
    // This logout never settles, so `signedOut` can only be reached if the screen does not wait
    // for it.
    const fake = new FakeKalvo({ logout: () => new Promise<null>(() => {}) }).install();
    const { context } = renderInApp(<MustChangePassword />, {
      session: sessionFor([], { mustChangePassword: true }),
    });
    await userEvent.click(screen.getByRole("button", { name: "Sign out" }));
    expect(fake.callsOf("logout")).toEqual([["logout"]]);
    expect(context.signedOut).toHaveBeenCalledWith();
  });
});
