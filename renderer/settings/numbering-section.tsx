/*
 * Edits the company's document number counters, one panel for each counter in the service's list.
 * A panel copies its counter into a form of strings, previews the next number from that form, and
 * saves the merged format with a start serial. Saving depends on whether the user touched the
 * serial: a typed one is sent as it stands, an untouched one is read again from the service first.
 * After a successful save the parent reloads the list.
 */
import { type NumberingCounter as Counter, NumberingGaps, NumberingReply } from "@kalvo/api";
import { useRef, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { servicePath } from "../../ui/bridge/service-path";
import { useGet } from "../../ui/bridge/use-get";
import { useRequest } from "../../ui/bridge/use-request";
import {
  type CounterForm,
  counterExampleOver,
  counterValidOver,
  formatOver,
  NUMBERING_TITLES,
} from "../../ui/company/number-counter";
import { todayIso } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Checkbox } from "../../ui/kit/checkbox";
import { type Message, MessageBanner, resultMessage } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { TextField } from "../../ui/kit/text-field";
import { loadCounter } from "./settings-requests";

const NO_GAPS = "No gaps: every issued number is in use.";

/** The line under a counter about the numbers it skipped. */
export function gapsLine(gaps: NumberingGaps | undefined): string {
  if (!gaps || (gaps.voided.length === 0 && gaps.missing.length === 0)) return NO_GAPS;
  // Missing numbers are counted as ranges, not as single numbers: 3 to 4 and 9 to 9 read as 2
  // missing range(s).
  const missing = gaps.missing.length > 0 ? `, ${gaps.missing.length} missing range(s)` : "";
  // The list stops at eight numbers to keep the line short, while the count before it covers them
  // all: 12 voided drafts read as 12 and list the first 8.
  const listed = gaps.voided
    .slice(0, 8)
    .map((entry) => entry.numberText)
    .join(", ");
  return `Gaps: ${gaps.voided.length} voided (deleted drafts)${missing}: ${listed}`;
}

/** One panel per document number counter of the company. */
export function NumberingSection() {
  const list = useGet(NumberingReply, "/numbering");
  return (
    <>
      {list.error ? <Banner tone="bad">{list.error}</Banner> : null}
      {list.data?.numbering.map((counter) => (
        <NumberingCounter key={counter.docType} counter={counter} onSaved={list.reload} />
      ))}
    </>
  );
}

/** A counter's prefix, next serial and yearly restart, with the next number it gives. */
export function NumberingCounter({ counter, onSaved }: { counter: Counter; onSaved: () => void }) {
  const dbId = useSession()?.dbId;
  const request = useRequest();
  const gaps = useGet(NumberingGaps, servicePath`/numbering/${counter.docType}/gaps`);
  // The initialiser runs once per mount, so a new counter passed in after a reload does not
  // overwrite what the user has typed. The serial is kept as text so that half-typed or invalid
  // input can stay in the field.
  const [form, setForm] = useState<CounterForm>(() => ({
    prefix: counter.format.prefix,
    nextSerial: String(counter.nextSerial),
    restartYearly: counter.format.restartYearly,
  }));
  // The serial as last read or sent: numbers may be issued meanwhile, so an unchanged field
  // never sends it back.
  const baseline = useRef(form.nextSerial);
  const [message, setMessage] = useState<Message | null>(null);
  const [busy, setBusy] = useState(false);
  const title = NUMBERING_TITLES[counter.docType];
  // Checks the form laid over the counter's saved format; Save stays off while this is false, so
  // save can turn the serial into a number without checking it again.
  const valid = counterValidOver(counter.format, form);

  const save = async () => {
    setBusy(true);
    // Compared as text, so 007 over a baseline of 7 counts as typed, and Number then makes it 7.
    const typed = form.nextSerial !== baseline.current;
    let start = Number(form.nextSerial);
    if (!typed && dbId) {
      try {
        // If the panel opened at 7 and five numbers were issued since, this read gives 12; sending
        // the old 7 would set the counter back to numbers already in use. The form's own serial
        // stands in when the service returns no such counter.
        start = (await loadCounter(dbId, counter.docType))?.nextSerial ?? start;
      } catch (failure) {
        setMessage({ tone: "bad", text: messageOf(failure) });
        setBusy(false);
        return;
      }
    }
    // The start is placed last so that it replaces any start carried by the merged format.
    const format = { ...formatOver(counter.format, form), start };
    const error = await request("PUT", servicePath`/numbering/${counter.docType}`, format);
    setMessage(resultMessage(error, "Numbering saved."));
    setBusy(false);
    if (error === null) {
      // What was just sent becomes the new untouched value, so the next save without a further
      // edit asks the service again. After a failed save the baseline stays, and a typed serial
      // still counts as typed on the next try.
      baseline.current = form.nextSerial;
      onSaved();
    }
  };

  return (
    <Panel title={title}>
      <div className="settings-counter">
        <TextField
          label="Prefix"
          aria-label={`${title}: prefix`}
          value={form.prefix}
          onChange={(event) => setForm({ ...form, prefix: event.target.value })}
        />
        <TextField
          label="Next serial"
          aria-label={`${title}: next serial`}
          inputMode="numeric"
          value={form.nextSerial}
          onChange={(event) => setForm({ ...form, nextSerial: event.target.value })}
        />
        <Checkbox
          label="Restart the serial every year"
          checked={form.restartYearly}
          onChange={(restartYearly) => setForm({ ...form, restartYearly })}
        />
        <div className="settings-counter-example">
          <span className="k-field-label">Next number</span>
          <output aria-label={`${title}: next number`}>
            {counterExampleOver(counter.format, form, todayIso())}
          </output>
        </div>
      </div>
      <MessageBanner message={message} />
      <div className="settings-actions">
        <Button variant="primary" busy={busy} disabled={!valid} onClick={save}>
          Save
        </Button>
        <span className="k-muted">{gapsLine(gaps.error ? undefined : gaps.data)}</span>
      </div>
    </Panel>
  );
}
