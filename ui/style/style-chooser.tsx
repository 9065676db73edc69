/*
 * Lists the registered styles as radio buttons, opens the sample of one or saves the samples of
 * all. The caller owns the chosen style and the set of opened ones; this component keeps only the
 * running action, the last failure and the folder of the last save. Both actions go through the
 * bridge and call onOpened after success only, so the count and the "Opened" marks change when the
 * caller passes back a larger set.
 */
import { type StyleLook, TEMPLATE_STYLES } from "@kalvo/templates";
import { Check, Download, ExternalLink } from "lucide-react";
import { useState } from "react";
import { getBridge } from "../bridge/bridge-access";
import { messageOf, unwrap } from "../bridge/bridge-failure";
import { Banner } from "../kit/banner";
import { Button } from "../kit/button";
import { Chip } from "../kit/chip";
import { useScrolledIntoView } from "../kit/message-banner";
import { STYLE_COUNT } from "./style-count";
import "./style.css";

export interface StyleChooserProps {
  style: number;
  onChoose: (style: number) => void;
  /**
   * Handed unchanged to both bridge calls, so single samples and the saved set are made from the
   * same look.
   */
  look: StyleLook;
  /**
   * Style numbers. The caller must add what onOpened reports, or the marks and the count stay as
   * they were.
   */
  opened: ReadonlySet<number>;
  /** Styles just opened at full page (or all, once their samples were saved). */
  onOpened: (styles: number[]) => void;
  /** Disables every control, while the screen around it is busy. */
  disabled?: boolean;
}

/**
 * A number is the style whose sample is being opened, "all" is the saving of every sample, and
 * null means that nothing is running.
 */
type Action = number | "all" | null;

/** Every registered style, each openable at full page, and all savable as PDF at once. */
export function StyleChooser({
  style,
  onChoose,
  look,
  opened,
  onOpened,
  disabled = false,
}: StyleChooserProps) {
  const [action, setAction] = useState<Action>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A failure of "Open full page" far down the list shows at the top of the chooser.
  const failureRef = useScrolledIntoView<HTMLDivElement>(failure);
  // Null until a save succeeds. Later actions do not clear it, so the folder stays on show.
  const [savedIn, setSavedIn] = useState<string | null>(null);
  // Allows one action at a time: the open and download buttons are all disabled while one runs.
  // The radio buttons heed only the disabled prop, so a style can still be chosen meanwhile.
  const idle = action === null && !disabled;
  // Counts registered styles instead of taking opened.size, so an unknown number in the set adds
  // nothing: with styles 1 to 3 registered, a set of 1, 2 and 99 counts as 2.
  const count = TEMPLATE_STYLES.filter((manifest) => opened.has(manifest.style)).length;

  const openSample = async (chosen: number) => {
    setAction(chosen);
    setFailure(null);
    // The style is chosen before its sample exists, so a failed sample still leaves it chosen.
    onChoose(chosen);
    try {
      await unwrap(getBridge().openStyleSample(chosen, look));
      // Reached only when unwrap did not throw, so a sample that failed to open is not marked as
      // opened.
      onOpened([chosen]);
    } catch (caught) {
      setFailure(messageOf(caught));
    } finally {
      // Runs after success and failure alike; without it the buttons would stay disabled after an
      // error.
      setAction(null);
    }
  };

  const saveAll = async () => {
    setAction("all");
    setFailure(null);
    try {
      // A null folder is neither success nor failure: no banner appears and no style is marked as
      // opened.
      const folder = await unwrap(getBridge().saveStyleSamples(look));
      if (folder !== null) {
        setSavedIn(folder);
        onOpened(TEMPLATE_STYLES.map((manifest) => manifest.style));
      }
    } catch (caught) {
      setFailure(messageOf(caught));
    } finally {
      setAction(null);
    }
  };

  return (
    <div className="k-style-chooser">
      <Banner tone="info">
        <strong>Please look at every style at full size before you decide:</strong> open each PDF,
        zoom in, or print one. An administrator can change the style later, but files already saved
        keep their old look.
      </Banner>
      <div className="k-style-chooser-row">
        <Chip tone={count >= STYLE_COUNT ? "good" : "warn"}>
          Opened {count} of {STYLE_COUNT} styles
        </Chip>
        <Button size="small" busy={action === "all"} disabled={!idle} onClick={saveAll}>
          <Download size={14} aria-hidden="true" />
          Download all {STYLE_COUNT} as PDF
        </Button>
      </div>
      {savedIn !== null ? (
        <Banner tone="good">All the styles are saved in {savedIn}.</Banner>
      ) : null}
      {failure !== null ? (
        <Banner ref={failureRef} tone="bad">
          {failure}
        </Banner>
      ) : null}
      <div className="k-style-list" role="radiogroup" aria-label="Document style">
        {TEMPLATE_STYLES.map((manifest) => (
          <div
            key={manifest.style}
            className={manifest.style === style ? "k-style-row k-style-row-chosen" : "k-style-row"}
          >
            <label className="k-style-row-choice">
              <input
                type="radio"
                name="document-style"
                checked={manifest.style === style}
                disabled={disabled}
                onChange={() => onChoose(manifest.style)}
              />
              <span>
                <strong>
                  {manifest.style}. {manifest.name}
                </strong>
                <span className="k-muted k-style-description">{manifest.description}</span>
              </span>
            </label>
            {opened.has(manifest.style) ? (
              <span className="k-chip k-tone-good">
                <Check size={14} aria-hidden="true" />
                <span>Opened</span>
              </span>
            ) : null}
            <Button
              size="small"
              busy={action === manifest.style}
              disabled={!idle}
              aria-label={`Open style ${manifest.style} at full page`}
              onClick={() => openSample(manifest.style)}
            >
              <ExternalLink size={14} aria-hidden="true" />
              Open full page
            </Button>
          </div>
        ))}
      </div>
    </div>
  );
}
