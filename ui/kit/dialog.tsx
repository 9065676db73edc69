import { type ReactNode, useEffect, useId, useRef } from "react";
import { createPortal } from "react-dom";

export interface DialogProps {
  title: string;
  children?: ReactNode;
  actions?: ReactNode;
  onClose: () => void;
  wide?: boolean;
}

// The open dialogs, newest last. A dialog can open over another (the folder-access dialog over
// the one whose action needed it); Escape closes only the top one.
const openDialogs: object[] = [];

/**
 * A modal dialog over a dimmed backdrop; Escape or a press on the backdrop closes it. It is drawn
 * at the top of the page, whichever screen opens it: a fixed backdrop inside an element with a
 * filter or a transform (the frosted cards) would cover only that element.
 */
export function Dialog({ title, children, actions, onClose, wide = false }: DialogProps) {
  const titleId = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    boxRef.current?.querySelector<HTMLElement>("input, button, select, textarea")?.focus();
  }, []);

  useEffect(() => {
    const self = closeRef;
    openDialogs.push(self);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && openDialogs.at(-1) === self) self.current();
    };
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("keydown", onKey);
      openDialogs.splice(openDialogs.indexOf(self), 1);
    };
  }, []);

  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: the keyboard closes the dialog with Escape; a press on the backdrop is the mouse's way
    <div
      className="k-backdrop"
      role="presentation"
      onMouseDown={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={boxRef}
        className={wide ? "k-dialog k-dialog-wide" : "k-dialog"}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <h2 id={titleId} className="k-dialog-title">
          {title}
        </h2>
        <div className="k-dialog-body">{children}</div>
        {actions ? <div className="k-dialog-actions">{actions}</div> : null}
      </div>
    </div>,
    document.body,
  );
}
