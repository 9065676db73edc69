/*
 * Walks the user through the steps of SETUP_STEPS one at a time and gathers the answers in a
 * single SetupData object, which the step bodies read and change through what renderSetupStep is
 * given. Next runs stepProblem on the current step before moving on, and Layout adds its own
 * condition on the styles opened so far. Finish checks the last step and hands everything to
 * finishSetup, which reports progress back and gives a message on failure or null on success.
 * Picking, checking and finishing share one error message, so it is cleared whenever the step
 * changes.
 */
import type { ImageKind } from "@kalvo/api";
import { brand } from "@kalvo/brand";
import { useEffect, useRef, useState } from "react";
import type { ProbeResult } from "../../src/shared/bridge";
import { useApp } from "../../ui/app/app-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain } from "../../ui/bridge/bridge-failure";
import { useFolderAccess } from "../../ui/bridge/folder-access";
import { AppearanceSwitch } from "../../ui/kit/appearance-switch";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import { Panel } from "../../ui/kit/panel";
import { Stepper } from "../../ui/kit/stepper";
import { unopenedStylesWarning } from "../../ui/style/style-count";
import { finishSetup, newKept, type ProgressEntry } from "./finish-setup";
import { PANEL_TITLES, SETUP_STEPS, type SetupData, START_DATA, stepProblem } from "./setup-data";
import { type FolderField, renderSetupStep } from "./setup-steps";
import "./setup-wizard.css";

/**
 * indexOf gives -1 for a title that is not in the list; step === LAYOUT would then never hold and
 * next would skip the style check.
 */
const LAYOUT = SETUP_STEPS.indexOf("Layout");
const LAST = SETUP_STEPS.length - 1;

/** The step-by-step setup of a new company database on this PC, the main PC. */
export function SetupWizard({ probe, onCancel }: { probe: ProbeResult; onCancel: () => void }) {
  const { setConfig } = useApp();
  const askAccess = useFolderAccess();
  const [step, setStep] = useState(0);
  const [data, setData] = useState<SetupData>(START_DATA);
  const [error, setError] = useState<string | null>(null);
  // Lives here and not in the step body, so the count survives going back and forward again.
  const [opened, setOpened] = useState<ReadonlySet<number>>(new Set());
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<ProgressEntry[] | null>(null);
  // The same object goes to finishSetup at each press of Finish, so whatever one attempt records
  // in it is there for the next. Changing a ref does not render by itself.
  const kept = useRef(newKept());
  const errorRef = useRef<HTMLDivElement>(null);
  // The message may fall below a long step (Layout, the progress list): it is brought into view.
  useEffect(() => {
    // The second optional call skips a DOM that has no scrollIntoView, such as jsdom in tests.
    if (error !== null) errorRef.current?.scrollIntoView?.({ block: "nearest" });
  }, [error]);

  // Merges into the latest held data, not that of the calling render, because a folder dialog may
  // be answered after other changes. The merge is shallow: a nested object such as company must be
  // passed whole.
  const update = (change: Partial<SetupData>) => setData((held) => ({ ...held, ...change }));

  const chooseFolder = async (label: string, field: FolderField) => {
    try {
      const folder = await plain(getBridge().pickFolder(label));
      if (folder !== null) update({ [field]: folder });
    } catch (failure) {
      setError(messageOf(failure));
    }
  };

  // Images lie one level deeper than update merges, so the setter spreads the held images itself;
  // otherwise picking one kind would drop the others. A null answer changes nothing.
  const chooseImage = async (kind: ImageKind) => {
    try {
      const image = await plain(getBridge().pickImage());
      if (image !== null)
        setData((held) => ({ ...held, images: { ...held.images, [kind]: image } }));
    } catch (failure) {
      setError(messageOf(failure));
    }
  };

  // Only the dialog passes confirmed as true, which skips the question about unopened styles but
  // no other check. The Next button wraps this call in an arrow function, or the click event would
  // arrive as confirmed.
  const next = (confirmed = false) => {
    const problem = stepProblem(step, data);
    if (problem !== null) {
      setError(problem);
      return;
    }
    setError(null);
    // A blank company name takes the trimmed database name: "Blue Sea" on the first step appears
    // as the company name later. A name already entered is kept.
    if (step === 0 && data.company.name.trim() === "") {
      update({ company: { ...data.company, name: data.name.trim() } });
    }
    if (step === LAYOUT) {
      if (!opened.has(data.style)) {
        setError(
          `Open style ${data.style} at full page first, to see what your documents will look like.`,
        );
        return;
      }
      // The step stays where it is while the dialog asks; its Continue button comes back through
      // next(true).
      if (!confirmed && unopenedStylesWarning(opened) !== null) {
        setConfirming(true);
        return;
      }
    }
    setConfirming(false);
    setStep(step + 1);
  };

  const finish = async () => {
    const problem = stepProblem(LAST, data);
    if (problem !== null) {
      setError(problem);
      return;
    }
    setError(null);
    setBusy(true);
    const failure = await finishSetup(
      { probe, data, askAccess, setConfig, onProgress: setProgress },
      kept.current,
    );
    // On success the root replaces the wizard with the sign-in.
    if (failure !== null) {
      // Releasing busy enables Back and Finish for another attempt.
      setError(failure);
      setBusy(false);
    }
  };

  const warning = unopenedStylesWarning(opened);
  return (
    <div className="wizard-page">
      <aside className="wizard-side">
        <span className="k-auth-kicker">New database</span>
        <strong className="wizard-product">{brand.productName}</strong>
        <Stepper steps={SETUP_STEPS} current={step} />
        <div className="wizard-side-foot">
          <AppearanceSwitch />
        </div>
      </aside>
      <main className="wizard-main">
        <div className="wizard-head">
          <span className="k-muted">
            Step {step + 1} of {SETUP_STEPS.length}
          </span>
          <h1>{SETUP_STEPS[step]}</h1>
        </div>
        <Panel title={PANEL_TITLES[step]}>
          {renderSetupStep(step, {
            data,
            update,
            chooseFolder,
            chooseImage,
            opened,
            // A set counts a style once however often it is opened, and a new one is built because
            // React compares state by identity.
            onOpened: (styles) => setOpened((held) => new Set([...held, ...styles])),
            progress,
            created: kept.current.dbId !== null,
            saved: kept.current.finished,
            busy,
          })}
        </Panel>
        {error === null ? null : (
          <div ref={errorRef} className="wizard-error">
            <Banner tone="bad">{error}</Banner>
          </div>
        )}
        <div className="wizard-actions">
          {step === 0 ? (
            <Button variant="ghost" onClick={onCancel}>
              Cancel
            </Button>
          ) : (
            <Button
              variant="ghost"
              disabled={busy}
              onClick={() => {
                // An error belongs to the step it was found on.
                setError(null);
                // Cannot fall below 0, as the first step shows Cancel in place of Back.
                setStep(step - 1);
              }}
            >
              Back
            </Button>
          )}
          {step === LAST ? (
            <Button variant="primary" busy={busy} onClick={finish}>
              Finish
            </Button>
          ) : (
            <Button variant="primary" onClick={() => next()}>
              Next
            </Button>
          )}
        </div>
      </main>
      {confirming && warning !== null ? (
        <Dialog
          title={`Continue with style ${data.style}?`}
          onClose={() => setConfirming(false)}
          actions={
            <>
              <Button variant="primary" onClick={() => setConfirming(false)}>
                Look at the others
              </Button>
              <Button onClick={() => next(true)}>Continue with style {data.style}</Button>
            </>
          }
        >
          <p>{warning}</p>
        </Dialog>
      ) : null}
    </div>
  );
}
