import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { ConnectionStatus, PublicConfig } from "../../src/shared/bridge";
import { AppContext, type AppContextValue, type PageSession } from "../../ui/app/app-context";
import { applyAppearance } from "../../ui/app/apply-appearance";
import { askGraphics } from "../../ui/app/graphics-answer";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain } from "../../ui/bridge/bridge-failure";
import { FolderAccessProvider } from "../../ui/bridge/folder-access-provider";
import { Banner } from "../../ui/kit/banner";
import { Spinner } from "../../ui/kit/spinner";
import { SetupChoice } from "../setup-choice/setup-choice";
import { SignIn } from "../sign-in/sign-in";
import { lazyScreen } from "./lazy-screen";
import { SESSION_ENDED_MESSAGE, sessionEndedMessage } from "./session-messages";

const CONNECTING: ConnectionStatus = { state: "connecting", text: "Connecting to the main PC..." };
const NOT_CONNECTED: ConnectionStatus = { state: "none", text: "Not connected" };

// The page starts with the code of its first screen alone: each of these loads when it is first
// drawn (a start screen that needs none of it comes up sooner).
const AttachDatabase = lazyScreen(() =>
  import("../attach/attach-database").then((m) => m.AttachDatabase),
);
const SetupWizard = lazyScreen(() =>
  import("../setup-wizard/setup-wizard").then((m) => m.SetupWizard),
);
const MustChangePassword = lazyScreen(() =>
  import("../password/must-change-password").then((m) => m.MustChangePassword),
);
const SignedInScreen = lazyScreen(() => import("./signed-in-screen").then((m) => m.SignedInScreen));

/** The settings as read at the page's start, or why they could not be read. */
export type FirstConfig = { config: PublicConfig } | { error: string };

/**
 * Reads the settings for the first screen and applies their appearance; the page's start asks
 * for them while its font loads, so that the first screen drawn is already the one they choose.
 */
export function readFirstConfig(): Promise<FirstConfig> {
  return plain(getBridge().getConfig()).then(
    (config) => {
      applyAppearance(config);
      return { config };
    },
    (failure: unknown) => ({ error: messageOf(failure) }),
  );
}

/**
 * Holds what the whole page shares and chooses which of the four screens fills the window. The
 * page's features meet only in this folder: the root hands each screen the pieces of other
 * features it shows (the attach screen and the wizard to the first-run choice; `SignedInScreen`
 * hands the search box and the section screens to the frame).
 */
export function AppRoot({ first }: { first?: FirstConfig }) {
  const firstConfig = first !== undefined && "config" in first ? first.config : null;
  const [config, setConfigState] = useState<PublicConfig | null>(firstConfig);
  const [loadError, setLoadError] = useState<string | null>(
    first !== undefined && "error" in first ? first.error : null,
  );
  const [connection, setConnection] = useState<ConnectionStatus>(
    firstConfig !== null && !firstConfig.connection ? NOT_CONNECTED : CONNECTING,
  );
  const [session, setSession] = useState<PageSession | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [addMark, setAddMark] = useState<number | null>(null);
  const configRef = useRef<PublicConfig | null>(firstConfig);

  const setConfig = useCallback((next: PublicConfig) => {
    applyAppearance(next);
    configRef.current = next;
    setConfigState(next);
    // Losing the main PC signs out in the main process; a session kept here would outlive it.
    if (!next.connection) setSession(null);
  }, []);

  useEffect(() => {
    const bridge = getBridge();
    let live = true;
    void askGraphics();
    if (first === undefined) {
      plain(bridge.getConfig()).then(
        (loaded) => {
          if (!live) return;
          setConfig(loaded);
          if (!loaded.connection) setConnection(NOT_CONNECTED);
        },
        (failure: unknown) => {
          if (live) setLoadError(messageOf(failure));
        },
      );
    }
    const stopState = bridge.onConnectionState((state, text, pinMismatch) =>
      setConnection({ state, text, ...(pinMismatch === true ? { pinMismatch } : {}) }),
    );
    plain(bridge.connectionState()).then(
      (status) => {
        // A notification that came first is newer than this answer.
        if (live) setConnection((held) => (held.state === "connecting" ? status : held));
      },
      () => {},
    );
    const stopPush = bridge.onPush((push) => {
      if (push.type !== "session.ended") return;
      setSession(null);
      setMessage(sessionEndedMessage(push));
    });
    // The main process ended a session the service refused: the same road as a pushed end.
    const stopEnded = bridge.onSessionEnded(() => {
      setSession(null);
      setMessage(SESSION_ENDED_MESSAGE);
    });
    return () => {
      live = false;
      stopState();
      stopPush();
      stopEnded();
    };
  }, [first, setConfig]);

  const signedIn = useCallback(
    (next: PageSession) => {
      setMessage(null);
      setSession(next);
      // A sign-in changes the settings in the main process (the company signed in to last).
      plain(getBridge().getConfig()).then(setConfig, () => {});
    },
    [setConfig],
  );

  const signedOut = useCallback((why?: string) => {
    setSession(null);
    setMessage(why ?? null);
  }, []);

  const addCompany = useCallback(() => {
    plain(getBridge().logout("logout")).catch(() => {});
    setSession(null);
    setAddMark(configRef.current?.companies.length ?? 0);
  }, []);

  const added =
    addMark !== null && config !== null && config.connection !== null
      ? config.companies.length > addMark
      : false;
  useEffect(() => {
    if (added) setAddMark(null);
  }, [added]);

  const context = useMemo<AppContextValue | null>(
    () =>
      config && {
        config,
        connection,
        session,
        setConfig,
        signedIn,
        signedOut,
        addCompany,
      },
    [config, connection, session, setConfig, signedIn, signedOut, addCompany],
  );

  if (!context) {
    return (
      <div className="k-full-page">
        {loadError ? <Banner tone="bad">{loadError}</Banner> : <Spinner />}
      </div>
    );
  }

  return (
    <AppContext.Provider value={context}>
      <FolderAccessProvider>
        <RootScreen
          config={context.config}
          session={session}
          message={message}
          addMode={addMark !== null && !added}
          leaveAddMode={() => setAddMark(null)}
        />
      </FolderAccessProvider>
    </AppContext.Provider>
  );
}

function RootScreen({
  config,
  session,
  message,
  addMode,
  leaveAddMode,
}: {
  config: PublicConfig;
  session: PageSession | null;
  message: string | null;
  addMode: boolean;
  leaveAddMode: () => void;
}) {
  if (addMode || !config.connection || config.companies.length === 0) {
    return (
      <Suspense fallback={null}>
        <SetupChoice
          AttachScreen={AttachDatabase}
          WizardScreen={SetupWizard}
          onBack={addMode ? leaveAddMode : undefined}
        />
      </Suspense>
    );
  }
  if (session) {
    return (
      <Suspense fallback={null}>
        {session.mustChangePassword ? (
          <MustChangePassword />
        ) : (
          <SignedInScreen key={`${session.dbId}:${session.user.id}`} />
        )}
      </Suspense>
    );
  }
  return <SignIn message={message} />;
}
