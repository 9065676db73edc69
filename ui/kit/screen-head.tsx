import type { ReactNode } from "react";

/** The head of a section's screen: where the user is, the heading, and the screen's controls. */
export function ScreenHead({
  crumb,
  title,
  actions,
}: {
  crumb: string;
  title: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header className="k-screen-head">
      <div className="k-screen-head-text">
        <div className="k-crumb k-muted">{crumb}</div>
        <h1 className="k-screen-title">{title}</h1>
      </div>
      {actions ? <div className="k-screen-head-actions">{actions}</div> : null}
    </header>
  );
}
