import type { ReactNode } from "react";

/**
 * The head of a section's screen: where the user is, the heading, and the screen's controls. An
 * editor puts its way back before the heading (`back`) and the record's state beside it
 * (`marks`), so the heading itself reads as the record's name alone.
 */
export function ScreenHead({
  crumb,
  title,
  actions,
  back,
  marks,
}: {
  crumb: string;
  title: ReactNode;
  actions?: ReactNode;
  back?: ReactNode;
  marks?: ReactNode;
}) {
  return (
    <header className="k-screen-head">
      {back ? <div className="k-screen-head-back">{back}</div> : null}
      <div className="k-screen-head-text">
        <div className="k-crumb k-muted">{crumb}</div>
        <div className="k-screen-head-title">
          <h1 className="k-screen-title">{title}</h1>
          {marks !== undefined ? <div className="k-screen-head-marks">{marks}</div> : null}
        </div>
      </div>
      {actions ? <div className="k-screen-head-actions">{actions}</div> : null}
    </header>
  );
}
