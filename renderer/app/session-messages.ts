import type { PushMessage } from "../../src/shared/bridge";

export const IDLE_ENDED_MESSAGE = "You were signed out after a period of inactivity.";
export const SESSION_ENDED_MESSAGE = "Your session was ended. Please sign in again.";

/** The sign-in message for a "session.ended" push. */
export function sessionEndedMessage(message: PushMessage): string {
  return message.reason === "idle" ? IDLE_ENDED_MESSAGE : SESSION_ENDED_MESSAGE;
}
