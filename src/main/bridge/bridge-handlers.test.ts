/*
 * Drives the table that buildHandlers returns against a fake shell and a settings store in a
 * temporary folder, and checks each answer together with what reached the dialogs, the grant
 * function or the disk. The setUp helper makes a new table per call; the dialog functions passed
 * to it decide which path is picked, and arrays filled by closures record what a handler passed
 * on. The last test adds createInvokeHandler on top, because that is where arguments are checked
 * before an operation runs.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { ReportSheet } from "@kalvo/templates";
import ExcelJS from "exceljs";
import { describe, expect, it } from "vitest";
import { failLocal } from "../../shared/bridge";
import { ConfigStore } from "../config/config";
import type { OpenDialogOptions, SaveDialogOptions } from "../shell-api/shell";
import { IMAGE_TOO_LARGE, MAX_IMAGE_BYTES } from "../system/read-image";
import { FakeShell, type FakeShellOptions } from "../test-support/fake-shell";
import { QUIET_FACILITIES } from "../test-support/machine-facilities";
import { createSettingsOnlyCore } from "../test-support/settings-only-core";
import { testFolder } from "../test-support/test-folder";
import { buildHandlers, softwareRendering } from "./bridge-handlers";
import { createInvokeHandler } from "./invoke-handler";

const dir = testFolder("kalvo-handlers-");

/**
 * Each call gets its own subfolder, so a setting written by one test cannot reach another. The
 * core handles settings only, which is why operations that need a signed-in user are refused
 * below.
 */
function setUp(options: FakeShellOptions = {}, isMainPc = false) {
  const config = new ConfigStore(join(mkdtempSync(join(dir, "c-")), "config.json"));
  // The flag has to go through the store, because grantFolderAccess reads it from there at every
  // call; a new store has it false.
  if (isMainPc) config.update({ isMainPc: true });
  const shell = new FakeShell({ appName: "Kalvo Database", language: "en-GB" }, options);
  const core = createSettingsOnlyCore({
    config,
    events: { connection: () => {}, push: () => {}, outbox: () => {}, sessionEnded: () => {} },
    codec: undefined,
    userData: dir,
    env: {},
  });
  // Filled only when grantFolders really runs, so an empty array proves that a refusal came before
  // the call and not after it.
  const granted: unknown[] = [];
  const handlers = buildHandlers({
    core,
    config,
    shell,
    ...QUIET_FACILITIES,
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
    // The failed answer alone would not show this: the rights could have been given first and the
    // refusal returned afterwards.
    expect(granted).toEqual([]);
  });

  it("grants on the main PC", async () => {
    const { handlers, granted } = setUp({}, true);
    expect(await handlers.grantFolderAccess(["C:\\Out"], "NT SERVICE\\Kalvo")).toEqual({
      ok: true,
      value: "granted",
    });
    // The outer array holds one entry per call, and that entry is the pair of folder list and
    // account, both passed on unchanged.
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
    // Both quotes in the name become dashes. The content starts with a byte-order mark that the
    // handler must cut off, and has an accented letter that would show a wrong encoding.
    expect(await handlers.saveTextFile('Invoice "7".txt', "\uFEFFcafé|1")).toBe(target);
    expect(asked).toEqual([{ defaultName: "Invoice -7-.txt" }]);
    // These are the bytes of "caf". Had the mark stayed, the file would start with 0xEF 0xBB 0xBF
    // instead.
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
    // Both kinds of slash separate folders, so only "run:me.txt" is left, and its colon then
    // becomes a dash.
    await handlers.saveTextFile("..\\..\\Startup/run:me.txt", "x");
    await handlers.saveTextFile("C:\\Windows\\PI-7.txt", "x");
    // The Dubai Trade file's name goes through the same guard as the saved copies'.
    await handlers.saveTextFile("NUL.txt", "x");
    // Nothing usable remains of this name, so the dialog is offered the fallback "Document".
    await handlers.saveTextFile("..", "x");
    expect(asked).toEqual([
      { defaultName: "run-me.txt" },
      { defaultName: "PI-7.txt" },
      { defaultName: "-NUL.txt" },
      { defaultName: "Document" },
    ]);
  });

  it("answers null when cancelled and fails when the file cannot be written", async () => {
    // Without a dialog function of its own the fake shell answers as if the user had cancelled.
    expect(await setUp().handlers.saveTextFile("a.txt", "x")).toBeNull();
    // The folder "missing" is never created, so the write itself fails. The handler does not turn
    // that into null, which the page would take for a cancelled dialog.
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
    // One byte above the limit is the smallest file that must be refused. The same path answers
    // both dialogs: pickDatabaseFile returns it without reading the file, while pickImage reads it
    // and fails.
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
    // Only the start of a status counts, so "disabled_software" matches "disabled". Either status
    // is enough for true, and a status that is absent counts as neither disabled nor unavailable.
    expect(softwareRendering(status)).toEqual({ softwareRendering: expected });
  });
});

describe("the bridge's handler table", () => {
  const SHEET: ReportSheet = {
    name: "Stock",
    title: "Stock by item",
    fields: [],
    columns: [{ heading: "Item" }],
    rows: [["Ball valve"]],
  };

  it("serves the document operations", async () => {
    const { handlers } = setUp();
    // The three operations that need company data all answer this same failure as a value; they do
    // not reject.
    const signIn = failLocal("Please sign in again");
    const request = { target: { saleId: 1 }, format: "pdf", documents: ["da"], preview: false };
    expect(await handlers.exportDocuments(request as never)).toEqual(signIn);
    expect(await handlers.exportDeliveryNote({ id: 1, format: "docx", preview: true })).toEqual(
      signIn,
    );
    expect(await handlers.exportPdf("Stock", SHEET)).toEqual(signIn);
    // Excel export works from the rows the page hands over, so it gets past the sign-in and ends
    // with null at the cancelled dialog.
    expect(await handlers.exportExcel("Stock", [SHEET])).toBeNull();
  });

  it("writes report fields as label and value, and refuses any other shape", async () => {
    const path = join(mkdtempSync(join(dir, "out-")), "fields.xlsx");
    const { handlers: saving } = setUp({ dialogs: { saveFile: async () => path } });
    const fields: [string, string][] = [
      ["From", "2026-01-01"],
      ["To", "2026-01-31"],
    ];
    expect(await saving.exportExcel("Stock", [{ ...SHEET, fields }])).toBe(path);
    const book = new ExcelJS.Workbook();
    await book.xlsx.readFile(path);
    const sheet = book.worksheets[0];
    // The fields start in row 2 with the label in column A and the value in column B, so B3 holds
    // the value of the second pair.
    expect([sheet?.getCell("A2").value, sheet?.getCell("B3").value]).toEqual([
      "From",
      "2026-01-31",
    ]);
    // An object with the right texts is still refused: a field has to be a two-item array. The
    // call goes through the invoke handler, with every sender accepted, so that the argument check
    // is what answers.
    const record = [{ label: "From", value: "2026-01-01" }];
    const invoke = createInvokeHandler(saving, () => true);
    const sender = { window: undefined, mainFrame: true, origin: "https://app" };
    expect(await invoke(sender, "exportExcel", ["Stock", [{ ...SHEET, fields: record }]])).toEqual({
      ok: false,
      message: "A report field must be a label and a value",
    });
  });
});
