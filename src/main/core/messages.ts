// The core's own sentences; every other failure is the service's or the connection's.

export const NOT_CONNECTED_TEXT = "Not connected";
export const TYPE_HOST = "Type the main PC name or IP address";
export const OTHER_VERSION =
  "The main PC runs a different program version. Update this PC or the main PC.";
export const ADMIN_ONLY = "Only an administrator can change or remove the database connection";
export const STILL_CONNECTED =
  "The main PC is connected; an administrator changes the connection in Settings › Database connection";
export const NO_MAIN_PC_YET = "This PC is not connected to a main PC yet";
export const SIGN_IN_AGAIN = "Please sign in again";
export const UNREADABLE_SIGN_IN =
  "The main PC sent an answer to the sign-in that this PC cannot read";
/**
 * Ends in a colon and a blank because the message of the failed outbox write is appended to it
 * directly.
 */
export const NOT_KEPT = "This PC could not keep the save, so it was not sent: ";

/**
 * Takes the host alone, so a port that is out of range is not named: "MAIN-PC:99999" fails the
 * port check before any connection and still reads "No main PC answered at MAIN-PC."
 */
export function noAnswerAt(host: string): string {
  return `No main PC answered at ${host}. Check the name and that the main PC is on.`;
}
