/*
 * Drives the attach screen through a fake bridge and checks both the calls it makes and what it
 * then shows. The local probe handed to draw decides the starting view: null opens the network
 * search, a probe opens the file view. The network tests follow a main PC from search or typed
 * text through a probe to the saved connection. The file tests follow the two pickers to the
 * attach request, the company refresh and the new settings. Each test installs its own fake before
 * drawing, because the network view searches as soon as it appears.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { BridgeResult, DiscoveredService, ProbeResult } from "../../src/shared/bridge";
import { AppContext, type AppContextValue } from "../../ui/app/app-context";
import { FolderAccessContext } from "../../ui/bridge/folder-access";
import { CONNECTED_CONFIG, deferred, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { AttachDatabase } from "./attach-database";

/**
 * The probe of this PC's own service. Its fingerprint AB:CD is what a network probe must carry to
 * count as the same main PC.
 */
const LOCAL: ProbeResult = {
  host: "127.0.0.1",
  port: 47815,
  pin: { certPem: "PEM", fingerprint256: "AB:CD" },
  machineName: "MAIN-PC",
  apiVersion: 1,
  companies: [{ dbId: "d1", name: "Alpha" }],
};
/**
 * A different main PC: it keeps the port and the one company of LOCAL, but the fingerprint EF:01
 * makes the comparison with LOCAL fail.
 */
const OTHER: ProbeResult = {
  ...LOCAL,
  host: "192.168.1.10",
  pin: { certPem: "PEM2", fingerprint256: "EF:01" },
  machineName: "OFFICE-MAIN",
};
/**
 * The search's view of the same PC as OTHER, with the same address and fingerprint. Its company
 * list is empty although the probe's is not, so a test can tell row text from probe text.
 */
const FOUND: DiscoveredService = {
  address: "192.168.1.10",
  port: 47815,
  machineName: "OFFICE-MAIN",
  fingerprint256: "EF:01",
  companies: [],
};

/**
 * Draws the screen with spies in both contexts and returns those the tests assert on. By default
 * the folder access question is answered with true, so a refused attach gets its second try.
 */
function draw(localProbe: ProbeResult | null, askAccess = vi.fn(async () => true)) {
  const context: AppContextValue = {
    config: CONNECTED_CONFIG,
    connection: { state: "none", text: "Not connected" },
    session: null,
    setConfig: vi.fn(),
    signedIn: vi.fn(),
    signedOut: vi.fn(),
    addCompany: vi.fn(),
  };
  render(
    <AppContext.Provider value={context}>
      <FolderAccessContext.Provider value={askAccess}>
        <AttachDatabase localProbe={localProbe} onBack={vi.fn()} />
      </FolderAccessContext.Provider>
    </AppContext.Provider>,
  );
  return { context, askAccess, user: userEvent.setup() };
}

const toggle = (name: RegExp) => screen.getByRole("button", { name });

describe("attaching over the network", () => {
  it("starts there on another PC, searches by itself, and probes a found row", async () => {
    const fake = new FakeKalvo({
      discover: () => ({ ok: true, value: [FOUND] }),
      probeHost: () => ({ ok: true, value: OTHER }),
    }).install();
    const { user } = draw(null);
    // Without a local probe there is no service on this PC to attach a file to, so the file view
    // cannot be chosen.
    expect(toggle(/A file on this PC/)).toHaveProperty("disabled", true);
    const row = await screen.findByRole("button", { name: /OFFICE-MAIN/ });
    expect(row.textContent).toContain("No company databases yet");
    await user.click(row);
    // A row is probed by address and port rather than by machine name.
    expect(fake.callsOf("probeHost")).toEqual([["192.168.1.10:47815"]]);
    expect(
      await screen.findByText((_, el) => el?.tagName === "CODE" && el.textContent === "EF:01"),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: /OFFICE-MAIN/ }).getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("probes the typed text as typed and connects another main PC as such", async () => {
    const fake = new FakeKalvo({
      discover: () => ({ ok: true, value: [] }),
      probeHost: () => ({ ok: true, value: OTHER }),
      saveConnection: () => CONNECTED_CONFIG,
    }).install();
    const { user, context } = draw(null);
    expect(await screen.findByText("None found. Type the main PC's name below.")).toBeTruthy();
    // The host field is still empty at this point, which keeps the button disabled until something
    // is typed.
    expect(screen.getByRole("button", { name: "Check" })).toHaveProperty("disabled", true);
    await user.type(
      screen.getByLabelText("Or type the main PC's name or IP address"),
      "MAIN-PC:5000",
    );
    await user.click(screen.getByRole("button", { name: "Check" }));
    // The port typed after the colon must reach the bridge in the same string, since the screen
    // does not split it.
    expect(fake.callsOf("probeHost")).toEqual([["MAIN-PC:5000"]]);
    await user.click(await screen.findByRole("button", { name: "Connect this PC" }));
    // With no local probe nothing can match, so the network probe itself is saved and isMainPc is
    // false.
    expect(fake.callsOf("saveConnection")).toEqual([[{ probe: OTHER, isMainPc: false }]]);
    expect(context.setConfig).toHaveBeenCalledWith(CONNECTED_CONFIG);
  });

  it("connects the main PC's own address through its local probe", async () => {
    const sameCertificate = { ...OTHER, pin: LOCAL.pin };
    const fake = new FakeKalvo({
      discover: () => ({ ok: true, value: [] }),
      probeHost: () => ({ ok: true, value: sameCertificate }),
      saveConnection: () => CONNECTED_CONFIG,
    }).install();
    const { user } = draw(LOCAL);
    await user.click(toggle(/On the main PC/));
    await user.type(screen.getByLabelText(/Or type/), "192.168.1.10");
    await user.click(screen.getByRole("button", { name: "Check" }));
    await user.click(await screen.findByRole("button", { name: "Connect this PC" }));
    expect(fake.callsOf("saveConnection")).toEqual([[{ probe: LOCAL, isMainPc: true }]]);
  });

  it("keeps Connect this PC disabled for a main PC without companies", async () => {
    new FakeKalvo({
      discover: () => ({ ok: true, value: [] }),
      probeHost: () => ({ ok: true, value: { ...OTHER, companies: [] } }),
    }).install();
    const { user } = draw(null);
    await user.type(screen.getByLabelText(/Or type/), "OFFICE-MAIN");
    await user.click(screen.getByRole("button", { name: "Check" }));
    // The probe succeeded and its panel is drawn, so it is the empty company list that disables
    // the button below.
    expect(await screen.findByText("OFFICE-MAIN · 0 company database(s)")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Connect this PC" })).toHaveProperty(
      "disabled",
      true,
    );
  });

  it("shows a failed probe with the help, and searches again after a failed search", async () => {
    const message = "No main PC answered at NOPE. Check the name and that the main PC is on.";
    const fake = new FakeKalvo({
      discover: () => ({ ok: false, error: { kind: "local", message: "No network" } }),
      probeHost: () => ({ ok: false, error: { kind: "connection", message } }),
    }).install();
    const { user } = draw(LOCAL);
    await user.click(toggle(/On the main PC/));
    expect((await screen.findByRole("alert")).textContent).toContain("No network");
    // Leaving the network view and coming back is what starts the second search: the failed one
    // left no list behind. An empty list that was found would have stopped it.
    await user.click(toggle(/A file on this PC/));
    await user.click(toggle(/On the main PC/));
    await waitFor(() => expect(fake.callsOf("discover")).toHaveLength(2));
    await user.type(screen.getByLabelText(/Or type/), "NOPE");
    await user.click(screen.getByRole("button", { name: "Check" }));
    const alert = await screen.findByText(message);
    // The help button sits in the banner beside the message, and it is given only while the
    // network view is shown.
    expect(alert.closest("[role=alert]")?.textContent).toContain("How to fix");
  });
});

describe("attaching a file on the main PC", () => {
  it("starts in the file view and clears a choice when the dialog is cancelled", async () => {
    const fake = new FakeKalvo({ pickDatabaseFile: () => "D:\\Data\\alpha.kalvodb" }).install();
    const { user } = draw(LOCAL);
    // The search belongs to the network view, so starting in the file view must not call it.
    expect(fake.callsOf("discover")).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Choose database file" }));
    expect(await screen.findByText("D:\\Data\\alpha.kalvodb")).toBeTruthy();
    // From here the picker answers null, as for a cancelled dialog, and the path chosen before
    // must disappear too.
    fake.answer("pickDatabaseFile", () => null);
    await user.click(screen.getByRole("button", { name: "Choose database file" }));
    expect(await screen.findByText("No file chosen")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Attach database" })).toHaveProperty(
      "disabled",
      true,
    );
  });

  it("attaches after folder access was given, then refreshes and takes the settings", async () => {
    // Counts the attach requests so that the first is refused for folder access and the second
    // succeeds.
    let attachAsked = 0;
    const fresh = { ...CONNECTED_CONFIG, isMainPc: true };
    // Holds the company refresh open, so the test can look at the screen between the refresh being
    // asked for and being answered.
    const refreshed = deferred<BridgeResult<[]>>();
    const fake = new FakeKalvo({
      pickDatabaseFile: () => "D:\\Data\\alpha.kalvodb",
      pickFolder: () => "D:\\Backups",
      saveConnection: () => CONNECTED_CONFIG,
      // The counter rises before it is compared: the first call sees 1 and gets the 409, the
      // second sees 2 and gets the company d1.
      request: () =>
        ++attachAsked === 1
          ? {
              ok: false,
              error: {
                kind: "service",
                status: 409,
                code: "FOLDER_ACCESS",
                message: "The service cannot write there",
                details: { blocked: ["D:\\Backups"], account: "NT SERVICE\\Kalvo" },
              },
            }
          : { ok: true, value: { dbId: "d1" } },
      refreshCompanies: () => refreshed.promise,
      getConfig: () => fresh,
    }).install();
    const { user, askAccess, context } = draw(LOCAL);
    await user.click(screen.getByRole("button", { name: "Choose database file" }));
    await user.click(screen.getByRole("button", { name: "Choose backup folder" }));
    await user.click(await screen.findByRole("button", { name: "Attach database" }));
    await waitFor(() => expect(fake.callsOf("refreshCompanies")).toHaveLength(1));
    expect(fake.callsOf("pickFolder")).toEqual([["Backup folder"]]);
    expect(fake.callsOf("saveConnection")).toEqual([[{ probe: LOCAL, isMainPc: true }]]);
    // The question is asked with the details of the refusal, passed on unchanged.
    expect(askAccess).toHaveBeenCalledWith({
      blocked: ["D:\\Backups"],
      account: "NT SERVICE\\Kalvo",
    });
    // Two equal entries show that the retry sends the same file and folder again, with nothing
    // chosen anew.
    expect(fake.callsOf("request")).toEqual([
      ["POST", "/companies/attach", { file: "D:\\Data\\alpha.kalvodb", backupDir: "D:\\Backups" }],
      ["POST", "/companies/attach", { file: "D:\\Data\\alpha.kalvodb", backupDir: "D:\\Backups" }],
    ]);
    // The refresh is still pending here. Taking the settings now would move on before the company
    // list is known.
    expect(context.setConfig).not.toHaveBeenCalled();
    // Resolving inside act lets the steps waiting on the refresh, and the updates they cause, run
    // before the next check.
    await act(async () => refreshed.resolve({ ok: true, value: [] }));
    await waitFor(() => expect(context.setConfig).toHaveBeenCalledWith(fresh));
  });
});
