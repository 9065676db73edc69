import { GuideButton } from "./guide-button";

/** The guide's help on connection problems, opened in the user's browser. */
export function ConnectionHelpButton({ label }: { label: string }) {
  return <GuideButton label={label} section="connection-problems" />;
}
