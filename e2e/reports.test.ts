// The dashboard and the Reports screen through the real program against the double, as a user
// works them: choose a period, look at the figures, open a report and save it as files through
// stand-in dialogs that answer with the proposed name, and read the files back.
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { companyPath, type ReportResult } from "@kalvo/api";
import ExcelJS from "exceljs";
import { beforeAll, describe, expect, it } from "vitest";
import { printedPages } from "../src/main/documents/test-support/printed-pages";
import {
  chooseOption,
  clickButton,
  openSection,
  pcWithDouble,
  refusedResources,
  SIGN_IN_FORM,
  screenText,
  standInDialogs,
  until,
  waitForText,
  workFolder,
} from "./support";

/** The reports as the Report select offers them, and whether each is over a period. */
const REPORTS: readonly [kind: string, title: string, overPeriod: boolean][] = [
  ["hs-summary", "Summary HS Code Report", true],
  ["stock-by-item", "Stock by item", false],
  ["stock-by-purchase", "Stock by purchase invoice", false],
  ["stock-aging", "Stock aging", false],
  ["transfers", "Transfer report (item to sale invoice)", true],
  ["sales-by-customer", "Sales by customer", true],
  ["sales-invoices", "Sale invoices", true],
];
/**
 * Column types whose values arrive as text and stand in the workbook as numbers. A numeric type
 * left out of this set would be compared as text, and toEqual tells "12" from 12.
 */
const NUMBER_TYPES = new Set(["int", "weight", "money", "price"]);
/**
 * Page code kept as a bare expression without a semicolon, so that it can be set inside the longer
 * conditions below.
 */
const HEADINGS = `[...document.querySelectorAll(".report-table thead th")].map((th) => th.textContent)`;
/**
 * Leaves the total row out, so the count can be compared with the number of rows the service
 * answers.
 */
const BODY_ROWS = `document.querySelectorAll(".report-table tbody tr:not(.report-total)").length`;
const SCREEN_TITLE = `document.querySelector(".k-screen-title")?.textContent`;

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Builds the date from the local calendar parts. toISOString would give the UTC day, which for a
 * PC four hours ahead of UTC is still yesterday at one in the morning.
 */
const isoOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Turns "2026-03-05" into "05/03/2026" by reversing its three parts.
 */
const shownDate = (iso: string) => iso.split("-").reverse().join("/");

/** A cell as the workbook should hold it: numbers as numbers, dates as the user reads them. */
function expectedCell(value: string | null | undefined, type: string): unknown {
  // Blanks are settled before the number case because Number("") is 0, which would pass an empty
  // figure off as a real zero. The value "0" goes on and stays 0.
  if (value === null || value === undefined || value === "") return null;
  if (NUMBER_TYPES.has(type)) return Number(value);
  if (type === "date") return shownDate(value);
  return value;
}

// The groups share one program and one double, so what a test leaves behind meets the next one.
// The last dashboard test leaves the dashboard switched off, so a test that needs it on has to
// come before.
describe("the dashboard and the reports, as a user", () => {
  const work = workFolder("kalvo-e2e-reports-");
  const saved = join(work, "saved");
  mkdirSync(saved);
  const dialogs = standInDialogs({ saveInto: saved });
  const pc = pcWithDouble({ dialogs });
  // A long history of the company's own invoices, so that a report runs past its 500 shown rows.
  beforeAll(() => pc.double.seedTrade(pc.dbId));

  /** Signs in from the sign-in screen, logging out first when someone is still signed in. */
  const signIn = async (username: string) => {
    if (!(await pc.program.evaluate<boolean>(`Boolean(${SIGN_IN_FORM})`))) await pc.logOut();
    await pc.signIn(username);
  };
  /** What the service answers the signed-in user, through the program's own bridge. */
  const serviceAnswer = async <T>(path: string): Promise<T> => {
    // The expected figures come from the same service under the same user, so the tests need no
    // fixed copy of the seeded trade. JSON.stringify turns the path into a quoted literal for the
    // page code.
    const answer = await pc.program.evaluate<{ ok: boolean; value: T }>(
      `kalvo.request("GET", ${JSON.stringify(companyPath(pc.dbId, path))})`,
    );
    // A refused request stops the test here, instead of surfacing later as missing columns or
    // rows.
    expect(answer.ok).toBe(true);
    return answer.value;
  };
  /** Clicks a button of the panel titled so, where several panels have a button of that name. */
  const clickInPanel = async (panel: string, button: string) => {
    // Finds the panel by its exact title, then the button inside it, and marks that button for the
    // click below. Older marks are removed first, so the selector cannot meet a button from an
    // earlier call. The code gives true only when a button was found and marked.
    await pc.program.waitFor(
      `(() => {
        const head = [...document.querySelectorAll(".k-panel-title")].find((h) => h.textContent === ${JSON.stringify(panel)});
        const found = [...(head?.closest(".k-panel")?.querySelectorAll("button") ?? [])].find((b) => b.textContent.trim() === ${JSON.stringify(button)});
        document.querySelectorAll("[data-e2e]").forEach((el) => el.removeAttribute("data-e2e"));
        found?.setAttribute("data-e2e", "in-panel");
        return found !== undefined;
      })()`,
    );
    await pc.program.request({ op: "click", selector: '[data-e2e="in-panel"]' });
  };
  /** Waits for the save dialog after `count` earlier ones and answers it. */
  const nextSave = async (count: number) => {
    // The count must be read before the click that opens the dialog. With two earlier saves, this
    // waits for a third and returns the one at index 2.
    await until(() => dialogs.saves().length > count, 60_000);
    return dialogs.saves()[count];
  };

  describe("the Reports screen", () => {
    // Signs in once for the whole group. The choice of All time stays in force through the preview
    // cases, which is why they ask the service without any dates.
    beforeAll(async () => {
      await signIn("admin");
      await waitForText(pc.program, "Admin User · Admin");
      await openSection(pc.program, ["Reports"], "Closed invoices by invoice date");
      await chooseOption(pc.program, "Period", "All time");
    });

    it.each(REPORTS)(
      "previews %s and saves it as Excel and PDF under the proposed name",
      async (kind, title, overPeriod) => {
        await chooseOption(pc.program, "Report", title);
        // Carries no from or to, which matches the All time period on screen; a period in the path
        // would make the two disagree.
        const report = await serviceAnswer<ReportResult>(`/reports/${kind}`);
        const headings = report.columns.map((c) => c.heading);
        await pc.program.waitFor(`${SCREEN_TITLE} === ${JSON.stringify(title)}`);
        // The table of the report before may still be on screen, so headings and row count must
        // fit at the same moment. The inner JSON.stringify makes the list into text and the outer
        // one quotes that text for the page. A report of 501 rows is expected to show 500, one of
        // 12 shows 12.
        await pc.program.waitFor(
          `JSON.stringify(${HEADINGS}) === ${JSON.stringify(JSON.stringify(headings))} && ${BODY_ROWS} === ${Math.min(500, report.rows.length)}`,
        );
        const shown = await screenText(pc.program);
        // All time holds 501 sale invoices: one more than the screen shows.
        if (kind === "sales-invoices") expect(report.rows).toHaveLength(501);
        if (report.rows.length > 500) {
          expect(shown).toContain(
            `Showing the first 500 of ${report.rows.length} rows; the Excel and PDF files have all of them.`,
          );
        }
        const today = isoOf(new Date());
        // A report over a period is named after the period, such as "Sale invoices All time". A
        // stock report is named after the day, such as "Stock aging 2026-03-05".
        const stem = `${title} ${overPeriod ? "All time" : today}`;
        // The two lines under the title, checked in both files: in rows 2 and 3 of the sheet, and
        // as "label: value" in the PDF text.
        const fields = [
          overPeriod ? ["Period", "All time"] : ["Date", shownDate(today)],
          ["Company", pc.companyName],
        ];

        // Read before the first click, since both exports count their dialogs from it.
        const savesBefore = dialogs.saves().length;
        await clickButton(pc.program, "Excel");
        const excel = await nextSave(savesBefore);
        expect(excel).toEqual({
          title: "Export to Excel",
          proposed: `${stem}.xlsx`,
          answer: join(saved, `${stem}.xlsx`),
        });
        // Answering the dialog comes before the file is written. The buttons being enabled again
        // is taken as the end of the export, so the workbook is not read half written.
        await pc.program.waitFor(
          `[...document.querySelectorAll(".export-buttons button")].every((b) => !b.disabled)`,
          30_000,
        );
        const book = new ExcelJS.Workbook();
        await book.xlsx.readFile(join(saved, `${stem}.xlsx`));
        const sheet = book.worksheets[0];
        // Reads as many cells as there are headings, so blanks at the end of a row are compared
        // too. Cells count from 1, hence c + 1, and missing or empty values become null to agree
        // with expectedCell.
        const rowValues = (n: number) =>
          Array.from({ length: headings.length }, (_, c) => {
            const value = sheet?.getCell(n, c + 1).value;
            return value === undefined || value === "" ? null : value;
          });
        expect(sheet?.getCell(1, 1).value).toBe(report.title);
        // Label and value stand in the first two cells, so the rest of these rows is cut off
        // before comparing.
        expect([2, 3].map((n) => rowValues(n).slice(0, 2))).toEqual(fields);
        expect(rowValues(5)).toEqual(headings);
        // Follows the order of the report's columns, not that of the keys in a row, because the
        // columns decide where a value stands in the sheet.
        const body = report.rows.map((row) =>
          report.columns.map((column) => expectedCell(row[column.key], column.type)),
        );
        // Headings are in row 5, so row 0 of the report is in sheet row 6. For 501 rows the last
        // is in row 506, and the row after them is 507.
        const written = body.map((_, r) => rowValues(6 + r));
        expect(written).toEqual(body);
        const after = 6 + body.length;
        // With totals, the row straight after the body must begin with "Total". Without them it
        // must be blank, which also shows that no surplus row was written.
        if (report.totals) expect(rowValues(after)[0]).toBe("Total");
        else expect(rowValues(after).every((cell) => cell === null)).toBe(true);

        await clickButton(pc.program, "PDF");
        // The Excel dialog took the place at savesBefore, so the PDF dialog is the one after it.
        const pdf = await nextSave(savesBefore + 1);
        expect(pdf).toEqual({
          title: "Save as PDF",
          proposed: `${stem}.pdf`,
          answer: join(saved, `${stem}.pdf`),
        });
        // A saved PDF is opened for the user at once.
        await until(() => dialogs.opened().includes(join(saved, `${stem}.pdf`)), 30_000);
        const pages = await printedPages(readFileSync(join(saved, `${stem}.pdf`)));
        const text = pages.map((page) => page.text).join("\n");
        for (const [label, value] of fields) expect(text).toMatch(new RegExp(`${label}: ${value}`));
        // Every row is in the file, not only the 500 on screen.
        const first = report.columns[0];
        // Text is looked for as the service gave it, while a date such as "2026-03-05" is shown to
        // users in another form. A null cell becomes an empty string, which any text contains, so
        // it passes.
        if (first?.type === "text") {
          for (const row of report.rows) expect(text).toContain(row[first.key] ?? "");
        }
        // Neither export failed: no bad banner beside the buttons.
        expect(
          await pc.program.evaluate(`document.querySelector(".k-banner.k-tone-bad")`),
        ).toBeNull();
      },
    );

    // Goes on from the Reports screen the preview cases left open, still signed in, and moves the
    // period from All time to Today.
    it("says so for a report with nothing in its period", async () => {
      await chooseOption(pc.program, "Report", "Transfer report (item to sale invoice)");
      await chooseOption(pc.program, "Period", "Today");
      await waitForText(pc.program, "There is nothing for this report in this period.");
      expect(await screenText(pc.program)).toContain("Nothing to show");
    });

    it("refuses a period whose start is after its end, with the service's words", async () => {
      await chooseOption(pc.program, "Report", "Sale invoices");
      await chooseOption(pc.program, "Period", "Custom range");
      const today = new Date();
      // The Date constructor carries a day past the end of the month: 31 January plus one is day
      // 32, which becomes 1 February.
      const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
      // The period is wrong by a single day, the smallest step that must be refused. typeDate is
      // declared further down, but it is set by the time a test runs, as the describe bodies run
      // first.
      await typeDate("From", isoOf(tomorrow));
      await typeDate("To", isoOf(today));
      await waitForText(pc.program, "The start of the period is after its end");
      // The table must be gone as well, or the figures of the earlier period would stand under the
      // refused one.
      expect(await pc.program.evaluate(`document.querySelector(".report-table") === null`)).toBe(
        true,
      );
      await pc.logOut();
    });
  });

  /**
   * Types a date into the date field of that label as a user does, into its first part. The
   * order of day, month and year follows the locale the browser draws the field in, which the
   * page cannot read: a user who sees the wrong date types it again in the field's order.
   */
  const typeDate = async (label: string, iso: string) => {
    const [year = "", month = "", day = ""] = iso.split("-");
    await pc.program.waitFor(
      `(() => {
        const field = [...document.querySelectorAll("label")].find((l) => l.textContent.trim() === ${JSON.stringify(label)})?.control;
        document.querySelectorAll("[data-e2e]").forEach((el) => el.removeAttribute("data-e2e"));
        field?.setAttribute("data-e2e", "date");
        return field !== undefined;
      })()`,
    );
    const selector = '[data-e2e="date"]';
    for (const order of ["dmy", "mdy", "ymd"]) {
      await pc.program.request({ op: "type", selector, text: "" });
      // The field has three parts, so three presses of Left reach the first one from whichever
      // part holds the caret.
      for (let part = 0; part < 3; part++)
        await pc.program.request({ op: "press", key: "ArrowLeft" });
      // For 2026-03-05 the three tries type 05032026, 03052026 and 20260305.
      const digits = [...order].map((part) => ({ y: year, m: month, d: day })[part] ?? "");
      await pc.program.request({ op: "type", selector, text: digits.join("") });
      // A date field gives its value as year-month-day however it is drawn. In a month-first field
      // the first try for 5 March reads as 3 May, gives "2026-05-03" and fails the comparison, so
      // the next order is tried.
      const value = await pc.program.evaluate(`document.querySelector('${selector}')?.value`);
      if (value === iso) return;
    }
    throw new Error(`The date field ${label} did not take ${iso}`);
  };

  describe("the dashboard", () => {
    it("shows an administrator every figure, the trend as chart and table, and opens a card's report with the period", async () => {
      await signIn("admin");
      await waitForText(pc.program, "Good to see you, Admin");
      await waitForText(pc.program, "Stock now");
      const shown = await screenText(pc.program);
      for (const text of ["Profit in the period", "Value at cost", "Value AED", "Top customers"]) {
        expect(shown).toContain(text);
      }
      expect(shown).not.toContain("Values, cost and profit are not shown for your user.");

      const now = new Date();
      // The period the dashboard opens with: on 15 March 2026 it runs from 16 February to 15
      // March, both days included.
      const from = isoOf(new Date(now.getFullYear(), now.getMonth() - 1, now.getDate() + 1));
      const to = isoOf(now);
      await waitForText(pc.program, `Sold and received (${shownDate(from)} to ${shownDate(to)})`);
      // Asked for the same dates as the screen shows, because the unit of the trend and its number
      // of points are taken from this answer.
      const dashboard = await serviceAnswer<{ trend: { unit: string; points: unknown[] } }>(
        `/dashboard?from=${from}&to=${to}`,
      );
      await pc.program.waitFor(
        `document.querySelector('svg[role="img"]')?.getAttribute("aria-label") === "Sold and received, Pieces, by ${dashboard.trend.unit}"`,
      );
      await clickButton(pc.program, "Table");
      await waitForText(pc.program, "Sold (Pieces)");
      const trendRows = `document.querySelectorAll(".trend-table tbody tr").length`;
      expect(await pc.program.evaluate(trendRows)).toBe(dashboard.trend.points.length);
      // The measure is changed while the table is shown, and the chart opened afterwards must
      // follow it, so the two views share one choice.
      await chooseOption(pc.program, "Show", "Value AED");
      await waitForText(pc.program, "Received (Value AED)");
      await clickButton(pc.program, "Chart");
      await pc.program.waitFor(
        `document.querySelector('svg[role="img"]')?.getAttribute("aria-label") === "Sold and received, Value AED, by ${dashboard.trend.unit}"`,
      );

      // Emptied just before the click, so that a request made earlier cannot satisfy the wait
      // below.
      pc.double.clearRequests();
      await clickInPanel("Sold in the period", "Open list");
      await pc.program.waitFor(`${SCREEN_TITLE} === "Sale invoices"`);
      await until(() =>
        pc.double
          .requests()
          .some(
            (r) =>
              r.path.endsWith("/reports/sales-invoices") &&
              r.query.includes(`from=${from}&to=${to}`),
          ),
      );
      // Checks the selects too: the period has to be visible as the chosen one, not merely sent
      // with the request.
      expect(
        await pc.program.evaluate(
          `[...document.querySelectorAll("select")].map((s) => s.selectedOptions[0]?.textContent)`,
        ),
      ).toEqual(expect.arrayContaining(["Sale invoices", "Last month"]));
      await pc.logOut();
    });

    it("shows a view-only user no value rows, profit card or value columns", async () => {
      await signIn("view-only");
      await waitForText(pc.program, "Good to see you, View");
      await waitForText(pc.program, "Values, cost and profit are not shown for your user.");
      await waitForText(pc.program, "Stock now");
      // Read only after the waits above. On a screen still loading, the checks for missing text
      // would pass without proving anything.
      const shown = await screenText(pc.program);
      for (const text of ["Profit in the period", "Value at cost", "Value AED", "AED "]) {
        expect(shown).not.toContain(text);
      }
      // The options are read from the page itself, so the measure is looked for even while its
      // list is closed.
      expect(
        await pc.program.evaluate(
          `[...document.querySelectorAll("select")].flatMap((s) => [...s.options].map((o) => o.textContent))`,
        ),
      ).not.toContain("Value AED");
      await pc.logOut();
    });

    it("switched off, gives no item; one already open says so on a period change and keeps its figures", async () => {
      await signIn("admin");
      await waitForText(pc.program, "Stock now");
      const figures = `[...document.querySelectorAll(".dashboard-figure")].map((f) => f.textContent)`;
      const shownBefore = await pc.program.evaluate<string[]>(figures);
      const company = pc.double.state.company(pc.dbId);
      // Changes the double's state behind the program's back while the user is signed in. The
      // program can find out only from a later answer, which the change of period below brings
      // about.
      if (company) company.dashboardEnabled = false;
      await chooseOption(pc.program, "Period", "Last 3 months");
      await waitForText(pc.program, "The dashboard is switched off for this company.");
      // The notice has to be information, not an error, and the figures read before the switch
      // must still be there.
      expect(
        await pc.program.evaluate(`document.querySelector(".k-banner")?.className ?? ""`),
      ).toContain("k-tone-info");
      expect(await pc.program.evaluate(figures)).toEqual(shownBefore);
      await pc.logOut();

      // The company is still switched off in the double, so this second sign-in starts with the
      // dashboard already off.
      await signIn("admin");
      await waitForText(pc.program, "Admin User · Admin");
      // The frame learns that the dashboard is off from the service just after sign-in, and
      // then leaves it for the next section.
      await pc.program.waitFor(
        `![...document.querySelectorAll('nav[aria-label="Main"] button')].some((b) => b.textContent.trim() === "Dashboard") && !document.body.innerText.includes("Good to see you")`,
      );
    });
  });

  // Stands last so that the screens opened by the tests above have been shown before the refusals
  // are read.
  it("loads nothing the content-security policy refuses", async () => {
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});
