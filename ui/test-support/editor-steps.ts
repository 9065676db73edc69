import { act, renderHook, waitFor } from "@testing-library/react";
import { appWrapper, sessionFor } from "./app-harness";

/** One thing the user does through an editor's hook; an action's promise is awaited. */
export type EditorStep<H> = (editor: H) => unknown;

/**
 * Renders an editor's hook signed in, waits until it is `ready` (its record read), then takes each
 * step in turn against the hook as it then stands. Answers the hook's latest state.
 */
export async function takeSteps<H>(
  useEditor: () => H,
  ready: (editor: H) => boolean,
  steps: readonly EditorStep<H>[],
  permissions: string[] = [],
): Promise<() => H> {
  const view = renderHook(useEditor, { wrapper: appWrapper(sessionFor(permissions)) });
  const now = () => view.result.current;
  await waitFor(() => {
    if (!ready(now())) throw new Error("The editor is not ready yet");
  });
  for (const step of steps) {
    await act(async () => {
      await step(now());
    });
  }
  return now;
}
