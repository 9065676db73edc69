/*
 * Ties a label to a native select through one generated id. The parent holds the value, so a
 * choice stays on screen only once `onChange` has led it to pass the new one.
 */
import { useId } from "react";
import { FieldFrame } from "./field-frame";

export interface SelectOption<V extends string = string> {
  value: V;
  label: string;
}

export interface SelectFieldProps<V extends string> {
  label: string;
  value: V;
  options: readonly SelectOption<V>[];
  onChange: (value: V) => void;
  disabled?: boolean;
}

/** A labelled select; a change reports the chosen option's value, typed as the options are. */
export function SelectField<V extends string>({
  label,
  value,
  options,
  onChange,
  disabled,
}: SelectFieldProps<V>) {
  const id = useId();
  return (
    <FieldFrame inputId={id} label={label}>
      <select
        id={id}
        className="k-input k-select"
        value={value}
        disabled={disabled}
        onChange={(event) => {
          // The DOM hands back a plain string; looking up its option gives the value typed as V
          // without a cast.
          const chosen = options.find((option) => option.value === event.target.value);
          if (chosen) onChange(chosen.value);
        }}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </FieldFrame>
  );
}
