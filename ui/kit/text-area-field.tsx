import { type TextareaHTMLAttributes, useId } from "react";
import { FieldError } from "./field-error";

export interface TextAreaFieldProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  label: string;
  hint?: string;
  error?: string | null;
}

/** A labelled multi-line text input, marked and followed by its error as `TextField` is. */
export function TextAreaField({ label, hint, error, id, className, ...rest }: TextAreaFieldProps) {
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
      <textarea
        {...rest}
        id={inputId}
        className="k-input k-textarea"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
      />
      {error ? <FieldError text={error} id={errorId} /> : null}
    </div>
  );
}
