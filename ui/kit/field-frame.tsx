import type { ReactNode } from "react";
import { FieldError } from "./field-error";

/** The id of a field's error line, which its input names as its description. */
const errorIdOf = (inputId: string) => `${inputId}-error`;

/** What marks a field's input invalid and ties it to its error line; nothing without an error. */
export function invalidMarks(inputId: string, error: string | null | undefined) {
  return {
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? errorIdOf(inputId) : undefined,
  } as const;
}

/**
 * The frame of a labelled field: the label (with its hint) for the input inside, and the error
 * line after it. With `keepsErrorRoom`, a null error still keeps the line's room, so an error
 * that comes and goes moves nothing.
 */
export function FieldFrame({
  inputId,
  label,
  hint,
  error,
  keepsErrorRoom = false,
  className,
  children,
}: {
  inputId: string;
  label: string;
  hint?: string;
  error?: string | null;
  keepsErrorRoom?: boolean;
  className?: string;
  children: ReactNode;
}) {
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
      {children}
      {error ? (
        <FieldError text={error} id={errorIdOf(inputId)} />
      ) : keepsErrorRoom && error === null ? (
        <div className="k-field-error-room" aria-hidden="true" />
      ) : null}
    </div>
  );
}
