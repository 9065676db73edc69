/*
 * Checks the way from a refused bridge call to the user's answer, in three stages. First come the
 * helpers that turn results and thrown values into one kind of failure and read the folder details
 * from it. Then withFolderAccess is run with mock operations to count its attempts. Last, the real
 * provider is rendered around a small screen, and the fake bridge decides how the grant ends.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { BridgeResult, FolderGrant } from "../../src/shared/bridge";
import { deferred, FakeKalvo } from "../test-support/fake-kalvo";
import { BridgeFailure, bridgeErrorOf, plain, unwrap } from "./bridge-failure";
import {
  type FolderAccessDetails,
  folderAccessDetails,
  useFolderAccess,
  withFolderAccess,
} from "./folder-access";
import { FolderAccessProvider } from "./folder-access-provider";

/**
 * Builds a folder-access refusal around the given details, which may be malformed, so the reader
 * can be tested with input the types would not allow.
 */
const refusal = (details: unknown) =>
  new BridgeFailure({
    kind: "service",
    status: 409,
    code: "FOLDER_ACCESS",
    message: "The service cannot write to D:\\Exports",
    details,
  });

const BLOCKED = { blocked: ["D:\\Exports"], account: "NT SERVICE\\KalvoService" };

describe("bridge failures", () => {
  it("unwraps a value, and fails alike for a failed result and a refused call", async () => {
    await expect(unwrap(Promise.resolve({ ok: true, value: 3 }))).resolves.toBe(3);
    // Catching with bridgeErrorOf turns the rejection into the plain error record, which can then
    // be compared as a whole.
    const failed = unwrap(
      Promise.resolve<BridgeResult<number>>({
        ok: false,
        error: { kind: "connection", message: "Main PC not available, retrying..." },
      }),
    ).catch(bridgeErrorOf);
    await expect(failed).resolves.toEqual({
      kind: "connection",
      message: "Main PC not available, retrying...",
    });
    // Here the call itself rejects instead of answering a failed result. It comes out in the same
    // form, with the kind "local".
    const refused = unwrap(Promise.reject(new Error("Unknown bridge method nope"))).catch(
      bridgeErrorOf,
    );
    await expect(refused).resolves.toEqual({
      kind: "local",
      message: "Unknown bridge method nope",
    });
  });

  it("never takes a failed result of a plain-form operation for its value", async () => {
    // A plain-form operation normally answers its bare value, so a failed result has to be
    // recognised by its shape; otherwise this object would be passed on as if it were the value.
    const answer = { ok: false, error: { kind: "local", message: "Disk full" } };
    await expect(plain(Promise.resolve(answer))).rejects.toThrow("Disk full");
    await expect(plain(Promise.resolve("C:\\file.txt"))).resolves.toBe("C:\\file.txt");
    expect(bridgeErrorOf("plain text")).toEqual({ kind: "local", message: "plain text" });
  });

  // Details count only with a non-empty list of folder names. The account may be absent, but an
  // empty list, a single text in place of a list, or no details at all read as null, and then the
  // user is not asked.
  it.each([
    [BLOCKED, BLOCKED],
    [{ blocked: ["D:\\A", "E:\\B"] }, { blocked: ["D:\\A", "E:\\B"] }],
    [{ blocked: [] }, null],
    [{ blocked: "D:\\A" }, null],
    [undefined, null],
  ])("reads the details %j as %j", (details, read) => {
    expect(folderAccessDetails(refusal(details))).toEqual(read);
  });

  // The details are well formed here, so the code alone decides that they are ignored.
  it("reads no details from another code", () => {
    const other = new BridgeFailure({
      kind: "service",
      status: 400,
      code: "VALIDATION",
      message: "x",
      details: BLOCKED,
    });
    expect(folderAccessDetails(other)).toBeNull();
  });
});

describe("withFolderAccess", () => {
  it("runs the operation once more after access was given, and no third time", async () => {
    // The operation is refused on each run. The second run happens outside the try block, so its
    // failure goes straight to the caller and cannot open another request.
    const operation = vi.fn().mockRejectedValue(refusal(BLOCKED));
    const request = vi.fn().mockResolvedValue(true);
    await expect(withFolderAccess(request, operation)).rejects.toBeInstanceOf(BridgeFailure);
    expect(operation).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(BLOCKED);
  });

  it("answers the second run's value", async () => {
    const operation = vi.fn().mockRejectedValueOnce(refusal(BLOCKED)).mockResolvedValue("saved");
    await expect(withFolderAccess(async () => true, operation)).resolves.toBe("saved");
  });

  it("leaves the first failure when the user gives up", async () => {
    const first = refusal(BLOCKED);
    const operation = vi.fn().mockRejectedValueOnce(first).mockResolvedValue("saved");
    // Compared by identity: the caller gets the very failure of the first run, not a new one about
    // the declined access.
    await expect(withFolderAccess(async () => false, operation)).rejects.toBe(first);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it("asks nothing for another failure", async () => {
    const request = vi.fn();
    // An ordinary error has no folder details, so it is thrown on before the request is reached.
    await expect(withFolderAccess(request, () => Promise.reject(new Error("no")))).rejects.toThrow(
      "no",
    );
    expect(request).not.toHaveBeenCalled();
  });
});

/** A screen that asks for access and shows the answer. */
function Asker({ details }: { details: FolderAccessDetails }) {
  const ask = useFolderAccess();
  const [answer, setAnswer] = useState("none");
  // The answer is part of the button's name, so a test can wait for "ask (true)" or "ask (false)"
  // to learn how the promise was settled.
  return (
    <button type="button" onClick={() => ask(details).then((given) => setAnswer(String(given)))}>
      ask ({answer})
    </button>
  );
}

function renderAsker(details: FolderAccessDetails) {
  render(
    <FolderAccessProvider>
      <Asker details={details} />
    </FolderAccessProvider>,
  );
  return userEvent.setup();
}

describe("the folder-access dialog", () => {
  it("gives access and answers true on granted", async () => {
    const fake = new FakeKalvo({ grantFolderAccess: () => ({ ok: true, value: "granted" }) });
    fake.install();
    const user = renderAsker(BLOCKED);
    await user.click(screen.getByRole("button", { name: "ask (none)" }));
    const dialog = screen.getByRole("dialog", { name: "Give the service access" });
    expect(dialog.textContent).toContain("It cannot write to this folder:");
    expect(dialog.textContent).toContain("Windows may ask you to confirm.");
    await user.click(screen.getByRole("button", { name: "Give access" }));
    expect(await screen.findByRole("button", { name: "ask (true)" })).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The bridge receives the folders and the account from the refusal as two separate arguments.
    expect(fake.callsOf("grantFolderAccess")).toEqual([
      [["D:\\Exports"], "NT SERVICE\\KalvoService"],
    ]);
  });

  // Three ways a grant can end without access: cancelled, failed, and a failed bridge result,
  // whose own message is shown. The promise stays pending in these cases.
  it.each<[string, () => BridgeResult<FolderGrant>]>([
    [
      "Windows did not give permission. Press Give access again and choose Yes, or choose another folder.",
      () => ({ ok: true, value: "cancelled" }),
    ],
    [
      "The access could not be given. Choose another folder, or ask whoever manages this PC.",
      () => ({ ok: true, value: "failed" }),
    ],
    [
      "Give the access on the main PC itself",
      () => ({
        ok: false,
        error: { kind: "local", message: "Give the access on the main PC itself" },
      }),
    ],
  ])("stays open with %j", async (message, grant) => {
    new FakeKalvo({ grantFolderAccess: grant }).install();
    const user = renderAsker(BLOCKED);
    await user.click(screen.getByRole("button", { name: "ask (none)" }));
    await user.click(screen.getByRole("button", { name: "Give access" }));
    expect((await screen.findByRole("alert")).textContent).toBe(message);
    // The button must be usable again after the failed attempt, since busy is cleared while the
    // dialog stays open.
    expect(screen.getByRole("button", { name: "Give access" })).toHaveProperty("disabled", false);
  });

  it("offers no Give access without an account, and Escape answers false", async () => {
    new FakeKalvo().install();
    // Without an account there is nobody to grant access to, so the dialog just points to another
    // folder. Two folders also bring out the plural wording.
    const user = renderAsker({ blocked: ["D:\\A", "E:\\B"] });
    await user.click(screen.getByRole("button", { name: "ask (none)" }));
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("It cannot write to these folders:");
    expect(dialog.textContent).toContain("Choose another folder.");
    expect(screen.queryByRole("button", { name: "Give access" })).toBeNull();
    await user.keyboard("{Escape}");
    expect(await screen.findByRole("button", { name: "ask (false)" })).toBeTruthy();
  });

  it("keeps Give access busy while the grant runs", async () => {
    // The grant is held open so that the state in between can be seen; an immediate answer would
    // close the dialog before the check.
    const grant = deferred<BridgeResult<FolderGrant>>();
    new FakeKalvo({ grantFolderAccess: () => grant.promise }).install();
    const user = renderAsker(BLOCKED);
    await user.click(screen.getByRole("button", { name: "ask (none)" }));
    await user.click(screen.getByRole("button", { name: "Give access" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /Give access/ })).toHaveProperty("disabled", true),
    );
    // Settling the grant now finishes the request, which shows that the busy state did not cut it
    // off from its answer.
    await act(async () => grant.resolve({ ok: true, value: "granted" }));
    expect(await screen.findByRole("button", { name: "ask (true)" })).toBeTruthy();
  });
});
