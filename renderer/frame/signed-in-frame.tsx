/*
 * Draws the shell around a signed-in user's work and decides which screen stands in it. A single
 * `visit` state drives the page: menu choices, search hits and links that screens open through
 * SectionContext all pass through `go`, which lets the screen's request start and then stores a
 * visit with a higher number. The facts around it (dashboard switch, drafts, archive year, outbox,
 * graphics) load on their own after mount and shape only the menu and banners, so a failed request
 * leaves a usable frame. Both ways of signing out wait for the bridge's logout to settle before
 * telling the app.
 */
import { brand } from "@kalvo/brand";
import { LogOut } from "lucide-react";
import { type ComponentType, useCallback, useEffect, useRef, useState } from "react";
import type { OutboxStatus } from "../../src/shared/bridge";
import { useApp } from "../../ui/app/app-context";
import { askGraphics, knownSlowGraphics } from "../../ui/app/graphics-answer";
import type { SearchBoxProps, SearchTarget } from "../../ui/app/search-target";
import {
  type OpenSection,
  type Section,
  SectionContext,
  type SectionTarget,
} from "../../ui/app/section-context";
import { askOfTarget, type Visit, type VisitAsk } from "../../ui/app/visit";
import { getBridge } from "../../ui/bridge/bridge-access";
import { plain } from "../../ui/bridge/bridge-failure";
import { runBeforeSignOut } from "../../ui/idle/before-sign-out";
import { APP_VERSION } from "../../ui/kit/app-version";
import { AppearanceSwitch } from "../../ui/kit/appearance-switch";
import { BrandTile } from "../../ui/kit/brand-tile";
import { Button } from "../../ui/kit/button";
import { ProductLogo } from "../../ui/kit/product-logo";
import { ScreenErrorBoundary } from "../../ui/kit/screen-error-boundary";
import { SideMenu } from "../../ui/kit/side-menu";
import { FrameBanners } from "./frame-banners";
import { loadArchiveYear, loadDashboardOn, loadDraftCount, sendActivity } from "./frame-requests";
import { firstSection, visibleNavItems } from "./nav-items";
import { useIdleSignOut } from "./use-idle-sign-out";
import { userInitials } from "./user-initials";
import "./frame.css";

/**
 * Stands in until the bridge first reports, so the banners get two empty lists instead of a
 * missing status.
 */
const NOTHING_WAITING: OutboxStatus = { pending: [], failed: [] };

export function idleSignOutMessage(minutes: number): string {
  return `You were signed out after ${minutes} minutes without activity. Open work was saved as a draft.`;
}

/** The pieces of other features that the page puts into the frame. */
export interface FrameParts {
  /** The search box of the top bar. */
  SearchBox: ComponentType<SearchBoxProps>;
  /** The screen of a visit: each section's own screen, given what the visit asked for. */
  SectionScreen: ComponentType<{ visit: Visit }>;
  /**
   * Starts what the screen of a visit asks for first, as the visit is chosen: the request then
   * travels while the frame draws the screen.
   */
  prepareVisit?: (dbId: string, section: Section, ask: VisitAsk) => void;
}

/** The frame a signed-in user works in: navigation, top bar, banners and the current section. */
export function SignedInFrame({ SearchBox, SectionScreen, prepareVisit }: FrameParts) {
  const { session, config, connection, signedOut, setConfig } = useApp();
  // Narrows `session` to non-null for the hooks and closures below. It throws instead of returning
  // early, so no render can skip the hooks that follow.
  if (!session) throw new Error("The signed-in frame needs a session");
  const { dbId, permissions } = session;

  // The first visit is built without `go`, so `prepareVisit` is not called for it. The initializer
  // runs once; permissions that change later do not move the user.
  const [visit, setVisit] = useState<Visit>(() => ({
    n: 0,
    section: firstSection(permissions),
    ask: { kind: "none" },
  }));
  // Starts on and is only ever switched off, so a slow or failed answer leaves the dashboard
  // reachable.
  const [dashboardOn, setDashboardOn] = useState(true);
  const [drafts, setDrafts] = useState(0);
  const [slowGraphics, setSlowGraphics] = useState(() => knownSlowGraphics() ?? false);
  const [archiveYear, setArchiveYear] = useState<number | null>(null);
  const [outbox, setOutbox] = useState<OutboxStatus>(NOTHING_WAITING);
  const searchRef = useRef<HTMLInputElement>(null);
  // Null means that the user has not decided yet; false is a decision too and counts as chosen.
  const effectsChosen = config.reducedEffects !== null;
  // Keeps the value of the first render for the loading effect. As a dependency it would make that
  // effect load everything again once the user answers the banner.
  const effectsChosenAtOpen = useRef(effectsChosen);

  const go = useCallback(
    (section: Section, ask: VisitAsk) => {
      // Called here and not inside the state updater, because updaters must stay free of side
      // effects and React may run them twice.
      prepareVisit?.(dbId, section, ask);
      // The number rises even when the section stays the same, and it is the key of the screen
      // below. Choosing "sales" again at n = 3 gives n = 4, so the screen mounts afresh and drops
      // its old state. Reading `held` also keeps `visit` out of the dependencies of `go`.
      setVisit((held) => ({ n: held.n + 1, section, ask }));
    },
    [dbId, prepareVisit],
  );

  useEffect(() => {
    const bridge = getBridge();
    // Answers can arrive after unmount or after a change of `dbId`. The requests are not
    // cancelled; this flag makes their late results count for nothing.
    let live = true;
    // Each fails silently: the frame keeps its defaults.
    loadDashboardOn(dbId).then(
      (on) => {
        if (live && !on) setDashboardOn(false);
      },
      () => {},
    );
    loadDraftCount(dbId).then(
      (count) => {
        if (live) setDrafts(count);
      },
      () => {},
    );
    loadArchiveYear(dbId).then(
      (year) => {
        // Null leaves the state as it is, so no archive year reaches the banners.
        if (live && year !== null) setArchiveYear(year);
      },
      () => {},
    );
    // The graphics are probed only when the choice was still open at mount, since the answer
    // serves only to decide whether to ask the user.
    if (!effectsChosenAtOpen.current) {
      askGraphics().then((slow) => {
        if (live) setSlowGraphics(slow);
      });
    }
    // Subscribed before the current status is requested, so a change that happens in between still
    // reaches the frame.
    const stopOutbox = bridge.onOutbox((status) => setOutbox(status));
    plain(bridge.outboxStatus()).then(
      (status) => {
        if (live) setOutbox(status);
      },
      () => {},
    );
    return () => {
      live = false;
      stopOutbox();
    };
  }, [dbId]);

  // The dashboard switched off while it is shown sends the user to the sales.
  useEffect(() => {
    // Depends on the section as well, so it also catches a later visit to "home" while the
    // dashboard is off. The second run finds "sales" and stops there.
    if (!dashboardOn && visit.section === "home") go("sales", { kind: "none" });
  }, [dashboardOn, visit.section, go]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // With Shift or Caps Lock the key arrives as "K", hence the lower-casing. Preventing the
      // default keeps the browser's own Ctrl+K from taking the focus.
      if (event.ctrlKey && event.key.toLowerCase() === "k") {
        event.preventDefault();
        searchRef.current?.focus();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  const idleMinutes = session.idleTimeoutMinutes;
  useIdleSignOut(
    idleMinutes,
    async () => {
      // Comes before the logout so that the registered actions, such as saving drafts, still run
      // within the session. Logging out first would leave them without one.
      await runBeforeSignOut();
      // A failed logout is swallowed so that the next line is reached and the user leaves the
      // frame regardless.
      await plain(getBridge().logout("idle")).catch(() => {});
      signedOut(idleSignOutMessage(idleMinutes));
    },
    () => {
      // A lost ping is not repeated at once; the next goes out after a minute or more with new
      // activity.
      sendActivity(dbId).catch(() => {});
    },
  );

  const openSection = useCallback<OpenSection>(
    (target: SectionTarget) => go(target.section, askOfTarget(target)),
    [go],
  );

  const openHit = (target: SearchTarget) => {
    // Sales and purchases open by id. Every other kind is itself the name of a list, which opens
    // searched by the hit's name.
    if (target.kind === "sale") go("sales", { kind: "sale", saleId: target.id });
    else if (target.kind === "purchase")
      go("purchases", { kind: "purchase", purchaseId: target.id });
    else go("lists", { kind: "list", listKind: target.kind, search: target.name });
  };

  const logOut = async () => {
    await plain(getBridge().logout("logout")).catch(() => {});
    signedOut();
  };

  const dismissFailed = (key: string) => {
    // The answer is the outbox after the removal and replaces the whole state. On failure the
    // entry stays visible.
    plain(getBridge().dismissFailedSave(key)).then(setOutbox, () => {});
  };

  const chooseEffects = (reduced: boolean) => {
    // The answer becomes the app's config. Its `reducedEffects` is then no longer null, which
    // makes `effectsChosen` true and takes the question off the banners.
    plain(getBridge().setAppearance({ reducedEffects: reduced })).then(setConfig, () => {});
  };

  // May find nothing; the tile then gets a null logo beside the name from the session.
  const company = config.companies.find((entry) => entry.dbId === dbId);
  const items = visibleNavItems(permissions, dashboardOn);
  const { user } = session;

  return (
    <SectionContext.Provider value={openSection}>
      <div className="frame">
        <aside className="frame-sidebar">
          <div className="frame-company">
            <BrandTile name={session.companyName} logo={company?.logo ?? null} />
            <div className="frame-company-text">
              <strong>{session.companyName}</strong>
              <span className="k-muted">{config.connection?.machineName ?? ""}</span>
            </div>
          </div>
          <SideMenu
            label="Main"
            className="frame-nav"
            items={items.map(({ section, label, icon }) => ({ id: section, label, icon }))}
            current={visit.section}
            onChoose={(section) => go(section, { kind: "none" })}
          />
          <div className="frame-foot k-muted">
            <ProductLogo size={18} />
            <span>
              {brand.productName} · v{APP_VERSION}
            </span>
          </div>
        </aside>
        <div className="frame-main">
          <header className="frame-top">
            <SearchBox inputRef={searchRef} onOpen={openHit} />
            <div className="frame-top-right">
              <AppearanceSwitch />
              <span className="frame-user" title={`${user.displayName} · ${user.role}`}>
                <span className="frame-user-badge" aria-hidden="true">
                  {userInitials(user.displayName)}
                </span>
                <span>
                  {user.displayName} · {user.role}
                </span>
              </span>
              <Button size="small" variant="ghost" onClick={logOut}>
                <LogOut size={16} aria-hidden="true" />
                Log out
              </Button>
            </div>
          </header>
          <FrameBanners
            connection={connection}
            archiveYear={archiveYear}
            outbox={outbox}
            drafts={drafts}
            askEffects={slowGraphics && !effectsChosen}
            onDismissFailed={dismissFailed}
            onDismissDrafts={() => setDrafts(0)}
            onChooseEffects={chooseEffects}
          />
          <main className="frame-section">
            <ScreenErrorBoundary key={visit.n}>
              <SectionScreen key={visit.n} visit={visit} />
            </ScreenErrorBoundary>
          </main>
        </div>
      </div>
    </SectionContext.Provider>
  );
}
