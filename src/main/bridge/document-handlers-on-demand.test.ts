/*
 * Checks that the on-demand wrapper loads the real document operations at the first call and lets
 * their failure reach the caller unchanged. The failure is raised by the save dialog, a step that
 * only the loaded operation takes.
 */
import { describe, expect, it } from "vitest";
import type { DocumentHandlerDependencies } from "../documents/file-operation-handlers";
import { FakeShell } from "../test-support/fake-shell";
import { documentHandlersOnDemand } from "./document-handlers-on-demand";

describe("document operations loaded on demand", () => {
  // The first call loads the Word, Excel and PDF libraries, which takes seconds on a busy machine.
  it("pass a call, and its refusal, through to the operations once loaded", async () => {
    const full = async (): Promise<string | null> => {
      throw new Error("The disk is full");
    };
    // The empty core is enough because exportExcel fails at the dialog before it needs anything
    // from it.
    const handlers = documentHandlersOnDemand({
      core: {} as DocumentHandlerDependencies["core"],
      shell: new FakeShell(
        { appName: "Kalvo Database", language: "en-GB" },
        { dialogs: { saveFile: full } },
      ),
      openFile: async () => null,
    });
    await expect(handlers.exportExcel("Stock", [])).rejects.toThrow("The disk is full");
  }, 30_000);
});
