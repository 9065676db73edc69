/*
 * Draws a native button whose look comes from class names built out of its props, with a spinner
 * before the content while it is busy.
 */
import type { ButtonHTMLAttributes } from "react";
import { Spinner } from "./spinner";

export type ButtonVariant = "default" | "primary" | "ghost" | "danger";

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: "normal" | "small";
  block?: boolean;
  busy?: boolean;
}

/** A button of type "button" unless made a submit button; a busy one is always disabled. */
export function Button({
  variant = "default",
  size = "normal",
  block = false,
  busy = false,
  type = "button",
  disabled,
  className,
  children,
  ...rest
}: ButtonProps) {
  // The caller's className is added to these, not put in their place.
  const classes = ["k-button", `k-button-${variant}`];
  if (size === "small") classes.push("k-button-small");
  if (block) classes.push("k-button-block");
  if (className) classes.push(className);
  // The remaining props are spread first, so an aria-busy among them gives way to busy.
  return (
    <button
      {...rest}
      type={type}
      className={classes.join(" ")}
      disabled={busy || disabled}
      aria-busy={busy || undefined}
    >
      {busy ? <Spinner /> : null}
      {children}
    </button>
  );
}
