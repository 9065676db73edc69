import { type ListOption, ListPickField } from "../kit/list-pick-field";
import { TextField } from "../kit/text-field";

/** The keys of a form whose fields hold a `V`. */
type KeysHolding<F, V> = { [K in keyof F]-?: F[K] extends V ? K : never }[keyof F];

/** List entries offered by their names. */
export const nameOptions = (
  entries: readonly { id: number; name: string }[],
): ListOption<number>[] => entries.map((entry) => ({ id: entry.id, label: entry.name }));

/** List entries offered by their codes. */
export const codeOptions = (
  entries: readonly { id: number; code: string }[],
): ListOption<number>[] => entries.map((entry) => ({ id: entry.id, label: entry.code }));

export interface HeaderFieldsInput<F, L extends KeysHolding<F, number | null>> {
  form: F;
  disabled: boolean;
  onChange: (next: F) => void;
  /** Whether a list field's text may stand: empty, or an entry of its list. */
  onValidity: (field: L, acceptable: boolean) => void;
}

/**
 * The fields of an invoice header's form, each bound to one key of the form: a list pick (an
 * entry's id), a text and a date. Every change hands the whole form on with that key changed.
 */
export function headerFields<F, L extends KeysHolding<F, number | null>>({
  form,
  disabled,
  onChange,
  onValidity,
}: HeaderFieldsInput<F, L>) {
  const pick = (
    field: L,
    label: string,
    options: readonly ListOption<number>[],
    required = false,
  ) => (
    <ListPickField
      label={label}
      options={options}
      value={form[field] as number | null}
      required={required}
      disabled={disabled}
      onChange={(id, acceptable) => {
        onChange({ ...form, [field]: id });
        onValidity(field, acceptable);
      }}
    />
  );
  const text = (
    field: KeysHolding<F, string>,
    label: string,
    extra: { hint?: string; inputMode?: "decimal" | "numeric" } = {},
  ) => (
    <TextField
      label={label}
      hint={extra.hint}
      inputMode={extra.inputMode}
      value={form[field] as string}
      disabled={disabled}
      onChange={(event) => onChange({ ...form, [field]: event.target.value })}
    />
  );
  const date = (field: KeysHolding<F, string>, label: string) => (
    <TextField
      label={label}
      type="date"
      value={form[field] as string}
      disabled={disabled}
      onChange={(event) => onChange({ ...form, [field]: event.target.value })}
    />
  );
  return { pick, text, date };
}
