import { type InputHTMLAttributes, type Ref, useId } from "react";
import { FieldError } from "./field-error";

export interface TextFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  label: string;
  hint?: string;
  error?: string | null;
  inputRef?: Ref<HTMLInputElement>;
}

/** A labelled text input; with an error the input is marked invalid and the error follows it. */
export function TextField({
  label,
  hint,
  error,
  inputRef,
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
      <input
        {...rest}
        id={inputId}
        ref={inputRef}
        className="k-input"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
      />
      {error ? <FieldError text={error} id={errorId} /> : null}
    </div>
  );
}
