import { normaliseName } from "@kalvo/core";
import { type KeyboardEvent, useEffect, useId, useMemo, useRef, useState } from "react";
import { completeFromList, listSuggestions } from "./complete-from-list";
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

/**
 * A text field that picks an entry of a list by its label, with completion on Tab. Its
 * suggestions are the page's own list under the field, a hundred at most, chosen with Down, Up
 * and Enter or the mouse: the browser's pop-up of a list attached to an input takes no arrow
 * keys from a test's keyboard and is slow to fill with the thousand names of a long list.
 */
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
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  // The choice this field reported itself, with its label then: the screen echoing it back must
  // not undo the typing, but a new label for that choice (the list reloaded) still shows.
  const reported = useRef<{ id: Id | null; label: string } | null>(null);
  const labels = useMemo(() => options.map((option) => option.label), [options]);
  const shown = useMemo(() => (open ? listSuggestions(text, labels) : []), [open, text, labels]);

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

  const close = () => {
    setOpen(false);
    setActive(-1);
  };

  const onType = (next: string) => {
    const match = matchOf(options, next);
    report(next, match, next.trim() === "" || match !== undefined);
    // Emptied, the field offers nothing until asked with Down.
    setOpen(next.trim() !== "");
    setActive(-1);
  };

  const choose = (chosen: string) => {
    report(chosen, matchOf(options, chosen), true);
    close();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      if (!open) {
        setOpen(true);
        setActive(0);
        return;
      }
      const last = shown.length - 1;
      setActive((at) => (event.key === "ArrowDown" ? Math.min(at + 1, last) : Math.max(at - 1, 0)));
      return;
    }
    if (event.key === "Enter" && open && shown[active] !== undefined) {
      event.preventDefault();
      choose(shown[active]);
      return;
    }
    if (event.key === "Escape" && open && shown.length > 0) {
      // Only the list closes, not a dialog the field is in.
      event.stopPropagation();
      close();
      return;
    }
    if (event.key !== "Tab") return;
    close();
    const completed = completeFromList(text, labels);
    const match = completed === null ? undefined : matchOf(options, completed);
    if (!match) return;
    // The focus still moves on as Tab does.
    report(match.label, match, true);
  };

  const unknown = text.trim() !== "" && matchOf(options, text) === undefined;
  const expanded = shown.length > 0;
  return (
    <TextField
      label={required ? label : `${label} (optional)`}
      value={text}
      role="combobox"
      aria-autocomplete="list"
      aria-expanded={expanded}
      aria-controls={listId}
      aria-activedescendant={expanded && active >= 0 ? `${listId}-${active}` : undefined}
      autoComplete="off"
      disabled={disabled}
      error={unknown ? UNKNOWN_ENTRY : null}
      onChange={(event) => onType(event.target.value)}
      onKeyDown={onKeyDown}
      onBlur={close}
      below={
        expanded ? (
          <div
            className="k-pick-list"
            role="listbox"
            id={listId}
            aria-label={`Entries for ${label}`}
          >
            {shown.map((entry, index) => (
              <div
                key={entry}
                tabIndex={-1}
                id={`${listId}-${index}`}
                role="option"
                aria-selected={index === active}
                className={index === active ? "k-pick-active" : undefined}
                // The input keeps the focus: a press on an entry chooses it.
                onMouseDown={(event) => {
                  event.preventDefault();
                  choose(entry);
                }}
              >
                {entry}
              </div>
            ))}
          </div>
        ) : null
      }
    />
  );
}
