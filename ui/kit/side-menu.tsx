import type { LucideIcon } from "lucide-react";

export interface SideMenuItem<Id extends string> {
  id: Id;
  label: string;
  icon?: LucideIcon;
}

/**
 * A menu down the side of a screen, one button an entry, the current one marked as the page
 * shown: the frame's sections, the settings' sections, the kinds of list.
 */
export function SideMenu<Id extends string>({
  label,
  title,
  items,
  current,
  onChoose,
  className,
}: {
  /** The navigation's accessible name. */
  label: string;
  /** A heading over the entries. */
  title?: string;
  items: readonly SideMenuItem<Id>[];
  current: Id;
  onChoose: (id: Id) => void;
  className?: string;
}) {
  return (
    <nav aria-label={label} className={className ? `k-side-menu ${className}` : "k-side-menu"}>
      {title ? <div className="k-side-menu-title k-muted">{title}</div> : null}
      {items.map(({ id, label: itemLabel, icon: Icon }) => (
        <button
          key={id}
          type="button"
          className={id === current ? "k-side-menu-item k-side-menu-current" : "k-side-menu-item"}
          aria-current={id === current ? "page" : undefined}
          onClick={() => onChoose(id)}
        >
          {Icon ? <Icon size={18} aria-hidden="true" /> : null}
          {itemLabel}
        </button>
      ))}
    </nav>
  );
}
