/*
 * Edits one document counter as controlled inputs beside the number it would give today. The
 * parent owns the form: an edit hands it a full copy with one member replaced, and the example is
 * worked out afresh when that copy comes back.
 */
import type { NumberFormatKind } from "@kalvo/core";
import { todayIso } from "../format/display-format";
import { Checkbox } from "../kit/checkbox";
import { TextField } from "../kit/text-field";
import { type CounterForm, counterExample, NUMBERING_TITLES } from "./number-counter";
import "./company.css";

/** One counter's row: its prefix, next serial, yearly restart and the next number it gives. */
export function CounterFields({
  kind,
  form,
  onChange,
  disabled = false,
}: {
  kind: NumberFormatKind;
  form: CounterForm;
  /**
   * Gets the serial as raw text, so an empty or half-typed one can stand in the field; for "0" or
   * "" the example shows "—" instead of a number.
   */
  onChange: (form: CounterForm) => void;
  disabled?: boolean;
}) {
  // Also goes into the accessible names, which keeps the rows of several counters apart.
  const title = NUMBERING_TITLES[kind];
  return (
    <div className="k-counter-row">
      <TextField
        label={`${title}: prefix`}
        value={form.prefix}
        disabled={disabled}
        onChange={(event) => onChange({ ...form, prefix: event.target.value })}
      />
      <TextField
        label="Next serial"
        aria-label={`${title}: next serial`}
        inputMode="numeric"
        value={form.nextSerial}
        disabled={disabled}
        onChange={(event) => onChange({ ...form, nextSerial: event.target.value })}
      />
      <Checkbox
        label="Restart the serial every year"
        checked={form.restartYearly}
        disabled={disabled}
        onChange={(restartYearly) => onChange({ ...form, restartYearly })}
      />
      <div className="k-counter-example">
        <span className="k-field-label">Next number</span>
        <output aria-label={`${title}: next number`}>
          {counterExample(kind, form, todayIso())}
        </output>
      </div>
    </div>
  );
}
