import type { ReactNode, Ref } from "react";
import { TONE_ICONS, type Tone } from "./tone";

/** A full-width message bar; a bad one is announced as an alert, the others as a status. */
export function Banner({
  tone,
  action,
  children,
  ref,
}: {
  tone: Tone;
  action?: ReactNode;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}) {
  const Icon = TONE_ICONS[tone];
  return (
    <div ref={ref} className={`k-banner k-tone-${tone}`} role={tone === "bad" ? "alert" : "status"}>
      <Icon size={18} aria-hidden="true" className="k-banner-icon" />
      <div className="k-banner-text">{children}</div>
      {action ? <div className="k-banner-action">{action}</div> : null}
    </div>
  );
}
