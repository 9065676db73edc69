import type { Permission } from "@kalvo/core";
import { createContext, useContext } from "react";
import type { ConnectionStatus, PublicConfig, UserSummary } from "../../src/shared/bridge/records";

/** The page's record of a sign-in. The token never reaches the page. */
export interface PageSession {
  dbId: string;
  companyName: string;
  user: UserSummary;
  /** The permissions this program checks; a key it does not know is left out. */
  permissions: ReadonlySet<Permission>;
  mustChangePassword: boolean;
  /** Minutes without activity before the automatic sign-out; 0 switches it off. */
  idleTimeoutMinutes: number;
}

/** What the root offers every screen. */
export interface AppContextValue {
  config: PublicConfig;
  connection: ConnectionStatus;
  session: PageSession | null;
  /** Keeps settings a bridge operation answered and applies their appearance. */
  setConfig: (config: PublicConfig) => void;
  signedIn: (session: PageSession) => void;
  signedOut: (message?: string) => void;
  /** Signs out and shows the first-run choice until a company database was added. */
  addCompany: () => void;
}

export const AppContext = createContext<AppContextValue | null>(null);

/** The app context of the surrounding root; outside one it is a fault of the page's own code. */
export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error("AppContext missing");
  return value;
}

/** The session of the surrounding root, or null outside one or while nobody is signed in. */
export function useSession(): PageSession | null {
  return useContext(AppContext)?.session ?? null;
}

/** Whether the signed-in user holds a permission; nobody holds any outside a sign-in. */
export function useMay(): (permission: Permission) => boolean {
  const session = useSession();
  return (permission) => session?.permissions.has(permission) ?? false;
}
