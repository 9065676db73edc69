/*
 * Derives each step's look from its place relative to `current`, and keeps no state.
 */
import { Check } from "lucide-react";

/** A numbered list of steps; those before the current one are done. */
export function Stepper({ steps, current }: { steps: readonly string[]; current: number }) {
  return (
    <ol className="k-stepper">
      {steps.map((name, index) => {
        const done = index < current;
        const state = done ? "done" : index === current ? "current" : "todo";
        // Names serve as keys, so they must differ.
        return (
          <li
            key={name}
            className={`k-step k-step-${state}`}
            aria-current={index === current ? "step" : undefined}
          >
            <span className="k-step-dot" aria-hidden="true">
              {done ? <Check size={14} /> : index + 1}
            </span>
            <span>{name}</span>
          </li>
        );
      })}
    </ol>
  );
}
