import type { ReactNode } from "react";

/** What a list shows when it has nothing to show. */
export function EmptyState({
  title,
  text,
  action,
}: {
  title: string;
  text?: ReactNode;
  action?: ReactNode;
}) {
  return (
    <div className="k-empty">
      <strong>{title}</strong>
      {text ? <p className="k-muted">{text}</p> : null}
      {action ? <div>{action}</div> : null}
    </div>
  );
}

/**
 * An empty list: under a search or filter, that nothing matched; else that there is none yet,
 * with how to start one where the user may.
 */
export function EmptyList({
  filtered,
  none,
  start,
}: {
  filtered: boolean;
  none: string;
  start?: string;
}) {
  return (
    <EmptyState title={filtered ? "Nothing found" : none} text={filtered ? undefined : start} />
  );
}
