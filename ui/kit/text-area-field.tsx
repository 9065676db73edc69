/*
 * Puts a native textarea into the shared field frame: the class name goes to the frame, other
 * attributes to the textarea.
 */
import { type TextareaHTMLAttributes, useId } from "react";
import { FieldFrame, invalidMarks } from "./field-frame";

export interface TextAreaFieldProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  label: string;
  hint?: string;
  error?: string | null;
}

/** A labelled multi-line text input, marked and followed by its error as `TextField` is. */
export function TextAreaField({ label, hint, error, id, className, ...rest }: TextAreaFieldProps) {
  const ownId = useId();
  // A caller's id wins; label, textarea and error marks must all use the same one.
  const inputId = id ?? ownId;
  return (
    <FieldFrame inputId={inputId} label={label} hint={hint} error={error} className={className}>
      <textarea
        {...rest}
        id={inputId}
        className="k-input k-textarea"
        {...invalidMarks(inputId, error)}
      />
    </FieldFrame>
  );
}
