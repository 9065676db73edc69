/** An action that must finish before an idle sign-out, such as saving an editor's draft. */
export type BeforeSignOut = () => Promise<unknown> | unknown;

const registry = new Set<BeforeSignOut>();

/** Registers the action (once however often) and answers the function that removes it. */
export function onBeforeSignOut(action: BeforeSignOut): () => void {
  registry.add(action);
  return () => {
    registry.delete(action);
  };
}

/** Starts every registered action in order and waits for all of them, failed ones too. */
export async function runBeforeSignOut(): Promise<void> {
  const running = [...registry].map((action) => {
    try {
      return Promise.resolve(action());
    } catch (failure) {
      return Promise.reject(failure);
    }
  });
  await Promise.allSettled(running);
}
