import { act, renderHook } from "@testing-library/react";
import { expect, vi } from "vitest";
import type { ScreenMessage } from "../kit/message";
import { appWrapper, sessionFor } from "./app-harness";
import type { FakeKalvo } from "./fake-kalvo";
import { changesSent } from "./service-table";

/** One thing the user does through an editor's hook; an action's promise is awaited. */
export type EditorStep<H> = (editor: H) => unknown;

/** What an editor's hook holds that every record editor has. */
interface RecordEditor<D> {
  unsaved: boolean;
  actions: { message: ScreenMessage | null; dialog: D | null };
}

/** What every record editor shows alike after the steps. */
export interface EditorShown<D> {
  /** The changes sent to the service, as "METHOD company-relative path" and body. */
  sent: [string, unknown][];
  message: ScreenMessage | null;
  unsaved: boolean;
  dialog: D | null;
  /** Whether the editor went back to the list. */
  left: boolean;
}

export interface EditorUnderTest<H, S> {
  useEditor: (onBack: () => void) => H;
  /** Whether the editor has read what it shows, so that the steps can begin. */
  ready: (editor: H) => boolean;
  /** What the cases look at besides what every editor shows. */
  shows: (editor: H) => S;
}

/**
 * Renders an editor's hook signed in, waits until it is ready, takes each step in turn against
 * the hook as it then stands, and expects what it shows to come to match `shown`.
 */
export async function expectAfterSteps<D, H extends RecordEditor<D>, S>(
  fake: FakeKalvo,
  editor: EditorUnderTest<H, S>,
  steps: readonly EditorStep<H>[],
  shown: Partial<EditorShown<D> & S>,
): Promise<void> {
  const onBack = vi.fn();
  const view = renderHook(() => editor.useEditor(onBack), {
    wrapper: appWrapper(sessionFor([])),
  });
  const now = () => view.result.current;
  await vi.waitFor(() => expect(editor.ready(now())).toBe(true));
  for (const step of steps) {
    await act(async () => {
      await step(now());
    });
  }
  const showing = (): EditorShown<D> & S => ({
    sent: changesSent(fake),
    message: now().actions.message,
    unsaved: now().unsaved,
    dialog: now().actions.dialog,
    left: onBack.mock.calls.length > 0,
    ...editor.shows(now()),
  });
  await vi.waitFor(() => expect(showing()).toMatchObject(shown));
}
