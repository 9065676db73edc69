/*
 * Tests the administration settings: the pure formatting rules first, then each section rendered
 * inside a fake app. The service is replaced by a table that maps a method and path to an answer,
 * or to a function that computes one, and the fake records the calls so that tests can check what
 * was sent. Expected times are in the office's clock, UTC+4, so a stamp of 05:00Z appears as
 * 09:00.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { CONNECTED_CONFIG } from "../../ui/test-support/fake-kalvo";
import { bodiesSent, DB, serviceWith } from "../../ui/test-support/service-table";
import { auditQuery, formatFileSize, guardCsvFormulas } from "./admin-format";
import { ArchiveSection } from "./archive-section";
import { AuditLogSection } from "./audit-section";
import { BackupsSection } from "./backups-section";
import { DatabaseSection } from "./database-section";
import { OfficeNetworkGuide } from "./office-network-guide";
import { StockCheckPanel } from "./stock-check-panel";

const ADMIN = sessionFor(["admin.backup", "admin.settings", "admin.database"]);
/**
 * Also the base of the expected bodies below, which spread it and override just the edited fields.
 */
const POLICY = { enabled: true, time: "22:00", keep: 14, secondFolder: "E:\\Copies" };
const BACKUP = {
  fileName: "backup-1.kdb",
  folder: "primary",
  modifiedAt: "2026-04-15T05:00:00Z",
  sizeBytes: 2_621_440,
};
/**
 * The shape of the backup list's answer: the policy and the folder stay fixed while the backups
 * vary by test.
 */
const listOf = (backups: unknown[]) => ({ policy: POLICY, folder: "C:\\Backups", backups });

describe("the rules of the administration sections", () => {
  // The cases sit on the edges. 100 bytes round to 0 KB and are raised to 1; 1536 is 1.5 KB and
  // rounds up to 2; exactly 1 MiB still counts in kilobytes, and one byte more switches to
  // megabytes.
  it.each([
    [100, "1 KB"],
    [1536, "2 KB"],
    [1_048_576, "1024 KB"],
    [1_048_577, "1.0 MB"],
    [2_621_440, "2.5 MB"],
  ])("formatFileSize(%d) is %j", (bytes, text) => expect(formatFileSize(bytes)).toBe(text));

  // The page tests run on the office's clock, UTC+4.
  it.each([
    [{ action: "", from: "", to: "" }, ""],
    [{ action: "backup", from: "", to: "" }, "action=backup"],
    [{ action: "", from: "2026-04-15", to: "" }, "from=2026-04-14T20%3A00%3A00.000Z"],
    [{ action: "", from: "", to: "2026-04-15" }, "to=2026-04-15T19%3A59%3A59.999Z"],
    [
      { action: "login", from: "2026-01-01", to: "2026-01-31" },
      "action=login&from=2025-12-31T20%3A00%3A00.000Z&to=2026-01-31T19%3A59%3A59.999Z",
    ],
  ])("the filters %j ask %j", (filter, query) => expect(auditQuery(filter)).toBe(query));

  // The cases cover where a cell starts. A line break inside quotes starts none, so "=d" stays as
  // it is while the -5 after the comma is guarded. A carriage return is guarded as the first
  // character inside quotes, but not when it belongs to the line end after an empty last cell.
  it.each([
    ["plain,text\r\n", "plain,text\r\n"],
    ["=1+2,@SUM(A1)\r\n", "'=1+2,'@SUM(A1)\r\n"],
    ['"=HYPERLINK(""http://x"",""y"")",ok', '"\'=HYPERLINK(""http://x"",""y"")",ok'],
    ['a,"b, ""c""\n=d",-5', 'a,"b, ""c""\n=d",\'-5'],
    ["+1\n\tx,", "'+1\n'\tx,"],
    ['"\rcell"', '"\'\rcell"'],
    ["x,\r\n", "x,\r\n"],
    ["", ""],
  ])("the CSV %j is saved as %j", (csv, saved) => expect(guardCsvFormulas(csv)).toBe(saved));
});

describe("the backups section", () => {
  it("shows the empty state, then the first backup after Back up now", async () => {
    // The POST handler replaces this list and the GET handler reads it on each call, so the new
    // row can appear only if the section loads the list again after the backup.
    let backups: unknown[] = [];
    const fake = serviceWith({
      "GET /backups": () => listOf(backups),
      "POST /backups": () => {
        backups = [BACKUP];
        return { fileName: "backup-1.kdb", secondCopy: "ok" };
      },
    });
    const user = userEvent.setup();
    renderInApp(<BackupsSection />, {
      session: ADMIN,
      config: { ...CONNECTED_CONFIG, isMainPc: true },
    });
    await screen.findByText("No backups yet");
    expect(screen.getByText('Press "Back up now" to make the first one.')).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Back up now" }));
    await screen.findByText("Backup backup-1.kdb saved and checked.");
    const row = await screen.findByRole("row", { name: /backup-1.kdb/ });
    // The row's whole text, which pins the formats together: folder label, local time (05:00Z is
    // 09:00) and size (2,621,440 bytes are 2.5 MB).
    expect(row.textContent).toBe("backup-1.kdbBackup folder15/04/2026 09:002.5 MB Restore");
    // One POST, sent without a body.
    expect(bodiesSent(fake, "POST", "/backups")).toEqual([undefined]);
  });

  // Two different failures share the alert. In the first the backup itself was saved and just the
  // second copy failed, so the text must still say that it was saved; in the second the service
  // refused the whole backup.
  it.each([
    [
      {
        fileName: "b.kdb",
        secondCopy: "failed",
        secondCopyMessage: "the USB drive is not plugged in",
      },
      "Backup b.kdb saved, but the USB drive is not plugged in",
    ],
    [{ refused: "The backup folder is full" }, "The backup folder is full"],
  ])("a backup answered %j shows the bad message %j", async (answer, text) => {
    serviceWith({ "GET /backups": listOf([]), "POST /backups": answer });
    const user = userEvent.setup();
    renderInApp(<BackupsSection />, { session: ADMIN });
    await user.click(await screen.findByRole("button", { name: "Back up now" }));
    expect((await screen.findByRole("alert")).textContent).toBe(text);
  });

  it("edits the policy apart until it is saved; 0 copies is the service's to refuse", async () => {
    // The policy handler refuses a keep of 0 and otherwise echoes the body, as a service that
    // stored it would.
    const fake = serviceWith({
      "GET /backups": listOf([]),
      "PUT /backups/policy": (body: unknown) =>
        (body as { keep: number }).keep === 0 ? { refused: "keep: Too small" } : body,
    });
    const user = userEvent.setup();
    renderInApp(<BackupsSection />, { session: ADMIN });
    const save = await screen.findByRole("button", { name: "Save backup settings" });
    // With nothing edited there is nothing to save.
    expect((save as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Choose" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // Clearing the field leaves 0 rather than an empty text. The form lets that value through, so
    // the refusal below has to come from the service.
    await user.clear(screen.getByRole("textbox", { name: "Copies to keep" }));
    expect(
      (screen.getByRole("textbox", { name: "Copies to keep" }) as HTMLInputElement).value,
    ).toBe("0");
    await user.click(save);
    await screen.findByText("keep: Too small");
    // A refusal must keep the edits, with the button enabled for another try.
    expect((save as HTMLButtonElement).disabled).toBe(false);
    // Removes the second folder from the edited policy; the next save sends it as null.
    await user.click(screen.getByRole("button", { name: "Remove" }));
    await user.type(screen.getByRole("textbox", { name: "Copies to keep" }), "7");
    await user.click(save);
    await screen.findByText("Backup settings saved.");
    // Both saves in order. The first carries the refused 0 with the folder untouched; the second
    // carries the 7 and the removed folder, which shows that edits pile up until a save succeeds.
    expect(bodiesSent(fake, "PUT", "/backups/policy")).toEqual([
      { ...POLICY, keep: 0 },
      { ...POLICY, keep: 7, secondFolder: null },
    ]);
    // Once the save went through, the form counts as unchanged again. The wait allows for the
    // state updates that follow the message.
    await waitFor(() => expect((save as HTMLButtonElement).disabled).toBe(true));
  });

  it("restores only after the tick, and leaves for the sign-in after a success", async () => {
    const fake = serviceWith({
      "GET /backups": listOf([BACKUP]),
      "POST /backups/restore": { restored: "backup-1.kdb" },
    });
    const user = userEvent.setup();
    const { context } = renderInApp(<BackupsSection />, { session: ADMIN });
    await user.click(await screen.findByRole("button", { name: "Restore backup-1.kdb" }));
    // A string name has to match in full, so this finds the dialog's button and not the row's
    // "Restore backup-1.kdb".
    const restore = screen.getByRole("button", { name: "Restore" }) as HTMLButtonElement;
    expect(restore.disabled).toBe(true);
    await user.click(
      screen.getByRole("checkbox", { name: "I understand that later changes will be replaced" }),
    );
    await user.click(restore);
    // Leaving happens after the restore's answer, hence the wait. The message tells the user why
    // the sign-in page appears.
    await waitFor(() =>
      expect(context.signedOut).toHaveBeenCalledWith(
        "Your session was ended. Please sign in again.",
      ),
    );
    expect(bodiesSent(fake, "POST", "/backups/restore")).toEqual([{ fileName: "backup-1.kdb" }]);
    // The session is also ended through the bridge, exactly once, besides the app's own sign-out.
    expect(fake.callsOf("logout")).toHaveLength(1);
  });

  it("keeps the restore dialog open with a refusal", async () => {
    serviceWith({
      "GET /backups": listOf([BACKUP]),
      "POST /backups/restore": { refused: "This backup is not in the backup folder" },
    });
    const user = userEvent.setup();
    const { context } = renderInApp(<BackupsSection />, { session: ADMIN });
    await user.click(await screen.findByRole("button", { name: "Restore backup-1.kdb" }));
    await user.click(screen.getByRole("checkbox", { name: /I understand/ }));
    await user.click(screen.getByRole("button", { name: "Restore" }));
    await screen.findByText("This backup is not in the backup folder");
    // The refusal is shown while the dialog stays, and the user remains signed in because nothing
    // was restored.
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(context.signedOut).not.toHaveBeenCalled();
  });

  it("shows a failed load as bad", async () => {
    serviceWith({ "GET /backups": { refused: "The main PC is busy" } });
    renderInApp(<BackupsSection />, { session: ADMIN });
    expect((await screen.findByRole("alert")).textContent).toBe("The main PC is busy");
    // Without a loaded policy the form must not appear, or it would show settings that nobody
    // chose.
    expect(screen.queryByRole("checkbox", { name: "Daily automatic backup" })).toBeNull();
  });
});

/**
 * Entries with ids counting down from the given one, newest first: (650, 100) gives 650 to 551.
 * The first entry of each batch has no user, which covers the dash shown in place of a name.
 */
const auditEntries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from - i,
    at: "2026-04-15T05:00:00Z",
    userName: i === 0 ? null : "Sara",
    summary: `Entry ${from - i}`,
  }));

describe("the audit log section", () => {
  it("loads the first page, one older page, and drops it when the filter changes", async () => {
    // The pages fit together: the first ends at 551, which is the "before" of the older page, and
    // that one runs from 550 to 51.
    const fake = serviceWith({
      "GET /audit?limit=100": { entries: auditEntries(650, 100), nextBefore: "551" },
      "GET /audit?limit=500&before=551": { entries: auditEntries(550, 500), nextBefore: "51" },
      "GET /audit?limit=100&action=backup": { entries: auditEntries(9, 2), nextBefore: "7" },
      "GET /audit?limit=100&action=lock": { entries: [], nextBefore: null },
    });
    const user = userEvent.setup();
    renderInApp(<AuditLogSection />, { session: ADMIN });
    const first = await screen.findByRole("row", { name: /Entry 650/ });
    expect(first.textContent).toBe("15/04/2026 09:00—Entry 650");
    await user.click(screen.getByRole("button", { name: "Show older entries" }));
    await screen.findByText("Entry 51");
    // 100 entries, 500 older ones and the header row.
    expect(screen.getAllByRole("row")).toHaveLength(601);
    // The button goes although the answer still names an older entry, 51: one older page is as far
    // as the section loads.
    expect(screen.queryByRole("button", { name: "Show older entries" })).toBeNull();
    await user.selectOptions(screen.getByRole("combobox", { name: "Show" }), "backup");
    await screen.findByText("Entry 9");
    // Two entries and the header, so the 600 rows of the former filter are gone.
    expect(screen.getAllByRole("row")).toHaveLength(3);
    // A new filter starts afresh, and its first page may again be followed by an older one.
    expect(screen.getByRole("button", { name: "Show older entries" })).toBeTruthy();
    await user.selectOptions(screen.getByRole("combobox", { name: "Show" }), "lock");
    await screen.findByText("Try another filter or date range.");
    // Here the answer's nextBefore is null, so there is nothing older to offer.
    expect(screen.queryByRole("button", { name: "Show older entries" })).toBeNull();
    // The exact list proves that each step asked once, and that changing the filter did not fetch
    // an older page by itself. The company prefix is cut off to keep the paths readable.
    expect(
      fake.callsOf("request").map(([, path]) => String(path).replace(`/companies/${DB}`, "")),
    ).toEqual([
      "/audit?limit=100",
      "/audit?limit=500&before=551",
      "/audit?limit=100&action=backup",
      "/audit?limit=100&action=lock",
    ]);
  });

  it.each([
    ["a path", "/home/sara/audit-log.csv", "Saved to /home/sara/audit-log.csv"],
    ["a cancel", null, null],
  ])("saves the guarded CSV; %s shows %j", async (_what, path, message) => {
    // The CSV begins with a formula, so the saved text shows whether the guard ran before the file
    // was written. The fake's save returns the chosen path, or null for a cancelled dialog.
    const fake = serviceWith(
      {
        "GET /audit?limit=100": { entries: [], nextBefore: null },
        "GET /audit.csv": '=cmd,"x"\r\n',
      },
      { saveTextFile: () => path },
    );
    const user = userEvent.setup();
    renderInApp(<AuditLogSection />, { session: ADMIN });
    await user.click(await screen.findByRole("button", { name: "Export to Excel (CSV)" }));
    await waitFor(() =>
      expect(fake.callsOf("saveTextFile")).toEqual([["audit-log.csv", '\'=cmd,"x"\r\n']]),
    );
    // A cancel is no error and no success, so no status message may appear.
    if (message) await screen.findByText(message);
    else expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows a failed first page as bad", async () => {
    serviceWith({ "GET /audit?limit=100": { refused: "Please sign in again" } });
    renderInApp(<AuditLogSection />, { session: ADMIN });
    // A refusal must reach the user as an alert, not look like an empty log.
    expect((await screen.findByRole("alert")).textContent).toBe("Please sign in again");
  });
});

describe("the database section and the stock check", () => {
  const MAIN = { ...CONNECTED_CONFIG, isMainPc: true };
  it.each([
    [CONNECTED_CONFIG, "This PC is connected to the main PC MAIN-PC (127.0.0.1:47815).", false],
    [MAIN, "This PC is the main PC (127.0.0.1:47815).", true],
  ])(
    "names the main PC, with the network guide on the main PC only (%#)",
    async (config, line, guide) => {
      const fake = serviceWith(
        {},
        {
          networkInfo: () => ({
            machineName: "MAIN-PC",
            addresses: [{ address: "192.168.1.5", adapter: "Ethernet" }],
            networks: [{ name: "Office", category: "Private" }],
          }),
        },
      );
      renderInApp(<DatabaseSection onAddCompany={() => {}} />, { session: ADMIN, config });
      // The matcher compares a paragraph's whole text content, so the line is found even when
      // parts of it sit in nested elements.
      expect(
        screen.getByText((_, node) => node?.tagName === "P" && node.textContent === line),
      ).toBeTruthy();
      if (guide) await screen.findByText("The network is Private: the other PCs can connect.");
      // Other PCs must not even ask for the network details, as the guide is not shown there.
      expect(fake.callsOf("networkInfo")).toHaveLength(guide ? 1 : 0);
    },
  );

  // One Public network is enough for the warning, even beside a Private one. Domain and Unknown do
  // not warn, and an empty list gives no banner because there is nothing to judge.
  it.each([
    [
      [
        { name: "Office", category: "Private" },
        { name: "Café", category: "Public" },
      ],
      "warn",
      /\(Café\) as Public/,
    ],
    [
      [
        { name: "Corp", category: "Domain" },
        { name: "X", category: "Unknown" },
      ],
      "good",
      /The network is Private/,
    ],
    [[], null, null],
  ])("the networks %j give a %s banner", async (networks, tone, text) => {
    serviceWith({}, { networkInfo: () => ({ machineName: "MAIN-PC", addresses: [], networks }) });
    const { container } = renderInApp(<OfficeNetworkGuide />, { session: ADMIN });
    await screen.findByText("Connecting the other office PCs");
    const banners = container.querySelectorAll(".k-banner");
    expect(banners).toHaveLength(tone ? 1 : 0);
    if (tone && text) {
      expect(banners[0]?.className).toContain(`k-tone-${tone}`);
      expect(banners[0]?.textContent).toMatch(text);
      // The warning names just the network that needs a change, so the Private "Office" must not
      // be in it.
      expect(banners[0]?.textContent).not.toMatch(/Office/);
    }
  });

  it("removes the connection after the confirmation; a refusal keeps the dialog", async () => {
    // Read at the time of each call, so switching it between two clicks makes the same dialog
    // first fail and then succeed.
    let refuse = true;
    const fake = serviceWith(
      {},
      {
        removeConnection: () =>
          refuse
            ? {
                ok: false,
                error: {
                  kind: "local",
                  message: "Only an administrator can change or remove the database connection",
                },
              }
            : { ok: true, value: { ...CONNECTED_CONFIG, connection: null } },
      },
    );
    const user = userEvent.setup();
    const { context } = renderInApp(<DatabaseSection onAddCompany={() => {}} />, {
      session: ADMIN,
    });
    await user.click(screen.getByRole("button", { name: "Remove from this PC" }));
    await user.click(screen.getByRole("button", { name: "Remove" }));
    await screen.findByText("Only an administrator can change or remove the database connection");
    // After the refusal the dialog must still be there, since the second try below presses the
    // same button.
    expect(screen.getByRole("dialog")).toBeTruthy();
    refuse = false;
    await user.click(screen.getByRole("button", { name: "Remove" }));
    await waitFor(() =>
      expect(context.setConfig).toHaveBeenCalledWith({ ...CONNECTED_CONFIG, connection: null }),
    );
    // Called without a message, unlike after a restore: the user removed the connection knowingly
    // and needs no reason.
    expect(context.signedOut).toHaveBeenCalledWith();
    expect(fake.callsOf("removeConnection")).toHaveLength(2);
  });

  // The three states of the last check: never run, no differences, and differences. Each
  // difference gives the purchase, the line, the stored amount and the expected one, joined by
  // semicolons. 02:00Z is shown as 06:00.
  it.each([
    [{ last: null }, "Not checked yet."],
    [
      { last: { at: "2026-04-15T02:00:00Z", lots: 48, drift: [] } },
      "Last check 15/04/2026 06:00: all 48 purchase lines match their sales",
    ],
    [
      {
        last: {
          at: "2026-04-15T02:00:00Z",
          lots: 48,
          drift: [
            { purchaseNo: "PI-3", lineNo: 2, stored: "10", expected: "8" },
            { purchaseNo: "PI-11", lineNo: 1, stored: "0", expected: "5" },
          ],
        },
      },
      "Last check 15/04/2026 06:00: PI-3 line 2 shows 10 left, should be 8; PI-11 line 1 shows 0 left, should be 5. Please tell support.",
    ],
  ])("the stock check %j shows %j", async (status, text) => {
    serviceWith({ "GET /stock/check": status });
    renderInApp(<StockCheckPanel />, { session: ADMIN });
    await screen.findByText(text);
  });

  it("runs the check and shows its failure under the button, keeping the last result", async () => {
    serviceWith({
      "GET /stock/check": { last: { at: "2026-04-15T02:00:00Z", lots: 48, drift: [] } },
      "POST /stock/check": { refused: "The check is running already" },
    });
    const user = userEvent.setup();
    renderInApp(<StockCheckPanel />, { session: ADMIN });
    await user.click(await screen.findByRole("button", { name: "Check stock now" }));
    await screen.findByText("The check is running already");
    // The failed run must not wipe the earlier result, which still holds for its own time.
    expect(screen.getByText(/all 48 purchase lines match/)).toBeTruthy();
  });
});

describe("the archive section", () => {
  // Builds the service's answer for a year. Reasons are present exactly when the year is not
  // ready, and the counts feed the sentence checked below.
  const check = (year: number, ready: boolean) => ({
    year,
    ready,
    file: `Blue Sea FZE (archive ${year}).kalvodb`,
    documents: { purchases: 12, sales: 30, deliveryAdvices: 9, deliveryNotes: 4 },
    reasons: ready ? [] : ["3 sale invoices are still drafts", "Goods are still in stock"],
  });

  // Too short, too long, a letter among the digits, and empty: the button needs a year of four
  // digits.
  it.each(["202", "20255", "20a5", ""])("keeps Check disabled for %j", async (year) => {
    serviceWith({});
    const user = userEvent.setup();
    renderInApp(<ArchiveSection />, { session: ADMIN });
    const field = screen.getByRole("textbox", { name: "Year" });
    // Clearing first makes the result independent of what the field starts with. For the empty
    // case nothing is typed afterwards.
    await user.clear(field);
    if (year) await user.type(field, year);
    expect((screen.getByRole("button", { name: "Check" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it("shows the reasons of a year not ready, without an Archive button", async () => {
    serviceWith({ "GET /archive/check?year=2025": check(2025, false) });
    const user = userEvent.setup();
    renderInApp(<ArchiveSection />, { session: ADMIN });
    await user.clear(screen.getByRole("textbox", { name: "Year" }));
    // The spaces are typed on purpose. The table answers the path with year=2025, so the text has
    // to be trimmed before it is sent.
    await user.type(screen.getByRole("textbox", { name: "Year" }), " 2025 ");
    await user.click(screen.getByRole("button", { name: "Check" }));
    await screen.findByText("3 sale invoices are still drafts");
    expect(screen.getByText("Goods are still in stock")).toBeTruthy();
    // The pattern covers a button for whichever year, so none may be offered while reasons remain.
    expect(screen.queryByRole("button", { name: /^Archive/ })).toBeNull();
  });

  it("archives the checked year even when the field changed since", async () => {
    const fake = serviceWith({
      "GET /archive/check?year=2024": check(2024, true),
      "POST /archive": { file: "Blue Sea FZE (archive 2024).kalvodb", backup: "backup-9.kdb" },
    });
    const user = userEvent.setup();
    renderInApp(<ArchiveSection />, { session: ADMIN });
    const field = screen.getByRole("textbox", { name: "Year" });
    await user.clear(field);
    await user.type(field, "2024");
    await user.click(screen.getByRole("button", { name: "Check" }));
    await screen.findByText(
      "2024 can be archived: 12 purchase invoices, 30 sale invoices, 9 Delivery Advices and 4 delivery notes go to Blue Sea FZE (archive 2024).kalvodb.",
    );
    // The field now says 2025, but the check on screen is for 2024. Button, dialog and request
    // must all follow the check, or a year that was never checked would be moved.
    await user.clear(field);
    await user.type(field, "2025");
    await user.click(screen.getByRole("button", { name: "Archive 2024" }));
    expect(screen.getByRole("dialog", { name: "Archive 2024?" })).toBeTruthy();
    const dialog = screen.getByRole("dialog");
    // The confirming button is taken by its place, last among the dialog's actions.
    await user.click(dialog.querySelector(".k-dialog-actions button:last-child") as HTMLElement);
    await screen.findByText(
      '2024 and earlier are now in Blue Sea FZE (archive 2024).kalvodb (a backup was taken first: backup-9.kdb). To open the archive, sign out and choose "Blue Sea FZE (archive 2024)" in the company list.',
    );
    // The year goes out as a number, although it was typed as text.
    expect(bodiesSent(fake, "POST", "/archive")).toEqual([{ year: 2024 }]);
    // The old check must disappear after the archiving, so that the same year is not offered
    // again.
    expect(screen.queryByText(/^2024 can be archived/)).toBeNull();
  });
});
