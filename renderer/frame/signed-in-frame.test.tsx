/*
 * Drives the whole signed-in frame against a fake bridge and checks what the user sees and which
 * calls go out. Each test installs its FakeKalvo before rendering, because the frame starts asking
 * for its data as soon as it is drawn. The search box and the section screen are passed in as
 * small probes, which keeps the tests on the frame's own work: navigation, banners, shortcuts and
 * sign-out. Where the order of steps matters, a deferred promise holds a reply back so that the
 * state before and after it can be checked.
 */
import type { Permission } from "@kalvo/core";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { BridgeResult } from "../../src/shared/bridge";
import { askGraphics } from "../../ui/app/graphics-answer";
import type { SearchBoxProps } from "../../ui/app/search-target";
import type { Visit } from "../../ui/app/visit";
import { onBeforeSignOut } from "../../ui/idle/before-sign-out";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { CONNECTED_CONFIG, deferred, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { sectionLabel } from "./nav-items";
import { SignedInFrame } from "./signed-in-frame";

/**
 * The company id the request paths are expected to carry, and the one the archive reply must name
 * for its year to be found.
 */
const DB = CONNECTED_CONFIG.companies[0]?.dbId ?? "";

// The frame's other-feature parts stand in as probes: a box that opens what it is told, and a
// screen that says which visit it draws.
function SearchBox({ inputRef, onOpen }: SearchBoxProps) {
  // The input takes inputRef because the frame focuses the box through it. The buttons hand over
  // fixed hits, so a test can open one without a search.
  return (
    <>
      <input ref={inputRef} aria-label="Search invoices, customers, items, BOE" />
      <button type="button" onClick={() => onOpen({ kind: "purchase", id: 42 })}>
        Open purchase 42
      </button>
      <button type="button" onClick={() => onOpen({ kind: "suppliers", name: "Acme" })}>
        Open supplier Acme
      </button>
    </>
  );
}
function SectionScreen({ visit }: { visit: Visit }) {
  // The heading shows which section is drawn, and the output element holds the visit's request as
  // JSON. Its implicit role is status, which is how the search tests find it.
  return (
    <>
      <h2>{sectionLabel(visit.section)}</h2>
      <output>{JSON.stringify(visit.ask)}</output>
    </>
  );
}
const DRAFT = { entityType: "sale", entityId: "7", savedAt: "2026-03-01T10:00:00Z", payload: {} };
/**
 * A full account reply for /me; a test spreads it and replaces the drafts it wants counted.
 */
const ACCOUNT = {
  user: { id: 7, username: "sara", displayName: "Sara Al Mansoori", role: "Sales", active: true },
  permissions: [],
  mustChangePassword: false,
  drafts: [],
};

const FRAME = <SignedInFrame SearchBox={SearchBox} SectionScreen={SectionScreen} />;

/**
 * Reads the labels in page order, so comparing the result checks the order of the navigation as
 * well as its contents.
 */
function navLabels(): string[] {
  const nav = screen.getByRole("navigation", { name: "Main" });
  return within(nav)
    .getAllByRole("button")
    .map((button) => button.textContent ?? "");
}

/**
 * Goes by aria-current, the mark assistive technology reads, and gives an empty string when no
 * button carries it.
 */
function currentSection(): string {
  const nav = screen.getByRole("navigation", { name: "Main" });
  return (
    within(nav)
      .getAllByRole("button")
      .find((b) => b.getAttribute("aria-current") === "page")?.textContent ?? ""
  );
}

/**
 * The sections that need no permission, in navigation order. The last case below writes its list
 * out in full because Delivery Notes and Users fall between these.
 */
const ALWAYS = ["Purchases", "Sales", "Delivery Advice", "Stock", "Reports", "Lists", "Settings"];

describe("sections by permission", () => {
  // The third column follows firstSection: the right to edit purchases opens Purchases only
  // without the right to edit sales, and the right to view the dashboard comes before both.
  it.each<[Permission[], string[], string]>([
    [[], ALWAYS, "Sales"],
    [["purchase.edit"], ALWAYS, "Purchases"],
    [["purchase.edit", "sale.edit"], ALWAYS, "Sales"],
    [["dashboard.view"], ["Dashboard", ...ALWAYS], "Dashboard"],
    [
      ["deliveryNote.use", "admin.users"],
      [
        "Purchases",
        "Sales",
        "Delivery Advice",
        "Delivery Notes",
        "Stock",
        "Reports",
        "Lists",
        "Users",
        "Settings",
      ],
      "Sales",
    ],
  ])("with %j the navigation is %j and opens on %j", async (permissions, labels, first) => {
    new FakeKalvo().install();
    renderInApp(FRAME, { session: sessionFor(permissions) });
    expect(navLabels()).toEqual(labels);
    expect(currentSection()).toBe(first);
    expect(screen.getByRole("heading", { name: first })).toBeTruthy();
  });

  it("moves from the dashboard to the sales when the company switched it off", async () => {
    // Holding the reply back shows both states: the dashboard is open while the switch is still
    // unknown, and the frame moves to Sales once the answer is off.
    const dashboard = deferred<BridgeResult<unknown>>();
    new FakeKalvo({
      request: (_method, path) =>
        path.endsWith("/settings/dashboard") ? dashboard.promise : { ok: true, value: null },
    }).install();
    renderInApp(FRAME, { session: sessionFor(["dashboard.view"]) });
    expect(currentSection()).toBe("Dashboard");
    // Resolving inside act lets the state updates that follow the reply finish before the next
    // check.
    await act(async () => dashboard.resolve({ ok: true, value: { enabled: false } }));
    expect(currentSection()).toBe("Sales");
    expect(navLabels()).not.toContain("Dashboard");
  });

  it("keeps the dashboard when its switch cannot be read", async () => {
    new FakeKalvo({
      // Every request fails here, the one for the switch included. A failed read must not count as
      // switched off, or a passing fault would take the dashboard away.
      request: () => ({ ok: false, error: { kind: "local", message: "no" } }),
    }).install();
    renderInApp(FRAME, { session: sessionFor(["dashboard.view"]) });
    await waitFor(() => expect(currentSection()).toBe("Dashboard"));
  });

  it("opens a section from the navigation and asks the service what the frame needs", async () => {
    const fake = new FakeKalvo().install();
    renderInApp(FRAME, { session: sessionFor([]) });
    await userEvent.click(screen.getByRole("button", { name: "Stock" }));
    expect(currentSection()).toBe("Stock");
    expect(screen.getByRole("heading", { name: "Stock" })).toBeTruthy();
    // arrayContaining leaves the order open and allows further requests, so the test does not
    // break when the frame asks for something more.
    expect(fake.requests()).toEqual(
      expect.arrayContaining([
        `GET /companies/${DB}/settings/dashboard`,
        `GET /companies/${DB}/me`,
      ]),
    );
  });
});

describe("the frame's banners", () => {
  it("lists the waiting saves and offers to dismiss each failed one", async () => {
    const fake = new FakeKalvo({
      outboxStatus: () => ({
        pending: ["A", "B", "C"],
        failed: [{ key: "k1", description: "New purchase invoice", message: "BOE taken" }],
      }),
      // The reply is a whole new outbox status, with the waiting saves gone too. That the waiting
      // banner disappears below shows the frame takes over the returned status instead of just
      // removing the dismissed entry.
      dismissFailedSave: () => ({ pending: [], failed: [] }),
    }).install();
    renderInApp(FRAME, { session: sessionFor([]) });
    expect(
      await screen.findByText(
        "3 saves are waiting on this PC for the main PC (A, B, C). They are sent automatically when it is back.",
      ),
    ).toBeTruthy();
    const failed = screen.getByText(/was not saved when it was sent later/);
    expect(failed.textContent).toBe(
      "New purchase invoice was not saved when it was sent later: BOE taken. Open it and enter the changes again.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    // The dismissal names the failed save by its key, not by its description or its place in the
    // list.
    expect(fake.callsOf("dismissFailedSave")).toEqual([["k1"]]);
    await waitFor(() => expect(screen.queryByText(/waiting on this PC/)).toBeNull());
  });

  it("follows outbox notifications and says one save in the singular", async () => {
    const fake = new FakeKalvo().install();
    renderInApp(FRAME, { session: sessionFor([]) });
    // The change is pushed to the frame after it was drawn, without a new request from the page.
    act(() => fake.emitOutbox({ pending: ["New sales invoice"], failed: [] }));
    expect(
      await screen.findByText(
        "1 save is waiting on this PC for the main PC (New sales invoice). They are sent automatically when it is back.",
      ),
    ).toBeTruthy();
  });

  it("shows the connection, the drafts and the archive", async () => {
    new FakeKalvo({
      // Replies are chosen by path: two drafts for the account, the archive year in the company
      // list, and an empty success for the rest.
      request: (_method, path) => {
        if (path.endsWith("/me"))
          return { ok: true, value: { ...ACCOUNT, drafts: [DRAFT, DRAFT] } };
        if (path === "/companies") {
          return { ok: true, value: { companies: [{ dbId: DB, name: "X", archiveYear: 2024 }] } };
        }
        return { ok: true, value: null };
      },
    }).install();
    renderInApp(FRAME, {
      session: sessionFor([]),
      connection: { state: "offline", text: "Main PC not available, retrying..." },
    });
    // The connection text and the fixed sentence form one message, so the whole of it is matched.
    expect(
      screen.getByText(
        "Main PC not available, retrying... Your work on this PC is kept and sent when the main PC is back.",
      ),
    ).toBeTruthy();
    expect(
      await screen.findByText(
        "You have 2 saved drafts from your last session. Open the document to continue.",
      ),
    ).toBeTruthy();
    expect(await screen.findByText(/This is the archive of 2024 and earlier\./)).toBeTruthy();
  });

  it("asks about slow graphics only while effects were never chosen", async () => {
    const fake = new FakeKalvo({
      graphicsInfo: () => ({ softwareRendering: true }),
      setAppearance: (choice) => ({ ...CONNECTED_CONFIG, ...choice }),
    }).install();
    const { context } = renderInApp(FRAME, {
      session: sessionFor([]),
      config: { ...CONNECTED_CONFIG, reducedEffects: null },
    });
    await userEvent.click(await screen.findByRole("button", { name: "Keep effects" }));
    // Keeping the effects is stored as false rather than left at null, so it counts as an answer.
    // The configuration that comes back is then handed to the app context.
    expect(fake.callsOf("setAppearance")).toEqual([[{ reducedEffects: false }]]);
    expect(context.setConfig).toHaveBeenCalledWith({ ...CONNECTED_CONFIG, reducedEffects: false });
  });
});

describe("the slow-graphics question", () => {
  it("is there at the frame's first draw when the page asked as it started", async () => {
    new FakeKalvo({ graphicsInfo: () => ({ softwareRendering: true }) }).install();
    // The answer is awaited before the frame is rendered. The check below uses getByText, which
    // does not wait, so a banner arriving on a later draw would fail the test.
    await askGraphics();
    renderInApp(FRAME, {
      session: sessionFor([]),
      config: { ...CONNECTED_CONFIG, reducedEffects: null },
    });
    // Drawn at once, not a moment after the screen below it: nothing moves under a click.
    expect(screen.getByText(/This PC's graphics look slow/)).toBeTruthy();
  });
});

describe("the top bar", () => {
  // With Shift held the key arrives as a capital K, so the shortcut has to work for both cases of
  // the letter.
  it.each([["{Control>}k{/Control}"], ["{Control>}{Shift>}K{/Shift}{/Control}"]])(
    "%s puts the focus in the search box",
    async (keys) => {
      new FakeKalvo().install();
      renderInApp(FRAME, { session: sessionFor([]) });
      await userEvent.keyboard(keys);
      expect(document.activeElement).toBe(
        screen.getByRole("textbox", { name: "Search invoices, customers, items, BOE" }),
      );
    },
  );

  it("shows the user and signs out after the main process did", async () => {
    // Keeps the sign-out open, so the test can see that the page does not report it before the
    // main process has answered.
    const logout = deferred<null>();
    const fake = new FakeKalvo({ logout: () => logout.promise }).install();
    const { context } = renderInApp(FRAME, { session: sessionFor([]) });
    expect(screen.getByText("SA")).toBeTruthy();
    expect(screen.getByText("Sara Al Mansoori · Sales")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Log out" }));
    expect(fake.callsOf("logout")).toEqual([["logout"]]);
    expect(context.signedOut).not.toHaveBeenCalled();
    await act(async () => logout.resolve(null));
    // No message is passed here, unlike the idle sign-out, which gives the user a reason.
    expect(context.signedOut).toHaveBeenCalledWith();
  });
});

describe("opening from the search box", () => {
  // A hit is translated into the request a screen understands: id 42 becomes purchaseId, and a
  // supplier's name becomes the search text of the suppliers list.
  it.each([
    ["Open purchase 42", "Purchases", { kind: "purchase", purchaseId: 42 }],
    ["Open supplier Acme", "Lists", { kind: "list", listKind: "suppliers", search: "Acme" }],
  ])("%s opens %s at the hit", async (button, section, ask) => {
    new FakeKalvo().install();
    renderInApp(FRAME, { session: sessionFor([]) });
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(currentSection()).toBe(section);
    expect(JSON.parse(screen.getByRole("status").textContent ?? "")).toEqual(ask);
  });
});

describe("the idle sign-out", () => {
  it("saves open work, signs out with the reason idle, then says why", async () => {
    // Set before rendering, so that the timers the frame starts are the fake ones.
    vi.useFakeTimers();
    try {
      const draft = deferred<void>();
      // Stands in for a screen with open work whose draft takes time to save.
      const remove = onBeforeSignOut(() => draft.promise);
      const fake = new FakeKalvo().install();
      const { context } = renderInApp(FRAME, {
        session: sessionFor([], { idleTimeoutMinutes: 2 }),
      });
      // Two minutes are 120,000 ms, exactly the timeout of this session. The sign-out has to wait
      // here, as the draft is not saved yet.
      await act(async () => vi.advanceTimersByTime(120_000));
      expect(fake.callsOf("logout")).toEqual([]);
      await act(async () => draft.resolve());
      expect(fake.callsOf("logout")).toEqual([["idle"]]);
      expect(context.signedOut).toHaveBeenCalledWith(
        "You were signed out after 2 minutes without activity. Open work was saved as a draft.",
      );
      // Takes the handler off again, so that later sign-outs do not run it.
      remove();
    } finally {
      // Runs even when a check above fails, since fake timers left on would stall the waits of
      // later tests.
      vi.useRealTimers();
    }
  });
});
