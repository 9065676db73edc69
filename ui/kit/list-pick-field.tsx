import { normaliseName } from "@kalvo/core";
import { type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { completeFromList } from "./complete-from-list";
import { TextField } from "./text-field";

export interface ListOption<Id> {
  id: Id;
  label: string;
}

export interface ListPickFieldProps<Id> {
  label: string;
  options: readonly ListOption<Id>[];
  value: Id | null;
  /** The matching option's id (null for none) and whether the text may stand. */
  onChange: (id: Id | null, acceptable: boolean) => void;
  required?: boolean;
  disabled?: boolean;
}

const UNKNOWN_ENTRY = "Choose an entry from the list (add new ones under Lists)";

function matchOf<Id>(options: readonly ListOption<Id>[], text: string) {
  const form = normaliseName(text);
  return options.find((option) => normaliseName(option.label) === form);
}

/** A text field that picks an entry of a list by its label, with completion on Tab. */
export function ListPickField<Id>({
  label,
  options,
  value,
  onChange,
  required = false,
  disabled,
}: ListPickFieldProps<Id>) {
  const listId = useId();
  const chosenLabel = options.find((option) => option.id === value)?.label ?? "";
  const [text, setText] = useState(chosenLabel);
  // The choice this field reported itself, with its label then: the screen echoing it back must
  // not undo the typing, but a new label for that choice (the list reloaded) still shows.
  const reported = useRef<{ id: Id | null; label: string } | null>(null);

  useEffect(() => {
    const held = reported.current;
    if (held && held.id === value && held.label === chosenLabel) return;
    reported.current = null;
    setText(chosenLabel);
  }, [chosenLabel, value]);

  const report = (next: string, match: ListOption<Id> | undefined, acceptable: boolean) => {
    setText(next);
    const id = match ? match.id : null;
    reported.current = { id, label: match ? match.label : "" };
    onChange(id, acceptable);
  };

  const onType = (next: string) => {
    const match = matchOf(options, next);
    report(next, match, next.trim() === "" || match !== undefined);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Tab") return;
    const completed = completeFromList(
      text,
      options.map((option) => option.label),
    );
    const match = completed === null ? undefined : matchOf(options, completed);
    if (!match) return;
    // The focus still moves on as Tab does.
    report(match.label, match, true);
  };

  const unknown = text.trim() !== "" && matchOf(options, text) === undefined;
  return (
    <>
      <TextField
        label={required ? label : `${label} (optional)`}
        value={text}
        list={listId}
        autoComplete="off"
        disabled={disabled}
        error={unknown ? UNKNOWN_ENTRY : null}
        onChange={(event) => onType(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <datalist id={listId}>
        {options.map((option) => (
          <option key={String(option.id)} value={option.label} />
        ))}
      </datalist>
    </>
  );
}
