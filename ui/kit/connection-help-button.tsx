import { brand } from "@kalvo/brand";
import { LifeBuoy } from "lucide-react";

/** The guide's help on connection problems, opened in the user's browser. */
export function ConnectionHelpButton({ label }: { label: string }) {
  return (
    <a
      className="k-button k-button-ghost k-button-small"
      href={`https://${brand.domain}/guide#connection-problems`}
      target="_blank"
      rel="noreferrer"
    >
      <LifeBuoy size={14} aria-hidden="true" />
      {label}
    </a>
  );
}
