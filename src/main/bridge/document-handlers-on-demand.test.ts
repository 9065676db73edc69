import { describe, expect, it } from "vitest";
import type { DocumentHandlerDependencies } from "../documents/file-operation-handlers";
import { FakeShell } from "../test-support/fake-shell";
import { documentHandlersOnDemand } from "./document-handlers-on-demand";

describe("document operations loaded on demand", () => {
  it("pass a call, and its refusal, through to the operations once loaded", async () => {
    const handlers = documentHandlersOnDemand({
      core: {} as DocumentHandlerDependencies["core"],
      shell: new FakeShell({ appName: "Kalvo Database", language: "en-GB" }),
      openFile: async () => null,
    });
    const style = "three" as unknown as number;
    await expect(handlers.openStyleSample(style, {} as never)).rejects.toThrow(
      "Choose a document style",
    );
  });
});
