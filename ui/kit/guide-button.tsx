import { brand } from "@kalvo/brand";
import { LifeBuoy } from "lucide-react";

/** A small link to one section of the product's guide, opened in the user's browser. */
export function GuideButton({ label, section }: { label: string; section: string }) {
  return (
    <a
      className="k-button k-button-ghost k-button-small"
      href={`https://${brand.domain}/guide#${section}`}
      target="_blank"
      rel="noreferrer"
    >
      <LifeBuoy size={14} aria-hidden="true" />
      {label}
    </a>
  );
}
