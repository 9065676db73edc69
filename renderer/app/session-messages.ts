/*
 * Picks the sign-in text for a pushed session end: a reason of "idle" gets the inactivity wording
 * and other reasons get the general one.
 */
import type { PushMessage } from "../../src/shared/bridge";
import { SESSION_ENDED_MESSAGE } from "../../ui/app/session-ended";

export { SESSION_ENDED_MESSAGE };

export const IDLE_ENDED_MESSAGE = "You were signed out after a period of inactivity.";

/** The sign-in message for a "session.ended" push. */
export function sessionEndedMessage(message: PushMessage): string {
  return message.reason === "idle" ? IDLE_ENDED_MESSAGE : SESSION_ENDED_MESSAGE;
}
