/*
 * Lays out a page with the appearance buttons in a corner, the caller's content in a card that is
 * the main landmark, and PoweredBy after it.
 */
import type { ReactNode } from "react";
import { AppearanceSwitch } from "./appearance-switch";
import { PoweredBy } from "./powered-by";

/** The frame of the setup, first-run, sign-in and must-change-password screens. */
export function AuthPage({ children, wide = false }: { children: ReactNode; wide?: boolean }) {
  return (
    <div className="k-auth-page">
      <div className="k-auth-corner">
        <AppearanceSwitch />
      </div>
      <main className={wide ? "k-auth-card k-auth-card-wide" : "k-auth-card"}>{children}</main>
      <PoweredBy />
    </div>
  );
}
