import { SelectField } from "../kit/select-field";
import { TextField } from "../kit/text-field";
import { PERIOD_CHOICES, type Period, type PeriodPreset, periodFromPreset } from "./period";

/**
 * The period control: a preset, and for a custom range its two dates. The ends are not compared
 * here: the service refuses a reversed period and the screen shows its message.
 */
export function PeriodPicker({
  value,
  onChange,
}: {
  value: Period;
  onChange: (period: Period) => void;
}) {
  const choose = (preset: PeriodPreset) => {
    // A custom range opens on the ends chosen before, so the user adjusts rather than types.
    if (preset === "custom") onChange({ ...value, preset: "custom" });
    else onChange(periodFromPreset(preset));
  };
  const end = (text: string) => (text === "" ? null : text);
  return (
    <div className="k-period">
      <div className="k-period-preset">
        <SelectField
          label="Period"
          value={value.preset}
          options={PERIOD_CHOICES}
          onChange={choose}
        />
      </div>
      {value.preset === "custom" ? (
        <>
          <TextField
            className="k-period-date"
            label="From"
            type="date"
            value={value.from ?? ""}
            onChange={(event) => onChange({ ...value, from: end(event.target.value) })}
          />
          <TextField
            className="k-period-date"
            label="To"
            type="date"
            value={value.to ?? ""}
            onChange={(event) => onChange({ ...value, to: end(event.target.value) })}
          />
        </>
      ) : null}
    </div>
  );
}
