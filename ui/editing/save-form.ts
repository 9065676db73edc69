import { z } from "zod";

/**
 * The body an editor sends to a save contract: the contract's input with every field present.
 * The contract takes a missing field as its default ("" for a text, null for a reference), so a
 * field left out would save that default over the stored value; here it does not compile.
 */
export type SaveBody<Contract extends z.ZodType> = Required<z.input<Contract>>;

/**
 * An editor's form keyed by exactly the fields of a save body, so that a field added to the
 * contract is a field of the form, which every place that makes a form must then fill. A field
 * holds what the body takes, or what `Held` gives it where the editor holds it otherwise (an id
 * that is null until one is picked, a number as typed).
 */
export type FormOf<
  Body,
  Held extends { [K in keyof Held]: K extends keyof Body ? unknown : never } = Record<never, never>,
> = { [K in keyof Body]-?: K extends keyof Held ? Held[K] : Body[K] };

/** An id as a form holds it: null until one is picked. */
export const heldId = z.number().int().nullable();

/** A schema for each field of a form, reading what the form holds: a kept draft's reader. */
export type FormShape<Form> = { [K in keyof Form]-?: z.ZodType<Form[K]> };

/**
 * The schema of a form kept in a draft: each field as `shape` reads it, and a field the draft
 * lacks (kept by an earlier version, before the field existed) as a new form has it.
 */
export function keptFormSchema<Form extends object>(shape: FormShape<Form>, fresh: () => Form) {
  return z
    .object(shape)
    .partial()
    .transform((kept): Form => ({ ...fresh(), ...kept }));
}
