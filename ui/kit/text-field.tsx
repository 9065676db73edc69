import { type InputHTMLAttributes, type ReactNode, type Ref, useId } from "react";
import { FieldError } from "./field-error";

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
  const errorId = `${inputId}-error`;
  return (
    <div className={className ? `k-field ${className}` : "k-field"}>
      <label htmlFor={inputId} className="k-field-label">
        {label}
        {hint ? (
          <>
            {" "}
            <span className="k-muted">{hint}</span>
          </>
        ) : null}
      </label>
      <div className="k-input-wrap">
        <input
          {...rest}
          id={inputId}
          ref={inputRef}
          className="k-input"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
        />
        {below}
      </div>
      {error ? (
        <FieldError text={error} id={errorId} />
      ) : error === null ? (
        <div className="k-field-error-room" aria-hidden="true" />
      ) : null}
    </div>
  );
}
