import { useId } from "react";

/** A labelled value that cannot be changed and that Tab passes over. */
export function ReadOnlyField({ label, value }: { label: string; value: string }) {
  const id = useId();
  return (
    <div className="k-field">
      <label htmlFor={id} className="k-field-label">
        {label}
      </label>
      <input id={id} className="k-input k-readonly" value={value} readOnly tabIndex={-1} />
    </div>
  );
}
