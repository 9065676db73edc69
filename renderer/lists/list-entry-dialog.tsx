/*
 * Builds the form for one list entry from the field definitions of its list and sends the result
 * to the service. The form state holds strings by field key: `formOf` fills it from the entry and
 * `bodyOf` turns it into the request body. Saving, switching active and deleting share `run`,
 * which reports success through `onDone` or shows the failure in the dialog. Whether `item` is
 * given decides between adding and editing throughout.
 */
import { useState } from "react";
import { servicePath } from "../../ui/bridge/service-path";
import { useLists } from "../../ui/bridge/use-lists";
import { useRequest } from "../../ui/bridge/use-request";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Checkbox } from "../../ui/kit/checkbox";
import { Dialog } from "../../ui/kit/dialog";
import { SelectField } from "../../ui/kit/select-field";
import { TextField } from "../../ui/kit/text-field";
import {
  bodyOf,
  entryName,
  formOf,
  hsDigitsHint,
  type ListEntry,
  type ListField,
  type ListKind,
  UNIT_OPTIONS,
} from "./list-kinds";
import { entryPath } from "./lists-requests";

/**
 * Constants outside the component give `useLists` the same array on every render; a literal in the
 * call would be a new one each time.
 */
const NO_KINDS: readonly string[] = [];
const COUNTRY_KINDS: readonly string[] = ["countries"];

/**
 * Three states, not two: the empty value means that the entry makes no choice of its own, which
 * differs from "no".
 */
const SHOW_BOE_OPTIONS = [
  { value: "", label: "Company default" },
  { value: "yes", label: "Yes" },
  { value: "no", label: "No" },
];

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * `message` is the text for success only; a failure brings its own. `body` is left out for a
 * deletion.
 */
interface Action {
  method: string;
  path: string;
  body?: unknown;
  message: string;
}

/** Adds or edits one entry of a list; an existing one can also be switched off or deleted. */
export function ListEntryDialog({
  def,
  item,
  onClose,
  onDone,
}: {
  def: ListKind;
  item?: ListEntry;
  onClose: () => void;
  onDone: (message: string) => void;
}) {
  const request = useRequest();
  // A hook may not be called conditionally, so a list without a country field passes an empty set
  // of kinds instead of skipping `useLists`.
  const hasCountry = def.fields.some((field) => field.kind === "country");
  const countries = useLists<{ id: number; customsName: string }>(
    hasCountry ? COUNTRY_KINDS : NO_KINDS,
  );
  // Filled once, at mount. A different `item` passed to a mounted dialog would not refill the
  // fields, so the dialog has to be mounted anew for each entry.
  const [form, setForm] = useState(() => formOf(def, item));
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Builds on the latest state, so two changes in one batch do not overwrite each other.
  const set = (key: string, value: string) => setForm((shown) => ({ ...shown, [key]: value }));

  const run = async (action: Action) => {
    setBusy(true);
    // Clears the earlier failure so that its banner does not stand there during a new attempt.
    setFailure(null);
    // Resolves to null on success and otherwise to the text for the banner. The typed values stay
    // in the form after a failure, ready for another try.
    const error = await request(action.method, action.path, action.body);
    setBusy(false);
    if (error === null) onDone(action.message);
    else setFailure(error);
  };

  // An existing entry is replaced at its own path; a new one is posted to the list, as it has no
  // id yet. For a noun "port" the message would read "Port added."
  const save = () =>
    run(
      item
        ? {
            method: "PUT",
            path: entryPath(def.id, item.id),
            body: bodyOf(def, form),
            message: "Saved.",
          }
        : {
            method: "POST",
            path: servicePath`/lists/${def.id}`,
            body: bodyOf(def, form),
            message: `${upperFirst(def.noun)} added.`,
          },
    );

  const fieldOf = (field: ListField) => {
    // A key that the form lacks reads as empty, which keeps the inputs controlled from the first
    // render.
    const value = form[field.key] ?? "";
    const className = field.wide ? "lists-field-wide" : undefined;
    switch (field.kind) {
      // Select values are strings, so ids are converted. Until the countries arrive only "(none)"
      // is offered, while the form keeps the stored id.
      case "country":
        return (
          <div key={field.key} className={className}>
            <SelectField
              label={field.label}
              value={value}
              options={[
                { value: "", label: "(none)" },
                ...(countries.lists?.countries ?? []).map((country) => ({
                  value: String(country.id),
                  label: country.customsName,
                })),
              ]}
              onChange={(next) => set(field.key, next)}
            />
          </div>
        );
      case "unit":
        return (
          <div key={field.key} className={className}>
            <SelectField
              label={field.label}
              value={value}
              options={UNIT_OPTIONS}
              onChange={(next) => set(field.key, next)}
            />
          </div>
        );
      // Ticked is "yes" and unticked is the empty string, never "no"; only the three-way choice
      // below uses "no".
      case "flag":
        return (
          <div key={field.key} className={className}>
            <Checkbox
              label={field.label}
              checked={value === "yes"}
              onChange={(checked) => set(field.key, checked ? "yes" : "")}
            />
          </div>
        );
      case "showBoe":
        return (
          <div key={field.key} className={className}>
            <SelectField
              label={field.label}
              value={value}
              options={SHOW_BOE_OPTIONS}
              onChange={(next) => set(field.key, next)}
            />
          </div>
        );
      // Covers text and number fields alike: a number field only changes the on-screen keyboard
      // and still stores a string. A field fixed on edit can be typed in while adding and is
      // locked once the entry exists.
      default:
        return (
          <TextField
            key={field.key}
            className={className}
            label={field.required ? field.label : `${field.label} (optional)`}
            value={value}
            inputMode={field.kind === "number" ? "numeric" : undefined}
            disabled={item !== undefined && field.fixedOnEdit === true}
            hint={def.id === "hs-codes" && field.key === "code" ? hsDigitsHint(value) : undefined}
            onChange={(event) => set(field.key, event.target.value)}
          />
        );
    }
  };

  // Taken from the entry as it was passed in, so messages name it correctly even when the name
  // field holds unsaved typing.
  const name = item ? `"${entryName(item)}"` : "";
  // The active switch sends the opposite of the entry's state: an active one sends false and
  // reports "deactivated". Neither it nor the deletion sends what was typed into the form. Both
  // are disabled while a request runs, whereas Cancel stays usable.
  return (
    <Dialog
      wide
      title={`${item ? "Edit" : "Add"} ${def.noun}`}
      onClose={onClose}
      actions={
        <>
          {item ? (
            <>
              <Button
                variant="ghost"
                disabled={busy}
                onClick={() =>
                  run({
                    method: "POST",
                    path: entryPath(def.id, item.id, "/active"),
                    body: { active: !item.active },
                    message: `${name} ${item.active ? "deactivated" : "reactivated"}.`,
                  })
                }
              >
                {item.active ? "Deactivate" : "Reactivate"}
              </Button>
              <Button
                variant="danger"
                disabled={busy}
                onClick={() =>
                  run({
                    method: "DELETE",
                    path: entryPath(def.id, item.id),
                    message: `${name} deleted.`,
                  })
                }
              >
                Delete
              </Button>
            </>
          ) : null}
          <Button onClick={onClose}>Cancel</Button>
          <Button variant="primary" busy={busy} onClick={save}>
            Save
          </Button>
        </>
      }
    >
      {failure ? <Banner tone="bad">{failure}</Banner> : null}
      <div className="lists-form">{def.fields.map(fieldOf)}</div>
      {item ? (
        <p className="k-muted">
          Entries that are used on documents cannot be deleted; deactivate them instead. They stay
          on old documents.
        </p>
      ) : null}
    </Dialog>
  );
}
