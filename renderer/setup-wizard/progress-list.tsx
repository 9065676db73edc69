import { Check, Circle, X } from "lucide-react";
import { Spinner } from "../../ui/kit/spinner";
import type { ProgressEntry } from "./finish-setup";

/**
 * Finish's steps, each with its state. A pending step turns only while Finish runs: after a
 * failure the steps behind it wait for the next Finish, and a turning ring would say otherwise.
 */
export function ProgressList({ entries, running }: { entries: ProgressEntry[]; running: boolean }) {
  return (
    <ul className="wizard-progress" aria-label="Progress">
      {entries.map((entry) => (
        <li key={entry.label} className={`wizard-progress-${entry.state}`}>
          <span className="wizard-progress-mark">
            {entry.state === "done" ? (
              <Check size={16} role="img" aria-label="Done" />
            ) : entry.state === "failed" ? (
              <X size={16} role="img" aria-label="Failed" />
            ) : running ? (
              <Spinner />
            ) : (
              <Circle size={12} role="img" aria-label="Not sent yet" />
            )}
          </span>
          <span>{entry.label}</span>
        </li>
      ))}
    </ul>
  );
}
