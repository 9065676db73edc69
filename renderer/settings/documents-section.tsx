/*
 * Edits the company's document settings in three panels: style, colour, and text with the file
 * name prefix. One loaded answer fills the fields, and a save sends its own part and then loads
 * the settings again, which also brings the other panels back to the saved values. A style takes
 * more steps than the rest: it has to be offered, opened at full page and confirmed in a dialog,
 * and replacing an existing one also needs a reason. The panels share one busy flag and one
 * message.
 */
import { DocumentSettingsReply } from "@kalvo/api";
import { type StyleLook, TEMPLATE_STYLES } from "@kalvo/templates";
import { useEffect, useState } from "react";
import { useGet } from "../../ui/bridge/use-get";
import { useRequest } from "../../ui/bridge/use-request";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { Dialog } from "../../ui/kit/dialog";
import { type Message, MessageBanner, resultMessage } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { Spinner } from "../../ui/kit/spinner";
import { TextAreaField } from "../../ui/kit/text-area-field";
import { TextField } from "../../ui/kit/text-field";
import { DocumentColourPicker } from "../../ui/style/document-colour-picker";
import { StyleChooser } from "../../ui/style/style-chooser";
import { unopenedStylesWarning } from "../../ui/style/style-count";
import { StylePreview } from "../../ui/style/style-preview";
import { useDocumentLook } from "./use-document-look";

const DECLARATION_LABEL =
  "Declaration text (printed at the bottom of the documents; leave empty to print nothing)";

/** The file name a saved document gets with the typed prefix, as the prefix field's hint. */
export function prefixHint(prefix: string): string {
  // " NORD " gives "e.g. NORD-T5555-2026.pdf", and a blank prefix shows COMPANY in its place.
  return `e.g. ${prefix.trim() || "COMPANY"}-T5555-2026.pdf`;
}

/**
 * Tells whether the templates package has this style. The styles on offer come from the loaded
 * settings, a separate list, so the preview is rendered only for a style found in both.
 */
const printable = (style: number) => TEMPLATE_STYLES.some((manifest) => manifest.style === style);

/** The company's document style, colour, declaration and file name prefix. */
export function DocumentsSection() {
  const settings = useGet(DocumentSettingsReply, "/settings/documents");
  const look = useDocumentLook();
  const request = useRequest();
  const [declaration, setDeclaration] = useState("");
  const [prefix, setPrefix] = useState("");
  // The selected style's number as text, which leaves "" free to mean that none is selected.
  const [choice, setChoice] = useState("");
  const [colour, setColour] = useState<string | null>(null);
  const [changing, setChanging] = useState(false);
  const [reason, setReason] = useState("");
  // The styles opened at full page since this section was mounted. It is replaced by a new Set on
  // each addition, because React would not see a change made inside the old one.
  const [opened, setOpened] = useState<ReadonlySet<number>>(new Set());
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);

  // Every answer sets the fields again, so a save in one panel drops what was typed in another.
  useEffect(() => {
    const saved = settings.data;
    if (!saved) return;
    setDeclaration(saved.declarationText);
    setPrefix(saved.fileNamePrefix);
    setColour(saved.accentColor);
    // The style in use comes first, then the first one offered, then none. A saved style 3 gives
    // "3"; with no saved style and 1 at the head of the list it gives "1"; with an empty list it
    // gives "".
    setChoice(String(saved.templateStyle ?? saved.styles[0]?.style ?? ""));
  }, [settings.data]);

  const saved = settings.data;
  // The error replaces the page only while there is no answer to show. Everything below, handlers
  // included, can rely on saved being set.
  if (!saved) {
    return settings.error ? <Banner tone="bad">{settings.error}</Banner> : <Spinner />;
  }

  // An empty choice becomes 0 here, so whether a style is really selected is judged by offered and
  // not by this number.
  const style = Number(choice);
  const offered = saved.styles.find((entry) => entry.style === style);
  const inUse = saved.styles.find((entry) => entry.style === saved.templateStyle);
  // No style has been chosen for the company yet. The chooser is then open from the start, no
  // reason is asked for and there is no Cancel button.
  const first = saved.templateStyle === null;
  const choosing = first || changing;
  // Built with the colour now picked, saved or not, so the styles can be judged in it before it is
  // stored. It is null until the company is loaded, and the chooser waits for that.
  const companyLook: StyleLook | null = look.company
    ? { company: look.company, images: look.images, accent: colour }
    : null;
  // For a first choice of style 2, being offered and opened is enough, since 2 differs from null
  // and no reason is needed. Changing from 2 to 3 also needs a reason, and one made of spaces does
  // not count.
  const canChoose =
    offered !== undefined &&
    opened.has(style) &&
    style !== saved.templateStyle &&
    (!changing || reason.trim() !== "");
  // The prefix is compared without outer spaces, so "NORD " against a saved "NORD" is no change.
  // The declaration is compared exactly, so a single added space or line break there enables the
  // save button.
  const textChanged =
    declaration !== saved.declarationText || prefix.trim() !== saved.fileNamePrefix;

  // The common course of the three saves: mark busy, send, show the outcome. It takes a function
  // and not a started request, so busy is set before anything is sent. The error is returned, null
  // for success, for callers that act on it.
  const run = async (send: () => Promise<string | null>, success: string) => {
    setBusy(true);
    const error = await send();
    setMessage(resultMessage(error, success));
    setBusy(false);
    return error;
  };

  const chooseStyle = async () => {
    // A first choice is sent as { style: 3 }, and a change as { style: 3, reason: "New letterhead"
    // } with the reason trimmed.
    const body = changing ? { style, reason: reason.trim() } : { style };
    const error = await run(
      () => request("POST", "/settings/template-style", body),
      `Document style ${style} chosen.`,
    );
    // The dialog closes after a refusal too, since the message is shown on the page behind it.
    setConfirming(false);
    // A refused change keeps the reason and stays in change mode, so the user need not type it
    // again.
    if (error === null) {
      setChanging(false);
      setReason("");
    }
    // The new answer carries the style now in use. After a first choice that is what makes
    // templateStyle non-null, so the chooser closes and the style in use is shown.
    settings.reload();
  };

  const cancelChange = () => {
    setChanging(false);
    setReason("");
    // Selects the style in use again, so a style picked but not confirmed is not still selected
    // the next time. The opened styles are kept and need not be opened again.
    setChoice(String(saved.templateStyle ?? ""));
  };

  // Worked out from the styles opened so far and shown in the confirmation dialog, where it
  // informs the user but does not block the choice.
  const warning = unopenedStylesWarning(opened);

  return (
    <>
      <Panel title="Document style">
        {first ? (
          <p className="k-muted">Choose the look of the five documents.</p>
        ) : (
          <div className="settings-style-in-use">
            <Chip tone="info">
              Style {saved.templateStyle}: {inUse?.name ?? ""}
            </Chip>
            <p className="k-muted">
              The five documents (Delivery Advice, Transfer of Ownership, Sales Invoice, Packing
              List, HS Code Form) use this style. If you change it, documents made from then on use
              the new style; files already saved keep their old look.
            </p>
            {changing ? null : (
              <div className="settings-actions">
                <Button onClick={() => setChanging(true)}>Change the style</Button>
              </div>
            )}
          </div>
        )}
        {choosing ? (
          <div className="settings-style-choice">
            {companyLook ? (
              <StyleChooser
                style={style}
                onChoose={(next) => setChoice(String(next))}
                look={companyLook}
                opened={opened}
                onOpened={(styles) => setOpened(new Set([...opened, ...styles]))}
                disabled={busy}
              />
            ) : null}
            {look.company && offered && printable(style) ? (
              <StylePreview
                style={style}
                company={look.company}
                images={look.images}
                colour={colour}
              />
            ) : null}
            {changing ? (
              <TextField
                label="Reason for the change (kept in the audit log)"
                maxLength={300}
                value={reason}
                onChange={(event) => setReason(event.target.value)}
              />
            ) : null}
            <div className="settings-actions">
              <Button variant="primary" disabled={!canChoose} onClick={() => setConfirming(true)}>
                {first ? `Choose style ${style}` : `Change to style ${style}`}
              </Button>
              {changing ? (
                <Button variant="ghost" onClick={cancelChange}>
                  Cancel
                </Button>
              ) : null}
              {opened.has(style) ? null : (
                <span className="k-muted">Open this style at full page first.</span>
              )}
            </div>
          </div>
        ) : null}
      </Panel>
      <Panel title="Document colour">
        <DocumentColourPicker
          colour={colour}
          onChange={setColour}
          images={look.images}
          showTitle={false}
        />
        <div className="settings-actions">
          <Button
            variant="primary"
            busy={busy}
            disabled={colour === saved.accentColor}
            onClick={async () => {
              // The outcome needs no handling here, as run has already put it in the message.
              await run(
                () => request("PUT", "/settings/document-colour", { accentColor: colour }),
                "Document colour saved.",
              );
              // Brings back the stored accentColor; once it equals the picked colour, the save
              // button is disabled again.
              settings.reload();
            }}
          >
            Save the colour
          </Button>
          <span className="k-muted">
            Documents made from now on use it; files already saved keep their old look.
          </span>
        </div>
      </Panel>
      <Panel title="Text and file names">
        <TextAreaField
          label={DECLARATION_LABEL}
          rows={3}
          maxLength={2000}
          value={declaration}
          onChange={(event) => setDeclaration(event.target.value)}
        />
        <TextField
          label="File name prefix"
          hint={prefixHint(prefix)}
          maxLength={60}
          value={prefix}
          onChange={(event) => setPrefix(event.target.value)}
        />
        <div className="settings-actions">
          <Button
            variant="primary"
            busy={busy}
            disabled={!textChanged || prefix.trim() === ""}
            onClick={async () => {
              // The declaration and the prefix travel in one request, so changing either sends
              // both. The button requires a prefix that is not blank, while an empty declaration
              // is allowed and means that nothing is printed.
              await run(
                () =>
                  request("PUT", "/settings/documents", {
                    declarationText: declaration,
                    fileNamePrefix: prefix,
                  }),
                "Document settings saved.",
              );
              // Refreshes the saved values that textChanged compares with; without this the button
              // would stay enabled after a successful save.
              settings.reload();
            }}
          >
            Save
          </Button>
        </div>
      </Panel>
      <MessageBanner message={message} />
      {confirming && offered ? (
        <Dialog
          title={first ? `Use style ${style}?` : `Change to style ${style}?`}
          onClose={() => setConfirming(false)}
          actions={
            <>
              <Button onClick={() => setConfirming(false)}>Cancel</Button>
              <Button variant="primary" busy={busy} onClick={chooseStyle}>
                {first ? "Yes, choose it" : "Yes, change it"}
              </Button>
            </>
          }
        >
          <p>{offered.name}: documents of this company made from now on will use this style.</p>
          {warning ? (
            <p>
              <strong>{warning}</strong>
            </p>
          ) : null}
        </Dialog>
      ) : null}
    </>
  );
}
