import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ConfigStore } from "../config/config";
import type { OpenDialogOptions, SaveDialogOptions } from "../shell-api/shell";
import { IMAGE_TOO_LARGE, MAX_IMAGE_BYTES } from "../system/read-image";
import { FakeShell, type FakeShellOptions } from "../test-support/fake-shell";
import { createSettingsOnlyCore } from "../test-support/settings-only-core";
import { testFolder } from "../test-support/test-folder";
import { buildHandlers, softwareRendering } from "./bridge-handlers";

const dir = testFolder("kalvo-handlers-");

function setUp(options: FakeShellOptions = {}, isMainPc = false) {
  const config = new ConfigStore(join(mkdtempSync(join(dir, "c-")), "config.json"));
  if (isMainPc) config.update({ isMainPc: true });
  const shell = new FakeShell({ appName: "Kalvo Database", language: "en-GB" }, options);
  const core = createSettingsOnlyCore({
    config,
    events: { connection: () => {}, push: () => {}, outbox: () => {}, sessionEnded: () => {} },
    codec: undefined,
    userData: dir,
    env: {},
  });
  const granted: unknown[] = [];
  const handlers = buildHandlers({
    core,
    config,
    shell,
    grantFolders: async (folders, account) => {
      granted.push([folders, account]);
      return "granted";
    },
  });
  return { handlers, granted };
}

describe("grantFolderAccess", () => {
  it("runs nothing off the main PC", async () => {
    const { handlers, granted } = setUp();
    expect(await handlers.grantFolderAccess(["C:\\Out"], "NT SERVICE\\Kalvo")).toEqual({
      ok: false,
      error: { kind: "local", message: "Give the access on the main PC itself" },
    });
    expect(granted).toEqual([]);
  });

  it("grants on the main PC", async () => {
    const { handlers, granted } = setUp({}, true);
    expect(await handlers.grantFolderAccess(["C:\\Out"], "NT SERVICE\\Kalvo")).toEqual({
      ok: true,
      value: "granted",
    });
    expect(granted).toEqual([[["C:\\Out"], "NT SERVICE\\Kalvo"]]);
  });
});

describe("saveTextFile", () => {
  it("writes UTF-8 without a byte-order mark and proposes the name's last part, cleaned", async () => {
    const target = join(dir, "dubai-trade.txt");
    const asked: SaveDialogOptions[] = [];
    const { handlers } = setUp({
      dialogs: {
        saveFile: async (options) => {
          asked.push(options);
          return target;
        },
      },
    });
    expect(await handlers.saveTextFile('Invoice "7".txt', "\uFEFFcafé|1")).toBe(target);
    expect(asked).toEqual([{ defaultName: "Invoice -7-.txt" }]);
    expect([...readFileSync(target).subarray(0, 3)]).toEqual([0x63, 0x61, 0x66]);
    expect(readFileSync(target, "utf8")).toBe("café|1");
  });

  it("proposes no folder of the service's choosing", async () => {
    const asked: SaveDialogOptions[] = [];
    const { handlers } = setUp({
      dialogs: {
        saveFile: async (options) => {
          asked.push(options);
          return null;
        },
      },
    });
    await handlers.saveTextFile("..\\..\\Startup/run:me.txt", "x");
    await handlers.saveTextFile("C:\\Windows\\PI-7.txt", "x");
    // The Dubai Trade file's name goes through the same guard as the saved copies'.
    await handlers.saveTextFile("NUL.txt", "x");
    await handlers.saveTextFile("..", "x");
    expect(asked).toEqual([
      { defaultName: "run-me.txt" },
      { defaultName: "PI-7.txt" },
      { defaultName: "-NUL.txt" },
      { defaultName: "Document" },
    ]);
  });

  it("answers null when cancelled and fails when the file cannot be written", async () => {
    expect(await setUp().handlers.saveTextFile("a.txt", "x")).toBeNull();
    const { handlers } = setUp({
      dialogs: { saveFile: async () => join(dir, "missing", "a.txt") },
    });
    await expect(handlers.saveTextFile("a.txt", "x")).rejects.toThrow(/ENOENT/);
  });
});

describe("the dialogs", () => {
  it("asks for the database file and images with their titles and filters", async () => {
    const asked: OpenDialogOptions[] = [];
    const big = join(dir, "big.png");
    writeFileSync(big, Buffer.alloc(MAX_IMAGE_BYTES + 1));
    const { handlers } = setUp({
      dialogs: {
        openFile: async (options) => {
          asked.push(options);
          return big;
        },
      },
    });
    expect(await handlers.pickDatabaseFile()).toBe(big);
    await expect(handlers.pickImage()).rejects.toThrow(IMAGE_TOO_LARGE);
    expect(asked).toEqual([
      {
        title: "Choose the company database file",
        filters: [{ name: "Company database", extensions: ["kalvodb"] }],
      },
      {
        title: "Choose an image",
        filters: [{ name: "Images", extensions: ["png", "jpg", "jpeg"] }],
      },
    ]);
  });
});

describe("graphicsInfo", () => {
  it.each([
    [{ gpu_compositing: "enabled", webgl: "enabled" }, false],
    [{ gpu_compositing: "disabled_software", webgl: "enabled" }, true],
    [{ gpu_compositing: "enabled", webgl: "unavailable_off" }, true],
    [{}, false],
  ])("%j gives software rendering %s", (status, expected) => {
    expect(softwareRendering(status)).toEqual({ softwareRendering: expected });
  });
});

describe("operations whose facility is not given", () => {
  it("fail with the program's message", async () => {
    const { handlers } = setUp();
    await expect(async () => handlers.networkInfo()).rejects.toThrow(
      "This part of the program is not available yet",
    );
  });
});
