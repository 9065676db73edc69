/*
 * Changes a company's lists in place: adding, editing, switching and deleting entries under one
 * shared access rule. Each handler resolves the company and the list kind from the path first, and
 * those that address an entry find it before reading anything else from the request. Adding and
 * editing then pass the body through the kind's record check and the duplicate check before
 * touching the list, so a refused request leaves it as it was. Deleting asks first whether
 * purchases or sales use the entry.
 */
import { checkRecord, LIST_BODIES, type ListKind, RecordError, SetActiveBody } from "@kalvo/api";
import { Failure, notFound } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";
import { known } from "./trade-access";

const MANAGE = { access: "session", permission: "master.manage" } as const;

function kindOf(text: string | undefined): ListKind {
  // Object.hasOwn keeps inherited names such as "toString" from passing as a list kind, which a
  // plain "in" test would let through.
  if (text === undefined || !Object.hasOwn(LIST_BODIES, text)) throw notFound("The list");
  return text as ListKind;
}

type Entry = { id: number; active: boolean } & Record<string, unknown>;

function entriesOf(company: CompanyState, kind: ListKind): Entry[] {
  // Adding pushes to this array and deleting splices it, so it has to be the stored list itself
  // and not a copy.
  return company.lists.get(kind) as unknown as Entry[];
}

function entryOf(company: CompanyState, kind: ListKind, id: string | undefined): Entry {
  // A missing or non-numeric id becomes NaN, which equals no entry's id and so ends in the 404
  // below.
  const entry = entriesOf(company, kind).find((candidate) => candidate.id === Number(id));
  if (!entry) throw notFound("The entry");
  return entry;
}

/** Whether a purchase or a sale uses the entry; the seeded first entry of each kind counts as used. */
function inUse(company: CompanyState, kind: ListKind, entry: Entry): boolean {
  if (entry.id === 1) return true;
  const purchases = [...company.purchases.values()];
  switch (kind) {
    case "suppliers":
      return purchases.some((purchase) => purchase.header.supplierId === entry.id);
    case "customers":
      // Purchases are matched by the customer's id, sales by exact equality with the entry's name.
      return (
        purchases.some((purchase) => purchase.header.customerId === entry.id) ||
        [...company.sales.values()].some((sale) => sale.customerName === entry.name)
      );
    case "countries":
      return purchases.some((purchase) => purchase.lots.some((lot) => lot.originId === entry.id));
    case "hs-codes":
      return purchases.some((purchase) => purchase.lots.some((lot) => lot.hsCode === entry.code));
    // Entries of the remaining kinds are not looked for on documents, so apart from entry 1 they
    // can be deleted.
    default:
      return false;
  }
}

/** The body as its kind's record reads it, refused as any other body is. */
function bodyOf(kind: ListKind, body: unknown): Record<string, unknown> {
  const checked = checkRecord(LIST_BODIES[kind], body);
  if (checked.ok) return checked.value as Record<string, unknown>;
  const refusal = new RecordError(checked.issues);
  throw new Failure(400, "VALIDATION", refusal.message, { issues: checked.issues });
}

/** A second entry with the same code or name is refused, as the service's unique keys do. */
function refuseTwin(
  company: CompanyState,
  kind: ListKind,
  fields: Record<string, unknown>,
  id = 0,
) {
  // The field compared is code if the body has one, otherwise iso2. A body with neither passes
  // unchecked.
  const key = "code" in fields ? "code" : "iso2" in fields ? "iso2" : null;
  if (key === null) return;
  const wanted = String(fields[key]).toLowerCase();
  // Letter case is ignored, so "ab1" clashes with "AB1". The entry being edited is skipped by its
  // id; the default of 0 skips nothing when adding, since ids given out here start at 1.
  const twin = entriesOf(company, kind).find(
    (entry) => entry.id !== id && String(entry[key]).toLowerCase() === wanted,
  );
  if (twin) throw new Failure(409, "CONFLICT", `${String(fields[key])} is in the list already`);
}

/** Adding, changing, switching and deleting list entries; each needs "master.manage". */
export function listWriteRoutes(): Route[] {
  return [
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/lists/:kind",
      ...MANAGE,
      handle: ({ company, params, body }) => {
        const found = known(company);
        const kind = kindOf(params.kind);
        const fields = bodyOf(kind, body);
        refuseTwin(found, kind, fields);
        const entries = entriesOf(found, kind);
        // One above the highest id in use: 1, 2 and 5 give 6, and an empty list gives 1 because of
        // the 0 passed to Math.max.
        const id = Math.max(0, ...entries.map((entry) => entry.id)) + 1;
        // Customers and suppliers also carry a running serial. An entry without one counts with
        // its id, so serials 1 and 2 beside an entry 7 that has none give 8.
        const serial =
          kind === "customers" || kind === "suppliers"
            ? {
                serial:
                  Math.max(0, ...entries.map((entry) => Number(entry.serial ?? entry.id))) + 1,
              }
            : {};
        // The id, serial and active flag come after the body's fields, so a request cannot set
        // them itself when adding.
        const entry: Entry = { ...fields, ...serial, id, active: true };
        entries.push(entry);
        return { status: 201, body: entry };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/lists/:kind/:id",
      ...MANAGE,
      handle: ({ company, params, body }) => {
        const found = known(company);
        const kind = kindOf(params.kind);
        const entry = entryOf(found, kind, params.id);
        const fields = bodyOf(kind, body);
        // Passing the entry's own id lets it be saved again with its code unchanged.
        refuseTwin(found, kind, fields, entry.id);
        // The fields are copied onto the stored object, so its position in the list stays, and a
        // property the checked body does not carry keeps its old value.
        Object.assign(entry, fields);
        return { body: entry };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/lists/:kind/:id/active",
      ...MANAGE,
      body: SetActiveBody,
      handle: ({ company, params, body }) => {
        const entry = entryOf(known(company), kindOf(params.kind), params.id);
        entry.active = body.active;
        return { body: entry };
      },
    }),
    defineRoute({
      method: "DELETE",
      pattern: "/companies/:dbId/lists/:kind/:id",
      ...MANAGE,
      handle: ({ company, params }) => {
        const found = known(company);
        const kind = kindOf(params.kind);
        const entry = entryOf(found, kind, params.id);
        if (inUse(found, kind, entry)) {
          throw new Failure(
            409,
            "IN_USE",
            "This entry is used on documents and cannot be deleted. Deactivate it instead.",
          );
        }
        const entries = entriesOf(found, kind);
        entries.splice(entries.indexOf(entry), 1);
        return { status: 204 };
      },
    }),
  ];
}
