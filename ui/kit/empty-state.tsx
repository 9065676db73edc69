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
