import { HS_UNIT_LABELS, HS_UNITS, hsUnitLabel, isHsUnit } from "@kalvo/core";

export type ListFieldKind = "number" | "country" | "showBoe" | "flag" | "unit";

export interface ListField {
  key: string;
  label: string;
  required?: boolean;
  /** Spans the whole row of the dialog's two-column form. */
  wide?: boolean;
  kind?: ListFieldKind;
  /** Read-only when an entry is edited; still sent in the body. */
  fixedOnEdit?: boolean;
}

export interface ListColumn {
  key: string;
  label: string;
}

export interface ListKind {
  id: string;
  label: string;
  noun: string;
  fields: readonly ListField[];
  columns: readonly ListColumn[];
}

/** An entry as the service lists it: its id, whether it is active, and its kind's fields. */
export type ListEntry = { id: number; active: boolean } & Record<string, unknown>;

const CONTACT_FIELDS: readonly ListField[] = [
  { key: "address", label: "Address", wide: true },
  { key: "tel1", label: "Tel 1" },
  { key: "tel2", label: "Tel 2" },
  { key: "fax1", label: "Fax 1" },
  { key: "fax2", label: "Fax 2" },
  { key: "mobile", label: "Mobile" },
];

const PARTY_COLUMNS: readonly ListColumn[] = [
  { key: "serial", label: "No." },
  { key: "name", label: "Name" },
  { key: "trn", label: "TRN" },
  { key: "mobile", label: "Mobile" },
];

const CODE_FIELDS: readonly ListField[] = [
  { key: "code", label: "Code", required: true },
  { key: "name", label: "Description" },
];
const CODE_COLUMNS: readonly ListColumn[] = [
  { key: "code", label: "Code" },
  { key: "name", label: "Description" },
];

/** The nine master lists, in menu order; each kind's body is its record in the contract. */
export const LIST_KINDS: readonly ListKind[] = [
  {
    id: "customers",
    label: "Customers",
    noun: "customer",
    fields: [
      { key: "name", label: "Name", required: true, wide: true },
      { key: "trn", label: "TRN" },
      ...CONTACT_FIELDS,
      { key: "countryOfDestinationId", label: "Country of destination", kind: "country" },
      { key: "deliveryTerms", label: "Delivery terms" },
      { key: "modeOfShipment", label: "Mode of shipment" },
      { key: "paymentTerms", label: "Payment terms" },
      { key: "poNumber", label: "PO number" },
      { key: "showBoePref", label: "Show BOE number on invoices", kind: "showBoe" },
    ],
    columns: PARTY_COLUMNS,
  },
  {
    id: "suppliers",
    label: "Suppliers",
    noun: "supplier",
    fields: [
      { key: "name", label: "Name", required: true, wide: true },
      { key: "trn", label: "TRN" },
      ...CONTACT_FIELDS,
    ],
    columns: PARTY_COLUMNS,
  },
  {
    id: "bill-types",
    label: "Customs bill types",
    noun: "customs bill type",
    fields: [
      { key: "name", label: "Name", required: true },
      { key: "printName", label: "Name printed on documents", required: true },
      { key: "sort", label: "Order in lists", kind: "number" },
    ],
    columns: [
      { key: "name", label: "Name" },
      { key: "printName", label: "Printed as" },
    ],
  },
  {
    id: "points",
    label: "Exit points and destinations",
    noun: "exit point or destination",
    fields: [{ key: "name", label: "Name", required: true, wide: true }],
    columns: [{ key: "name", label: "Name" }],
  },
  {
    id: "invoice-types",
    label: "Invoice types",
    noun: "invoice type",
    fields: CODE_FIELDS,
    columns: CODE_COLUMNS,
  },
  {
    id: "package-types",
    label: "Package types",
    noun: "package type",
    fields: CODE_FIELDS,
    columns: CODE_COLUMNS,
  },
  {
    id: "countries",
    label: "Countries",
    noun: "country",
    fields: [
      { key: "customsName", label: "Customs name", required: true, wide: true },
      { key: "iso2", label: "2-letter code", required: true },
      {
        key: "dangerous",
        label: "Dangerous: flag purchase lines with this country of origin",
        kind: "flag",
        wide: true,
      },
    ],
    columns: [
      { key: "customsName", label: "Customs name" },
      { key: "iso2", label: "Code" },
      { key: "dangerous", label: "Dangerous" },
    ],
  },
  {
    id: "hs-codes",
    label: "HS codes",
    noun: "HS code",
    fields: [
      { key: "code", label: "HS code", required: true, fixedOnEdit: true },
      { key: "description", label: "Description", wide: true },
      { key: "unit", label: "Quantity in the Dubai Trade file", kind: "unit" },
      {
        key: "dangerous",
        label: "Dangerous: flag purchase lines with this HS code",
        kind: "flag",
        wide: true,
      },
    ],
    columns: [
      { key: "code", label: "HS code" },
      { key: "digits", label: "Digits" },
      { key: "description", label: "Description" },
      { key: "unit", label: "Dubai Trade unit" },
      { key: "dangerous", label: "Dangerous" },
    ],
  },
  {
    id: "currencies",
    label: "Currencies",
    noun: "currency",
    fields: [
      { key: "code", label: "Code", required: true, fixedOnEdit: true },
      { key: "majorName", label: "Name in words (e.g. UAE Dirhams)", required: true },
      { key: "minorName", label: "Sub-unit in words (e.g. Fils)", required: true },
      { key: "minorDigits", label: "Decimal places", kind: "number" },
    ],
    columns: [
      { key: "code", label: "Code" },
      { key: "majorName", label: "Name" },
      { key: "minorName", label: "Sub-unit" },
    ],
  },
];

/** The kind with this id; the customers for an id that is none of them. */
export function listKindOf(id: string | undefined): ListKind {
  return LIST_KINDS.find((kind) => kind.id === id) ?? (LIST_KINDS[0] as ListKind);
}

/** The hint under the HS code field: how many digits the typed code has. */
export function hsDigitsHint(text: string): string {
  const n = text.replace(/[\s.]/g, "").length;
  if (n === 0) return "8, 10 or 12 digits";
  const count = `${n} ${n === 1 ? "digit" : "digits"}`;
  return n === 8 || n === 10 || n === 12 ? count : `${count} (8, 10 or 12)`;
}

/** The HS code unit an entry is shown and edited with: "kg" when it has none it knows. */
function unitOf(value: unknown): string {
  return typeof value === "string" && isHsUnit(value) ? value : "kg";
}

/** The text of a table cell for a column that is plain text. */
export function cellText(entry: ListEntry, key: string): string {
  const value = entry[key];
  return value === null || value === undefined ? "" : String(value);
}

/** The label of an entry's unit; "kg" when it has none, an unknown one as it is. */
export function unitLabel(entry: ListEntry): string {
  const unit = entry.unit;
  return typeof unit === "string" && unit !== "" ? hsUnitLabel(unit) : HS_UNIT_LABELS.kg;
}

/** The dialog's form: one text per field. */
export type ListForm = Record<string, string>;

/** The form of an entry, or of a new one. */
export function formOf(kind: ListKind, entry: ListEntry | undefined): ListForm {
  const form: ListForm = {};
  for (const field of kind.fields) {
    const value = entry?.[field.key];
    switch (field.kind) {
      case "showBoe":
        form[field.key] = value === true ? "yes" : value === false ? "no" : "";
        break;
      case "flag":
        form[field.key] = value === true ? "yes" : "";
        break;
      case "unit":
        form[field.key] = unitOf(value);
        break;
      default:
        form[field.key] = value === null || value === undefined ? "" : String(value);
    }
  }
  return form;
}

/** The request body of a form; the service trims text and checks every field. */
export function bodyOf(kind: ListKind, form: ListForm): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of kind.fields) {
    const text = form[field.key] ?? "";
    switch (field.kind) {
      case "number":
        // Left out when empty, so the service's default applies.
        if (text !== "") body[field.key] = Number(text);
        break;
      case "country":
        body[field.key] = text === "" ? null : Number(text);
        break;
      case "showBoe":
        body[field.key] = text === "" ? null : text === "yes";
        break;
      case "flag":
        body[field.key] = text === "yes";
        break;
      default:
        body[field.key] = text;
    }
  }
  return body;
}

/** How an entry is named in messages: its name, else its code, else its customs name. */
export function entryName(entry: ListEntry): string {
  for (const key of ["name", "code", "customsName"]) {
    const value = entry[key];
    if (typeof value === "string" && value !== "") return value;
  }
  return "";
}

/** The options of the unit select: "kg" by its label alone, the others by the line's Qty. */
export const UNIT_OPTIONS = HS_UNITS.map((unit) => ({
  value: unit,
  label: unit === "kg" ? HS_UNIT_LABELS[unit] : `${HS_UNIT_LABELS[unit]}: the line's Qty`,
}));

/** The query of a first or further page of a list, in the order the service is asked with. */
export function listQuery(q: string, inactive: boolean, after?: string | null): string {
  let query = "limit=100";
  const wanted = q.trim();
  if (wanted !== "") query += `&q=${encodeURIComponent(wanted)}`;
  if (inactive) query += "&inactive=1";
  if (after) query += `&after=${encodeURIComponent(after)}`;
  return query;
}
