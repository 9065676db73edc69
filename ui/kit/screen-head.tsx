import type { ReactNode } from "react";

/** The head of a section's screen: where it is, its title, and its actions on the right. */
export function ScreenHead({
  path,
  title,
  actions,
}: {
  path: string;
  title: string;
  actions?: ReactNode;
}) {
  return (
    <header className="k-screen-head">
      <div>
        <div className="k-screen-path k-muted">{path}</div>
        <h1 className="k-screen-title">{title}</h1>
      </div>
      {actions ? <div className="k-screen-actions">{actions}</div> : null}
    </header>
  );
}
