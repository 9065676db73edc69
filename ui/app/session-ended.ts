/** The sign-in's message after the service ended a session (a restore, an administrator). */
export const SESSION_ENDED_MESSAGE = "Your session was ended. Please sign in again.";
