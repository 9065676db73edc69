import type { Permission } from "@kalvo/core";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import type { ConnectionStatus, PublicConfig } from "../../src/shared/bridge";
import { AppContext, type AppContextValue, type PageSession } from "../app/app-context";
import { CONNECTED_CONFIG } from "./fake-kalvo";

export function sessionFor(
  permissions: readonly Permission[],
  changes: Partial<PageSession> = {},
): PageSession {
  return {
    dbId: CONNECTED_CONFIG.companies[0]?.dbId ?? "",
    companyName: "Blue Sea FZE",
    user: { id: 7, username: "sara", displayName: "Sara Al Mansoori", role: "Sales", active: true },
    permissions: new Set(permissions),
    mustChangePassword: false,
    idleTimeoutMinutes: 0,
    ...changes,
  };
}

export interface AppOptions {
  config?: PublicConfig;
  connection?: ConnectionStatus;
  session?: PageSession | null;
}

/** An app context, connected unless told otherwise, whose operations are recording mocks. */
export function appContextFor(options: AppOptions = {}): AppContextValue {
  return {
    config: options.config ?? CONNECTED_CONFIG,
    connection: options.connection ?? { state: "online", text: "Main PC connected" },
    session: options.session ?? null,
    setConfig: vi.fn(),
    signedIn: vi.fn(),
    signedOut: vi.fn(),
    addCompany: vi.fn(),
  };
}

/** A `renderHook` wrapper that gives the hook an app context signed in with `session`. */
export function appWrapper(session: PageSession) {
  const context = appContextFor({ session });
  return ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={context}>{children}</AppContext.Provider>
  );
}

/** Draws a screen inside an app context whose operations are recording mocks. */
export function renderInApp(screen: ReactNode, options: AppOptions = {}) {
  const context = appContextFor(options);
  const view = render(<AppContext.Provider value={context}>{screen}</AppContext.Provider>);
  return { ...view, context };
}
