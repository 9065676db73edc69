/*
 * Drives exportDocuments, exportDeliveryNote and exportPdf through a signed-in core against one
 * service double that lives for the whole run. setUp gives a case its own folders, recording
 * printer and fake shell around that shared core, so a case can check the answer, the requests the
 * double received, the bytes it filed and the paths opened. The core, its configuration, its
 * sign-in and the double carry over between cases; setUp sets the PC's role, and the hooks sign in
 * as admin again, clear the recorded requests and lift a folder block. The last group prints with
 * a real browser.
 */
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import ExcelJS from "exceljs";
import { PDFDocument } from "pdf-lib";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  UNREGISTERED_MESSAGE,
  UNREGISTERED_STYLE,
} from "../../../packages/templates/src/test-support/unregistered-style";
import { type ExportRequest, failLocal } from "../../shared/bridge";
import { attachedTo, type Harness, makeCore } from "../core/test-support/harness";
import { browserFlags } from "../shell/chromium-shell";
import { findBrowser } from "../shell/find-browser";
import { chromiumPrintWindows } from "../shell/print-windows";
import { createOpenFile } from "../system/open-file";
import { FakeShell } from "../test-support/fake-shell";
import { testFolder } from "../test-support/test-folder";
import type { ExportDependencies } from "./export-dependencies";
import { COPIES_FOLDER, PREVIEW_FOLDER } from "./export-open";
import { exportDeliveryNote, exportDocuments } from "./export-operations";
import { FILE_UPLOAD_MS } from "./export-upload";
import { exportPdf } from "./file-operations";
import { recordingPrinter } from "./pdf-recording-printer";
import { partOf } from "./test-support/document-fixtures";

let double: ServiceDouble;
let dbId: string;
let harness: Harness;
/**
 * The user of the core's current session, kept so that signIn can skip a login that would change
 * nothing.
 */
let signedInAs = "";

/**
 * What a case looks at after an export: opened holds the paths handed to the shell, even when it
 * refuses them, and timeouts holds one entry for each request made through deps, undefined where
 * the caller gave no limit.
 */
interface Setup {
  deps: ExportDependencies;
  opened: string[];
  timeouts: (number | undefined)[];
  printer: ReturnType<typeof recordingPrinter>;
}

/** The operations over the signed-in core, a fake shell that opens files, and fresh folders. */
function setUp(options: { mainPc?: boolean; canOpen?: boolean } = {}): Setup {
  // The configuration belongs to the shared harness, so the role is written even when the case
  // names none; otherwise a main PC set by one case would still hold in the next.
  harness.config.update({ isMainPc: options.mainPc ?? false });
  const opened: string[] = [];
  const shell = new FakeShell(
    { appName: "Kalvo Database", language: "en-GB" },
    {
      openPath: (path) => {
        opened.push(path);
        return options.canOpen ?? true;
      },
    },
  );
  const timeouts: (number | undefined)[] = [];
  const core = harness.core;
  const printer = recordingPrinter();
  const deps: ExportDependencies = {
    core: {
      sessionDbId: () => core.sessionDbId(),
      getConfig: () => core.getConfig(),
      // Records the time limit and passes the call on unchanged, so the real core and the double
      // still answer it. Requests made straight on harness.core are not recorded.
      request: (method, path, body, timeoutMs) => {
        timeouts.push(timeoutMs);
        return core.request(method, path, body, timeoutMs);
      },
    },
    printer: { windows: printer, tempFolder: testFolder("kalvo-print-") },
    folders: {
      temp: testFolder("kalvo-temp-"),
      documents: testFolder("kalvo-docs-"),
    },
    openFile: createOpenFile(shell, false),
  };
  return { deps, opened, timeouts, printer };
}

/**
 * The uploads of exports and of Delivery Notes both end in "/files", so this one filter counts the
 * two kinds. It covers the running case alone because afterEach clears the record.
 */
const uploads = () =>
  double.requests().filter((r) => r.method === "POST" && r.path.endsWith("/files"));

/**
 * A docx save of sale 1 with two documents, unless overridden. The override is shallow: a given
 * target or documents list replaces the default whole, so a DA target leaves no saleId behind.
 */
const request = (over: Partial<ExportRequest> = {}): ExportRequest => ({
  target: { saleId: 1 },
  format: "docx",
  documents: ["da", "invoice"],
  preview: false,
  ...over,
});

async function signIn(user: string) {
  if (signedInAs === user) return;
  const answer = await harness.core.login(dbId, user, double.password);
  // Throwing stops the case at the login itself, and signedInAs keeps its old value, so the next
  // call tries again.
  if (!answer.ok) throw new Error(answer.error.message);
  signedInAs = user;
}

// The database id and the address come from the started double, and the core must be online before
// beforeEach first signs in; the order of these steps matters.
beforeAll(async () => {
  double = await startServiceDouble({ discoveryPort: null });
  dbId = double.companies[0]?.dbId ?? "";
  harness = makeCore({ settings: attachedTo(double) });
  await harness.until("online");
});
afterAll(async () => {
  harness.core.shutdown();
  await double.close();
});
beforeEach(() => signIn("admin"));
// The double outlives each case. Without this, requests()[0] and the upload counts would include
// earlier cases, and a blocked output folder would refuse later saves. The filed documents are not
// cleared here, which is why cases read the last one with at(-1).
afterEach(() => {
  double.clearRequests();
  double.folderAccess.grant();
});

describe("previews", () => {
  it("writes a preview into the preview folder, opens it and sends nothing", async () => {
    const { deps, opened } = setUp();
    const first = await exportDocuments(deps, request({ format: "pdf", preview: true }));
    const second = await exportDocuments(deps, request({ format: "pdf", preview: true }));
    const folder = join(deps.folders.temp, PREVIEW_FOLDER);
    // Sorting by name also sorts by age: preview times strictly increase and have the same number
    // of digits, so files[0] belongs to the first export and files[1] to the second.
    const files = readdirSync(folder).sort();
    expect(files).toHaveLength(2);
    for (const name of files) expect(name).toMatch(/^T1-2026-preview-\d+\.pdf$/);
    expect(first).toEqual({
      ok: true,
      value: { saved: null, openedPath: join(folder, files[0] ?? "") },
    });
    expect(second.ok && second.value.openedPath).toBe(join(folder, files[1] ?? ""));
    expect(opened).toHaveLength(2);
    expect(uploads()).toEqual([]);
  });

  it("only previews an export the service calls a draft, though a save was asked for", async () => {
    const { deps } = setUp({ mainPc: true });
    // preview is false in this request and the PC is the main one, so only the draft flag in the
    // fetched model can turn the save into a preview. previewOrFile then returns before the
    // upload.
    const answer = await exportDocuments(deps, request({ target: { saleId: 2 }, format: "xlsx" }));
    expect(answer).toMatchObject({ ok: true, value: { saved: null } });
    const path = answer.ok ? (answer.value.openedPath ?? "") : "";
    expect(path).toMatch(/T2-2026-preview-\d+\.xlsx$/);
    const book = new ExcelJS.Workbook();
    await book.xlsx.readFile(path);
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual([
      "Delivery Advice",
      "Sales Invoice",
    ]);
    expect(uploads()).toEqual([]);
  });

  it("stays a success with no opened path when no program opens the file", async () => {
    // The file is still written; a refusal by the shell only turns openedPath into null and does
    // not make the export fail.
    const { deps } = setUp({ canOpen: false });
    expect(await exportDocuments(deps, request({ preview: true }))).toEqual({
      ok: true,
      value: { saved: null, openedPath: null },
    });
  });
});

describe("saving on the main PC", () => {
  it("sends the style's documents once each, in its order, and opens the service's file", async () => {
    const { deps, opened, timeouts } = setUp({ mainPc: true });
    const answer = await exportDocuments(
      deps,
      request({ target: { daId: 1 }, documents: ["hs", "da", "hs", "po" as "hs"] }),
    );
    const path = "C:\\Kalvo\\Output\\T3-2026.docx";
    expect(answer).toEqual({
      ok: true,
      value: { saved: { fileName: "T3-2026.docx", path }, openedPath: path },
    });
    expect(opened).toEqual([path]);
    const [upload] = uploads();
    expect(upload?.path).toBe(`/companies/${dbId}/exports/files`);
    expect(upload?.body).toMatchObject({
      target: { daId: 1 },
      kind: "docx",
      documents: ["hs", "da"],
    });
    // The first entry is the fetch of the model, which passes no limit of its own; the second is
    // the upload, which passes FILE_UPLOAD_MS.
    expect(timeouts).toEqual([undefined, FILE_UPLOAD_MS]);
    expect(double.requests()[0]?.query).toBe("?daId=1");
    // The file the service holds is the Word file that was made: two invoices, both documents.
    const filed = double.exports.filed.at(-1)?.bytes ?? Buffer.alloc(0);
    const xml = await partOf(filed, "word/document.xml");
    // indexOf gives -1 for a missing text, so the check that hs is above zero comes first; da
    // being greater than hs then proves both that it is present and that it follows.
    const [hs, da] = [xml.indexOf("HS CODE"), xml.indexOf("DELIVERY ADVICE")];
    expect(hs).toBeGreaterThan(0);
    expect(da).toBeGreaterThan(hs);
    expect(xml).toContain("T4-2026");
  });

  it("files a PDF of the chosen documents only", async () => {
    const { deps, printer } = setUp({ mainPc: true });
    expect(
      await exportDocuments(deps, request({ format: "pdf", documents: ["too"] })),
    ).toMatchObject({
      ok: true,
      value: { saved: { fileName: "T1-2026.pdf" } },
    });
    expect(printer.prints).toHaveLength(1);
    const filed = await PDFDocument.load(double.exports.filed.at(-1)?.bytes ?? new Uint8Array());
    expect(filed.getPageCount()).toBe(1);
  });

  it("does not open a filed path that lacks the format's extension", async () => {
    const { deps, opened } = setUp({ mainPc: true });
    // The name contains ".pdf" but ends in ".exe". On the main PC openSaved would hand this very
    // path to the shell, so hasExtension has to judge the end of the path; the save itself still
    // counts as a success.
    const saved = { fileName: "T1-2026.pdf.exe", path: "C:\\Kalvo\\Output\\T1-2026.pdf.exe" };
    const release = double.respond(
      { method: "POST", path: /\/exports\/files$/ },
      { status: 201, body: saved },
      1,
    );
    try {
      expect(await exportDocuments(deps, request({ format: "pdf" }))).toEqual({
        ok: true,
        value: { saved, openedPath: null },
      });
      expect(opened).toEqual([]);
    } finally {
      // Released in a finally because the double is shared: a failed expectation must not leave
      // the canned answer for a later case.
      release.release();
    }
  });
});

describe("saving on another PC", () => {
  it("opens a copy under Documents, replaced by a later export of the same name", async () => {
    const { deps, opened } = setUp();
    // The first export holds one document and the second two, under the same file name. The folder
    // ends with a single file whose bytes equal the last filed upload, which shows that the copy
    // was overwritten rather than renamed or kept.
    await exportDocuments(deps, request({ format: "xlsx", documents: ["da"] }));
    const answer = await exportDocuments(deps, request({ format: "xlsx" }));
    const copy = join(deps.folders.documents, COPIES_FOLDER, "T1-2026.xlsx");
    expect(answer).toEqual({
      ok: true,
      value: {
        saved: { fileName: "T1-2026.xlsx", path: "C:\\Kalvo\\Output\\T1-2026.xlsx" },
        openedPath: copy,
      },
    });
    expect(opened).toEqual([copy, copy]);
    expect(readdirSync(join(deps.folders.documents, COPIES_FOLDER))).toEqual(["T1-2026.xlsx"]);
    expect(readFileSync(copy).equals(double.exports.filed.at(-1)?.bytes ?? Buffer.alloc(0))).toBe(
      true,
    );
  });

  // The copy's name is built from the last path component alone. "run.exe" gains ".pdf" because it
  // lacks the format's extension, while ".PDF" is accepted as it stands. In the third row the
  // characters < > : " ? each become a hyphen, and an empty name falls back to the export's stem,
  // T1-2026.
  it.each([
    ["..\\..\\Startup\\run.exe", "run.exe.pdf"],
    ["/etc/cron.d/job", "job.pdf"],
    ['Out<1>:"x"?.PDF', "Out-1---x--.PDF"],
    ["", "T1-2026.pdf"],
  ])("keeps a copy the service names %j inside the folder, as %j", async (fileName, expected) => {
    const { deps } = setUp();
    const release = double.respond(
      { method: "POST", path: /\/exports\/files$/ },
      { status: 201, body: { fileName, path: "C:\\Kalvo\\Output\\x" } },
      1,
    );
    try {
      const answer = await exportDocuments(deps, request({ format: "pdf" }));
      expect(answer.ok && answer.value.openedPath).toBe(
        join(deps.folders.documents, COPIES_FOLDER, expected),
      );
    } finally {
      release.release();
    }
  });
});

describe("failures", () => {
  it("passes a FOLDER_ACCESS refusal on unchanged", async () => {
    const { deps, opened } = setUp({ mainPc: true });
    // The model can still be fetched; it is the later upload that is refused. previewOrFile
    // returns that answer as it came, details included, and never reaches openSaved.
    double.folderAccess.block([double.exports.outputFolder]);
    expect(await exportDocuments(deps, request())).toEqual({
      ok: false,
      error: {
        kind: "service",
        status: 403,
        code: "FOLDER_ACCESS",
        message: "The service on the main PC cannot write to the chosen folder.",
        details: { blocked: ["C:\\Kalvo\\Output"], account: "NT SERVICE\\KalvoService" },
      },
    });
    expect(opened).toEqual([]);
  });

  it("uploads nothing when the style offers none of the chosen documents", async () => {
    const { deps, printer } = setUp();
    expect(await exportDocuments(deps, request({ documents: ["po" as "da"] }))).toEqual({
      ok: false,
      error: {
        kind: "local",
        message:
          'The document style "Clean" has none of the chosen documents. Choose at least one of its documents.',
      },
    });
    // An empty list is refused for a preview too, because exportDocuments checks the selection
    // before it lays out the file or looks at the preview flag.
    expect(
      await exportDocuments(deps, request({ format: "pdf", documents: [], preview: true })),
    ).toMatchObject({ ok: false });
    expect(printer.prints).toEqual([]);
    expect(uploads()).toEqual([]);
  });

  it("names a style that is not there, and passes a missing record on", async () => {
    const { deps } = setUp();
    const company = double.exports.company(dbId, "");
    company.style = UNREGISTERED_STYLE;
    try {
      // An unknown style is a rejected promise, not an answer with ok false: templateFor throws
      // and exportDocuments does not catch it. The double's company is shared, so its style is put
      // back in the finally.
      await expect(exportDocuments(deps, request())).rejects.toThrow(UNREGISTERED_MESSAGE);
    } finally {
      company.style = 10;
    }
    expect(await exportDocuments(deps, request({ target: { saleId: 99 } }))).toMatchObject({
      ok: false,
      error: { kind: "service", status: 404, code: "NOT_FOUND" },
    });
  });

  // Each row starts from a good answer of the double, removes one part and serves the result in
  // its place. For an export the format also picks the damage: docx loses the DA, xlsx gets an
  // empty invoice list and pdf loses the first invoice's lines. The shape check must refuse all of
  // these before a layout begins.
  it.each([
    ["an export without its invoices' lines", /\/exports\/model$/, "pdf", "export"],
    ["an export without its DA", /\/exports\/model$/, "docx", "export"],
    ["an export without invoices", /\/exports\/model$/, "xlsx", "export"],
    ["a Delivery Note without its totals", /\/print$/, "xlsx", "note"],
  ] as const)("answers %s in its own words, laying out nothing", async (_, path, format, kind) => {
    const { deps, printer } = setUp();
    const fetched = await harness.core.request(
      "GET",
      kind === "note"
        ? `/companies/${dbId}/delivery-notes/1/print`
        : `/companies/${dbId}/exports/model?saleId=1`,
    );
    type Loose = Record<string, unknown>;
    // A deep copy, so the deletions below change only the answer to be served and not the fetched
    // value.
    const body = structuredClone(fetched.ok ? fetched.value : {}) as Loose;
    const model = body.model as Loose & { invoices: Loose[] };
    if (kind === "note") delete body.totals;
    else if (format === "docx") delete model.da;
    else if (format === "xlsx") model.invoices = [];
    else delete model.invoices[0]?.lines;
    const held = double.respond({ method: "GET", path }, { status: 200, body }, 1);
    try {
      const answer =
        kind === "note"
          ? await exportDeliveryNote(deps, { id: 1, format, preview: false })
          : await exportDocuments(deps, request({ format }));
      expect(answer).toEqual(
        failLocal(
          kind === "note"
            ? "The main PC sent a Delivery Note that this PC cannot read"
            : "The main PC sent an export that this PC cannot read",
        ),
      );
    } finally {
      held.release();
    }
    expect(printer.prints).toEqual([]);
    expect(uploads()).toEqual([]);
  });

  it("asks to sign in again when nobody is signed in, fetching nothing", async () => {
    const { deps } = setUp();
    // Only the session id is replaced. The harness stays signed in, so a request slipping past the
    // check would reach the double and show up in its record.
    const signedOut = { ...deps, core: { ...deps.core, sessionDbId: () => null } };
    const answer = { ok: false, error: { kind: "local", message: "Please sign in again" } };
    expect(await exportDocuments(signedOut, request())).toEqual(answer);
    expect(await exportDeliveryNote(signedOut, { id: 1, format: "pdf", preview: false })).toEqual(
      answer,
    );
    expect(
      await exportPdf(
        { ...signedOut, dialogs: new FakeShell({ appName: "K", language: "en-GB" }).dialogs },
        "Stock",
        {
          name: "Stock",
          title: "Stock",
          fields: [],
          columns: [],
          rows: [],
        },
      ),
    ).toEqual(answer);
    // Handshakes are left out of the count because they are not a fetch made by an export.
    expect(double.requests().filter((r) => r.path !== "/handshake")).toEqual([]);
  });

  it("passes a refused permission on unchanged", async () => {
    await signIn("view-only");
    try {
      const { deps } = setUp();
      expect(await exportDocuments(deps, request())).toMatchObject({
        ok: false,
        error: { kind: "service", status: 403, code: "FORBIDDEN" },
      });
    } finally {
      // Signing in here, before afterEach clears the record, keeps this login out of the next
      // case's requests.
      await signIn("admin");
    }
  });
});

describe("Delivery Notes", () => {
  // Unlike a draft export, a draft note is uploaded: exportDeliveryNote passes on only
  // request.preview. The word DRAFT in the filed document shows that the flag still marks the
  // page.
  it("files a draft note unless a preview is asked for", async () => {
    const { deps, opened } = setUp({ mainPc: true });
    const path = "C:\\Kalvo\\Output\\DN2-2026.docx";
    expect(await exportDeliveryNote(deps, { id: 2, format: "docx", preview: false })).toEqual({
      ok: true,
      value: { saved: { fileName: "DN2-2026.docx", path }, openedPath: path },
    });
    expect(uploads().map((r) => r.path)).toEqual([`/companies/${dbId}/delivery-notes/2/files`]);
    const xml = await partOf(
      double.exports.filed.at(-1)?.bytes ?? Buffer.alloc(0),
      "word/document.xml",
    );
    expect(xml).toContain("DRAFT");

    const preview = await exportDeliveryNote(deps, { id: 2, format: "pdf", preview: true });
    expect(preview.ok && preview.value.openedPath).toMatch(/DN2-2026-preview-\d+\.pdf$/);
    // Still the one upload from the save above, while opened has grown to two: the preview was
    // opened without being sent.
    expect(uploads()).toHaveLength(1);
    expect(opened).toHaveLength(2);
  });
});

describe("report PDFs", () => {
  it("frames the table with the company's letterhead, made before the dialog", async () => {
    const { deps, printer } = setUp();
    const shell = new FakeShell({ appName: "K", language: "en-GB" });
    const sheet = {
      name: "Stock",
      title: "Stock by item",
      fields: [],
      columns: [{ heading: "Item" }],
      rows: [["A"]],
    };
    // The value is null, yet the printer has recorded a page, so the checks below read the
    // letterhead from the recorded HTML and not from a saved file.
    expect(await exportPdf({ ...deps, dialogs: shell.dialogs }, "Stock", sheet)).toEqual({
      ok: true,
      value: null,
    });
    expect(double.requests().some((r) => r.path === `/companies/${dbId}/letterhead`)).toBe(true);
    expect(printer.prints[0]?.html).toContain("Al Noor Trading FZE");
  });
});

describe("with a real print window", () => {
  const work = testFolder("kalvo-export-chromium-");
  // This runs while the tests are being collected, before beforeAll. getuid does not exist on
  // Windows, where the optional call gives undefined and the comparison is false. The browser
  // profile sits in the work folder, apart from a user's own.
  const windows = chromiumPrintWindows(findBrowser(), [
    ...browserFlags("en-GB", process.getuid?.() === 0),
    `--user-data-dir=${join(work, "profile")}`,
  ]);
  afterAll(() => windows.close());

  it("files one PDF of the DA and the invoices of every sale in it", async () => {
    const { deps } = setUp({ mainPc: true });
    // Only the printer is swapped for the real one; the shell stays fake and the double still
    // takes the upload.
    const real = { ...deps, printer: { windows, tempFolder: work } };
    const answer = await exportDocuments(
      real,
      request({ target: { daId: 1 }, format: "pdf", documents: ["invoice", "da"] }),
    );
    expect(answer).toMatchObject({ ok: true, value: { saved: { fileName: "T3-2026.pdf" } } });
    const pdf = join(work, "filed.pdf");
    writeFileSync(pdf, double.exports.filed.at(-1)?.bytes ?? Buffer.alloc(0));
    // pdftotext reads from a path, hence the file written above, and "-" sends the text to
    // standard output. The program must be installed, or execFileSync throws.
    const text = execFileSync("pdftotext", ["-layout", pdf, "-"], { encoding: "utf8" });
    expect(text.indexOf("DELIVERY ADVICE")).toBeGreaterThan(text.indexOf("T4-2026"));
    expect(text).toContain("T3-2026");
  });
});
