import { type InputHTMLAttributes, type ReactNode, type Ref, useId } from "react";
import { FieldFrame, invalidMarks } from "./field-frame";

export interface TextFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  label: string;
  hint?: string;
  /**
   * The field's error; null for a field that can show one but has none now. The room of the
   * error line is kept whenever this is given, so an error that comes and goes moves nothing.
   */
  error?: string | null;
  inputRef?: Ref<HTMLInputElement>;
  /** Shown over the page just below the input (a list of suggestions, say). */
  below?: ReactNode;
}

/** A labelled text input; with an error the input is marked invalid and the error follows it. */
export function TextField({
  label,
  hint,
  error,
  inputRef,
  below,
  id,
  className,
  ...rest
}: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  return (
    <FieldFrame
      inputId={inputId}
      label={label}
      hint={hint}
      error={error}
      keepsErrorRoom
      className={className}
    >
      <div className="k-input-wrap">
        <input
          {...rest}
          id={inputId}
          ref={inputRef}
          className="k-input"
          {...invalidMarks(inputId, error)}
        />
        {below}
      </div>
    </FieldFrame>
  );
}
