/*
 * Lets the user check whether a year can be archived and then archive it. The typed year goes to
 * checkArchive, whose answer is kept in result and decides which banner appears: one listing the
 * reasons against, or one whose button opens a confirmation dialog. The dialog's button calls
 * archive, which works from result and not from the field, so a check has to come first. Both
 * requests share one running state and one message, and each clears the previous message when it
 * starts.
 */
import type { ArchiveCheck } from "@kalvo/api";
import { useState } from "react";
import { useApp } from "../../ui/app/app-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import { type Message, MessageBanner } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { TextField } from "../../ui/kit/text-field";
import { archiveYear, checkArchive } from "./admin-requests";

/**
 * Puts the four counts in words for the ready banner. That banner is rendered under a test that
 * documents is set, so the empty text is just the fallback the type asks for.
 */
const documentsText = (check: ArchiveCheck) => {
  const d = check.documents;
  return d
    ? `${d.purchases} purchase invoices, ${d.sales} sale invoices, ${d.deliveryAdvices} Delivery Advices and ${d.deliveryNotes} delivery notes`
    : "";
};

/**
 * Archives a closed year after a check. The request and its message take the checked year, as
 * the banner and the dialog do: the field may have changed since the check.
 */
export function ArchiveSection() {
  const { session } = useApp();
  // The year is kept as text because it is a field value. It starts at the year before the current
  // one, so opening this in 2026 gives "2025"; the initialiser runs once, at the first render.
  const [year, setYear] = useState(() => String(new Date().getFullYear() - 1));
  const [result, setResult] = useState<ArchiveCheck | null>(null);
  // One value serves both requests: Check is disabled while either of them runs, and each button
  // looks busy for its own.
  const [running, setRunning] = useState<"check" | "archive" | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);

  const check = async () => {
    if (!session) return;
    setMessage(null);
    // Dropping the old answer first takes its banner and Archive button away, so a check that
    // fails leaves nothing to archive from.
    setResult(null);
    setRunning("check");
    try {
      // The Check button is enabled for exactly four digits, so "2025" gets here while "202" or
      // "20a5" does not.
      setResult(await checkArchive(session.dbId, year));
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
    }
    setRunning(null);
  };

  const archive = async () => {
    if (!session || !result) return;
    const checked = result.year;
    setMessage(null);
    setRunning("archive");
    try {
      const outcome = await archiveYear(session.dbId, checked);
      setConfirming(false);
      // With the result gone the banner goes too, and archiving again needs a new check.
      setResult(null);
      setMessage({
        tone: "good",
        text: `${checked} and earlier are now in ${outcome.file} (a backup was taken first: ${outcome.backup}). To open the archive, sign out and choose "${session.companyName} (archive ${checked})" in the company list.`,
      });
    } catch (failure) {
      // The result stays after a failure, so the user can open the dialog again without repeating
      // the check. The message is shown in the panel, outside the dialog closed here.
      setConfirming(false);
      setMessage({ tone: "bad", text: messageOf(failure) });
    }
    setRunning(null);
  };

  return (
    <Panel title="Archive old years">
      <p className="k-muted">
        Moves every document of a closed year (and of any earlier year still here) into a separate
        file that opens read-only, so this database stays small. A year can be archived only when
        all its purchases, sales, Delivery Advices and delivery notes are closed, exported or
        locked, none of its goods is still in stock, and no later invoice uses its goods.
      </p>
      <div className="archive-row">
        <TextField
          label="Year"
          className="archive-year"
          inputMode="numeric"
          value={year}
          onChange={(event) => setYear(event.target.value.trim())}
        />
        <Button
          disabled={!/^\d{4}$/.test(year) || running !== null}
          busy={running === "check"}
          onClick={check}
        >
          Check
        </Button>
      </div>
      {result?.documents ? (
        result.ready ? (
          <Banner
            tone="good"
            action={
              <Button size="small" variant="primary" onClick={() => setConfirming(true)}>
                Archive {result.year}
              </Button>
            }
          >
            {`${result.year} can be archived: ${documentsText(result)} go to ${result.file}.`}
          </Banner>
        ) : (
          <Banner tone="warn">
            {result.year} cannot be archived yet:
            <ul className="archive-reasons">
              {result.reasons.map((reason) => (
                <li key={reason}>{reason}</li>
              ))}
            </ul>
          </Banner>
        )
      ) : null}
      <MessageBanner message={message} />
      {confirming && result ? (
        <Dialog
          title={`Archive ${result.year}?`}
          onClose={() => setConfirming(false)}
          actions={
            <>
              <Button onClick={() => setConfirming(false)}>Cancel</Button>
              <Button variant="primary" busy={running === "archive"} onClick={archive}>
                Archive {result.year}
              </Button>
            </>
          }
        >
          <p>
            A backup is taken first. The documents of {result.year} and earlier then leave this
            database and are kept in {result.file}, next to it, which opens read-only from the
            company list. Ask everyone to save their work first.
          </p>
        </Dialog>
      ) : null}
    </Panel>
  );
}
