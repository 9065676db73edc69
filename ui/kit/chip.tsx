import type { ReactNode } from "react";
import { TONE_ICONS, type Tone } from "./tone";

/** A rounded label in a tone's colours, led by the tone's icon or by a dot. */
export function Chip({
  tone,
  dot = false,
  children,
}: {
  tone: Tone;
  dot?: boolean;
  children: ReactNode;
}) {
  const Icon = TONE_ICONS[tone];
  return (
    <span className={`k-chip k-tone-${tone}`}>
      {dot ? (
        <span className="k-chip-dot" aria-hidden="true" />
      ) : (
        <Icon size={14} aria-hidden="true" />
      )}
      <span>{children}</span>
    </span>
  );
}
