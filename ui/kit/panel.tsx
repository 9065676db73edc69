import type { ReactNode } from "react";

/** A panel, with a head row when it has a title or actions. */
export function Panel({
  title,
  actions,
  children,
}: {
  title?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  const hasHead = title !== undefined || actions !== undefined;
  return (
    <section className="k-panel">
      {hasHead ? (
        <div className="k-panel-head">
          <h2 className="k-panel-title">{title}</h2>
          {actions ? <div className="k-panel-actions">{actions}</div> : null}
        </div>
      ) : null}
      {children}
    </section>
  );
}
