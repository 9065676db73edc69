import { Check, X } from "lucide-react";
import { Spinner } from "../../ui/kit/spinner";
import type { ProgressEntry } from "./finish-setup";

/** Finish's steps, each with its state. */
export function ProgressList({ entries }: { entries: ProgressEntry[] }) {
  return (
    <ul className="wizard-progress" aria-label="Progress">
      {entries.map((entry) => (
        <li key={entry.label} className={`wizard-progress-${entry.state}`}>
          {entry.state === "pending" ? (
            <Spinner />
          ) : entry.state === "done" ? (
            <Check size={16} role="img" aria-label="Done" />
          ) : (
            <X size={16} role="img" aria-label="Failed" />
          )}
          <span>{entry.label}</span>
        </li>
      ))}
    </ul>
  );
}
