import { brand } from "@kalvo/brand";
import { DatabaseZap, Network } from "lucide-react";
import { type ComponentType, useEffect, useState } from "react";
import type { ProbeResult } from "../../src/shared/bridge";
import { useApp } from "../../ui/app/app-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { plain, unwrap } from "../../ui/bridge/bridge-failure";
import { AuthPage } from "../../ui/kit/auth-page";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { ProductLogo } from "../../ui/kit/product-logo";
import { Spinner } from "../../ui/kit/spinner";
import "./setup-choice.css";

type View = "choose" | "wizard" | "attach";
/** The local probe: undefined until it answers, null when no service runs on this PC. */
type LocalProbe = ProbeResult | null | undefined;

export function mainPcText(probe: ProbeResult, addMode: boolean): string | null {
  const names = probe.companies.map((company) => company.name);
  if (addMode || names.length === 0) return null;
  return names.length === 1
    ? `This PC is the main PC and already has a company database: ${names[0]}.`
    : `This PC is the main PC and already has company databases: ${names.join(", ")}.`;
}

/** What the choice gives the setup wizard of a new database on this PC. */
export interface WizardScreenProps {
  probe: ProbeResult;
  onCancel: () => void;
}

/** What the choice gives the screen that attaches to an existing database. */
export interface AttachScreenProps {
  /** This PC's own service, or null when none runs here. */
  localProbe: ProbeResult | null;
  onBack: () => void;
}

/**
 * The first screen of a PC without a main PC or company, and the way to add a company database:
 * start a new one here (`WizardScreen`) or attach to one that exists (`AttachScreen`); the page
 * gives both.
 * `onBack` is given only when a company is being added.
 */
export function SetupChoice({
  AttachScreen,
  WizardScreen,
  onBack,
}: {
  AttachScreen: ComponentType<AttachScreenProps>;
  WizardScreen: ComponentType<WizardScreenProps>;
  onBack?: () => void;
}) {
  const { setConfig } = useApp();
  const addMode = onBack !== undefined;
  const [view, setView] = useState<View>("choose");
  const [probe, setProbe] = useState<LocalProbe>(undefined);
  const [opening, setOpening] = useState(false);

  useEffect(() => {
    let live = true;
    unwrap(getBridge().probeLocal()).then(
      (found) => {
        if (live) setProbe(found);
      },
      () => {
        if (live) setProbe(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (view === "wizard" && probe) {
    return <WizardScreen probe={probe} onCancel={() => setView("choose")} />;
  }
  if (view === "attach" && probe !== undefined) {
    return <AttachScreen localProbe={probe} onBack={() => setView("choose")} />;
  }

  const openThem = async (found: ProbeResult) => {
    setOpening(true);
    try {
      setConfig(await plain(getBridge().saveConnection({ probe: found, isMainPc: true })));
    } catch (failure) {
      // Only a settings file that cannot be written fails here; the screen has no message line.
      console.error(failure);
      setOpening(false);
    }
  };

  const existing = probe ? mainPcText(probe, addMode) : null;
  return (
    <AuthPage wide>
      <div className="k-auth-head">
        <ProductLogo size={64} />
        <span className="k-auth-kicker">Welcome to</span>
        <h1>{brand.productName}</h1>
        <p className="k-muted">
          {addMode ? "Add another company database." : "Set up this PC. You only do this once."}
        </p>
      </div>
      <div className="choice-row">
        <button
          type="button"
          className="choice"
          disabled={!probe}
          onClick={() => setView("wizard")}
        >
          <DatabaseZap size={28} aria-hidden="true" />
          <strong>Start new database</strong>
          <span className="k-muted">
            Create a company database on this PC (the main PC) and set it up step by step.
          </span>
        </button>
        <button
          type="button"
          className="choice"
          disabled={probe === undefined}
          onClick={() => setView("attach")}
        >
          <Network size={28} aria-hidden="true" />
          <strong>Attach existing database</strong>
          <span className="k-muted">
            Use a company database that already exists: on this PC, or on the main PC over the
            network.
          </span>
        </button>
      </div>
      {addMode ? (
        <Button variant="ghost" onClick={onBack}>
          Back to sign-in
        </Button>
      ) : null}
      {probe === undefined ? (
        <div className="status-line">
          <Spinner />
          <span>Checking whether this is the main PC…</span>
        </div>
      ) : probe === null ? (
        <Banner tone="info">
          The background service is not running on this PC, so this is another PC. Start new
          databases on the main PC; here you can attach to it.
        </Banner>
      ) : existing ? (
        <Banner
          tone="good"
          action={
            <Button size="small" variant="primary" busy={opening} onClick={() => openThem(probe)}>
              Open them
            </Button>
          }
        >
          {existing}
        </Banner>
      ) : (
        <Banner tone="good">This PC is the main PC: the background service is running here.</Banner>
      )}
    </AuthPage>
  );
}
