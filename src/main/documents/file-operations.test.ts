/*
 * Runs the file operations against real files in temporary folders, with fakes for the dialogs,
 * the main PC and the programs that open files. Each test gives setUp the answers of those fakes,
 * calls an operation, then compares its result with the files on disk, the calls recorded in
 * "asked" and the pages recorded by the printer. Cancelled dialogs, refused letterheads and failed
 * writes are covered beside the normal path.
 */
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { TEMPLATE_STYLES } from "@kalvo/templates";
import ExcelJS from "exceljs";
import { describe, expect, it } from "vitest";
import {
  UNREGISTERED_MESSAGE,
  UNREGISTERED_STYLE,
} from "../../../packages/templates/src/test-support/unregistered-style";
import { type BridgeResult, failLocal, ok } from "../../shared/bridge";
import type { OpenDialogOptions, SaveDialogOptions } from "../shell-api/shell";
import { testFolder } from "../test-support/test-folder";
import {
  downloadPurchaseTemplate,
  exportExcel,
  exportPdf,
  type FileOperationDependencies,
  NO_PDF_PROGRAM,
  openStyleSample,
  SAMPLE_FOLDER,
  saveStyleSamples,
  uploadPurchaseTemplate,
} from "./file-operations";
import { recordingPrinter } from "./pdf-recording-printer";

/**
 * The parent of the folders made below; mkdtempSync gives each use a fresh one, so tests do not
 * meet each other's files.
 */
const work = testFolder("kalvo-file-ops-");
const LOOK = { company: { name: "Sample FZE" }, images: {}, accent: null };
const SHEET = {
  name: "Stock",
  title: "Stock by item",
  fields: [["Period", "March"]] as [string, string][],
  columns: [{ heading: "Item" }, { heading: "Qty", dp: 0 }],
  rows: [["Ball valve", "12"]],
  total: ["Total", "12"],
};
/**
 * Has the two records that isLetterhead asks for, company and images. The company name is what the
 * PDF test looks for in the printed HTML.
 */
const LETTERHEAD = {
  accent: null,
  company: {
    name: "Letterhead FZE",
    ...Object.fromEntries(
      [
        "trn",
        "importCode",
        "licenceNo",
        "m2Code",
        "agentCode",
        "repCardNo",
        "address",
        "phone",
        "email",
        "website",
      ].map((field) => [field, ""]),
    ),
  },
  images: { header: "", footer: "", stamp: "", signature: "", logo: "" },
};

/**
 * What an operation asked of the fakes, in call order. "opens" holds the options of open dialogs,
 * while "opened" holds the paths handed to the default program.
 */
interface Asked {
  saves: SaveDialogOptions[];
  opens: OpenDialogOptions[];
  opened: string[];
  folders: string[];
}

/**
 * With no answers given, every dialog is cancelled, the letterhead arrives and files can be
 * opened. A test names only what differs from that.
 */
function setUp(
  answers: {
    save?: string | null;
    open?: string | null;
    folder?: string | null;
    canOpen?: boolean;
    letterhead?: BridgeResult<unknown>;
  } = {},
) {
  const asked: Asked = { saves: [], opens: [], opened: [], folders: [] };
  const printer = recordingPrinter();
  const deps: FileOperationDependencies = {
    core: {
      // A session must be there, or exportPdf would answer SIGN_IN_AGAIN before it asks for the
      // letterhead.
      sessionDbId: () => "db-1",
      request: async () => answers.letterhead ?? ok(LETTERHEAD),
    },
    dialogs: {
      saveFile: async (options) => {
        asked.saves.push(options);
        return answers.save ?? null;
      },
      openFile: async (options) => {
        asked.opens.push(options);
        return answers.open ?? null;
      },
      pickFolder: async () => answers.folder ?? null,
    },
    printer: { windows: printer, tempFolder: work },
    folders: { temp: mkdtempSync(join(work, "temp-")) },
    openFile: async (path) => {
      asked.opened.push(path);
      // Only an explicit false stands for a PC without a PDF program; left out, the file opens.
      return answers.canOpen === false ? null : path;
    },
    // Fails every time, after recording the folder, so a passing saveStyleSamples test also shows
    // that a folder that cannot be shown does not spoil the saved samples.
    openFolder: async (path) => {
      asked.folders.push(path);
      throw new Error("No file browser");
    },
  };
  return { deps, asked, printer };
}

/**
 * A path in a new, empty folder, so the file exists only if the operation writes it.
 */
const target = (name: string) => join(mkdtempSync(join(work, "out-")), name);

describe("workbooks", () => {
  it("saves report tables under the cleaned default name and writes every sheet", async () => {
    const path = target("stock.xlsx");
    const { deps, asked } = setUp({ save: path });
    // Excel ignores case in sheet names, so "Stock" and "stock" would clash unless the writer
    // keeps them apart; both must be in the book read back below.
    expect(await exportExcel(deps, "Stock: A/B", [SHEET, { ...SHEET, name: "stock" }])).toBe(path);
    expect(asked.saves).toEqual([
      {
        title: "Export to Excel",
        defaultName: "Stock- A-B.xlsx",
        filters: [{ name: "Excel workbook", extensions: ["xlsx"] }],
      },
    ]);
    const book = new ExcelJS.Workbook();
    await book.xlsx.readFile(path);
    expect(book.worksheets).toHaveLength(2);
    // Unlike a report PDF, a workbook is saved without being opened.
    expect(asked.opened).toEqual([]);
  });

  it("writes the purchase-lines template and reads its lines back by file name", async () => {
    const path = target("lines.xlsx");
    const { deps, asked } = setUp({ save: path, open: path });
    expect(
      await downloadPurchaseTemplate(deps, { countries: ["China"], packageTypes: ["CTN"] }),
    ).toBe(path);
    expect(asked.saves[0]?.defaultName).toBe("Purchase lines template.xlsx");
    // The template has just been written, with no purchase lines filled in, so the list is empty.
    // The answer carries the file's base name, not its path.
    expect(await uploadPurchaseTemplate(deps)).toEqual(ok({ fileName: "lines.xlsx", lines: [] }));
    expect(asked.opens[0]?.title).toBe("Upload purchase lines");
  });

  it("answers a file that is no workbook with the reader's words", async () => {
    const path = target("notes.xlsx");
    // The extension is right and the content is not, so the refusal comes from reading the file.
    // Only a TemplateError becomes an answer; other errors are thrown on.
    writeFileSync(path, "not a workbook");
    const { deps } = setUp({ open: path });
    expect(await uploadPurchaseTemplate(deps)).toEqual(
      failLocal("This file could not be read as an Excel workbook (.xlsx)."),
    );
  });

  // The first two operations answer a bare null. The other two can also answer a failure, so their
  // null comes wrapped in ok.
  it("answers null for each cancelled dialog", async () => {
    const { deps } = setUp();
    expect(await exportExcel(deps, "Stock", [SHEET])).toBeNull();
    expect(await downloadPurchaseTemplate(deps, { countries: [], packageTypes: [] })).toBeNull();
    expect(await uploadPurchaseTemplate(deps)).toEqual(ok(null));
    expect(await saveStyleSamples(deps, LOOK)).toEqual(ok(null));
  });
});

describe("report PDFs", () => {
  it("makes the PDF before the dialog, then saves and opens it", async () => {
    const path = target("stock.pdf");
    const { deps, asked, printer } = setUp({ save: path });
    expect(await exportPdf(deps, "Stock: A/B", SHEET)).toEqual(ok(path));
    expect(asked.saves[0]).toEqual({
      title: "Save as PDF",
      defaultName: "Stock- A-B.pdf",
      filters: [{ name: "PDF", extensions: ["pdf"] }],
    });
    expect(printer.prints[0]?.html).toContain("Letterhead FZE");
    expect(asked.opened).toEqual([path]);
  });

  // The dialog is cancelled here, so the one recorded print can only have been made without
  // waiting for a path.
  it("has made the PDF even when the dialog is cancelled", async () => {
    const { deps, printer } = setUp();
    expect(await exportPdf(deps, "Stock", SHEET)).toEqual(ok(null));
    expect(printer.prints).toHaveLength(1);
  });

  it("passes a refused letterhead on and reads no unreadable one", async () => {
    const refused = { ok: false as const, error: { kind: "connection" as const, message: "x" } };
    // Compared with toBe because the core's failure is handed back as the same object, with its
    // "connection" kind kept.
    expect(await exportPdf(setUp({ letterhead: refused }).deps, "Stock", SHEET)).toBe(refused);
    // This request succeeds but brings a text instead of a record, so isLetterhead refuses it
    // before anything is printed.
    const { deps, printer } = setUp({ letterhead: ok("nothing") });
    expect(await exportPdf(deps, "Stock", SHEET)).toEqual(
      failLocal("The main PC sent a letterhead that this PC cannot read"),
    );
    expect(printer.prints).toEqual([]);
  });
});

describe("style samples", () => {
  it("opens one style's sample from the samples folder", async () => {
    const { deps, asked } = setUp();
    expect(await openStyleSample(deps, 10, LOOK)).toEqual(ok(null));
    const file = join(deps.folders.temp, SAMPLE_FOLDER, "Style 10 - Clean.pdf");
    expect(asked.opened).toEqual([file]);
    expect(existsSync(file)).toBe(true);
  });

  it("tells of a missing PDF reader only when the sample is there to open", async () => {
    const { deps } = setUp({ canOpen: false });
    expect(await openStyleSample(deps, 10, LOOK)).toEqual(failLocal(NO_PDF_PROGRAM));

    // A file where the samples folder should be: nothing can be written, so nothing to open.
    const blocked = setUp();
    // The file takes the folder's name, so creating the folder fails with EEXIST.
    writeFileSync(join(blocked.deps.folders.temp, SAMPLE_FOLDER), "");
    const answer = await openStyleSample(blocked.deps, 10, LOOK);
    expect(answer).toMatchObject({ ok: false, error: { kind: "local" } });
    expect(!answer.ok && answer.error.message).toMatch(/^The sample could not be made: .*EEXIST/);
    // The failure is answered before openFile is reached, so the hint about a PDF reader cannot
    // appear.
    expect(blocked.asked.opened).toEqual([]);
  });

  // The error thrown for the unknown style is caught in openStyleSample and its message put behind
  // the common opening words.
  it("names a style that is not there as the sample's failure", async () => {
    expect(await openStyleSample(setUp().deps, UNREGISTERED_STYLE, LOOK)).toEqual(
      failLocal(`The sample could not be made: ${UNREGISTERED_MESSAGE}`),
    );
  });

  it("saves every style's sample into the chosen folder and shows the folder", async () => {
    const folder = mkdtempSync(join(work, "samples-"));
    const { deps, asked } = setUp({ folder });
    expect(await saveStyleSamples(deps, LOOK)).toEqual(ok(folder));
    // The two-digit padding makes names sort as their numbers do: "Style 02" comes before "Style
    // 10", where "Style 2" would come after it. The comparison relies on this order.
    expect(readdirSync(folder)).toEqual(
      TEMPLATE_STYLES.map(
        (manifest) => `Style ${String(manifest.style).padStart(2, "0")} - ${manifest.name}.pdf`,
      ),
    );
    expect(asked.folders).toEqual([folder]);
  });

  // The parent folder "gone" does not exist and writeFile creates no folders, so the first sample
  // already fails with ENOENT and ends the loop.
  it("stops with the system's message when a sample cannot be written", async () => {
    const answer = await saveStyleSamples(
      setUp({ folder: join(work, "gone", "deeper") }).deps,
      LOOK,
    );
    expect(!answer.ok && answer.error.message).toMatch(/^The samples could not be saved: ENOENT/);
  });
});
