import type { z } from "zod";
import {
  BRIDGE_TABLE,
  type BridgeForm,
  type BridgeMethod,
  type BridgeTable,
  type CheckedArguments,
  type OperationEntry,
} from "./operations";
import type { ConnectionStatus, OutboxStatus, PushMessage } from "./records";
import type { BridgeResult } from "./result";

type AnswerOf<E> =
  E extends OperationEntry<infer F, infer _T, infer Answer>
    ? F extends "result"
      ? BridgeResult<Answer>
      : Answer
    : never;

/**
 * Every operation of the bridge with the arguments the page gives and its answer, read from the
 * table. The page's `kalvo` and the main process's handler table are both typed from it.
 */
export type BridgeOperations = {
  [M in BridgeMethod]: (...args: z.input<BridgeTable[M]["args"]>) => AnswerOf<BridgeTable[M]>;
};

/** The names of the operations, in the bridge's order. The main process accepts exactly these. */
export const BRIDGE_METHODS: readonly BridgeMethod[] = Object.freeze(
  Object.keys(BRIDGE_TABLE) as BridgeMethod[],
);

/** The form of each operation. */
export const BRIDGE_FORMS: Readonly<{ [M in BridgeMethod]: BridgeTable[M]["form"] }> =
  Object.freeze(
    Object.fromEntries(BRIDGE_METHODS.map((method) => [method, BRIDGE_TABLE[method].form])) as {
      [M in BridgeMethod]: BridgeTable[M]["form"];
    },
  );

export type { BridgeForm, BridgeMethod };

export function isBridgeMethod(name: unknown): name is BridgeMethod {
  return typeof name === "string" && Object.hasOwn(BRIDGE_TABLE, name);
}

/**
 * The main process's side: each operation receives its arguments as checked, and may answer at
 * once or later.
 */
export type BridgeHandlers = {
  [M in BridgeMethod]: (
    ...args: CheckedArguments<M>
  ) => ReturnType<BridgeOperations[M]> | Promise<ReturnType<BridgeOperations[M]>>;
};

/** The page's side, `kalvo`: every operation answers later, and four subscriptions. */
export type KalvoBridge = {
  readonly [M in BridgeMethod]: (
    ...args: Parameters<BridgeOperations[M]>
  ) => Promise<ReturnType<BridgeOperations[M]>>;
} & {
  readonly onConnectionState: (
    listener: (state: ConnectionStatus["state"], text: string, pinMismatch?: boolean) => void,
  ) => () => void;
  readonly onPush: (listener: (message: PushMessage) => void) => () => void;
  readonly onOutbox: (listener: (status: OutboxStatus) => void) => () => void;
  /** Told when the main process ended the session that the service refused (a 401). */
  readonly onSessionEnded: (listener: () => void) => () => void;
};
