import { useId } from "react";
import { FieldFrame } from "./field-frame";

/** A labelled value that cannot be changed and that Tab passes over. */
export function ReadOnlyField({ label, value }: { label: string; value: string }) {
  const id = useId();
  return (
    <FieldFrame inputId={id} label={label}>
      <input id={id} className="k-input k-readonly" value={value} readOnly tabIndex={-1} />
    </FieldFrame>
  );
}
