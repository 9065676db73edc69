/** The environment variables the main process reads; each counts as set when it is not empty. */
export interface StartEnvironment {
  /** Root of the user-data folder. */
  localAppData: string | undefined;
  /** Start without the single-instance lock, without showing the window, without opening files. */
  startHidden: boolean;
  /** Load the page from this address, without the content-security policy. */
  rendererUrl: string | undefined;
}

function settingOf(env: Readonly<Record<string, string | undefined>>, name: string) {
  const value = env[name];
  return value === undefined || value === "" ? undefined : value;
}

export function readStartEnvironment(
  env: Readonly<Record<string, string | undefined>>,
): StartEnvironment {
  return {
    localAppData: settingOf(env, "LOCALAPPDATA"),
    startHidden: settingOf(env, "KALVO_START_HIDDEN") !== undefined,
    rendererUrl: settingOf(env, "KALVO_RENDERER_URL"),
  };
}
