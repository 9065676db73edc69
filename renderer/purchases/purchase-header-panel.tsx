import type { ListEntries } from "@kalvo/api";
import { ListPickField } from "../../ui/kit/list-pick-field";
import { Panel } from "../../ui/kit/panel";
import { TextField } from "../../ui/kit/text-field";
import type { PurchaseHeaderForm } from "./purchase-form";

/** The lists a purchase editor loads, in full and without deactivated entries. */
export const PURCHASE_LISTS = [
  "suppliers",
  "customers",
  "bill-types",
  "points",
  "invoice-types",
  "countries",
  "package-types",
  "hs-codes",
] as const;

export type PurchaseLists = { [K in (typeof PURCHASE_LISTS)[number]]: ListEntries[K][] };

type ListField =
  "supplierId" | "customerId" | "billTypeId" | "exitPointId" | "destinationId" | "invoiceTypeId";

/** The header form of a purchase invoice. */
export function PurchaseHeaderPanel({
  header,
  lists,
  disabled,
  seesValues,
  onChange,
  onValidity,
}: {
  header: PurchaseHeaderForm;
  lists: PurchaseLists;
  disabled: boolean;
  seesValues: boolean;
  onChange: (header: PurchaseHeaderForm) => void;
  onValidity: (field: ListField, acceptable: boolean) => void;
}) {
  const names = (entries: readonly { id: number; name: string }[]) =>
    entries.map((entry) => ({ id: entry.id, label: entry.name }));
  const pick = (
    field: ListField,
    label: string,
    options: { id: number; label: string }[],
    required = false,
  ) => (
    <ListPickField
      label={label}
      options={options}
      value={header[field]}
      required={required}
      disabled={disabled}
      onChange={(id, acceptable) => {
        onChange({ ...header, [field]: id });
        onValidity(field, acceptable);
      }}
    />
  );
  const text = (
    field: "boeNo" | "supplierInvoiceNos" | "freight",
    label: string,
    hint?: string,
  ) => (
    <TextField
      label={label}
      hint={hint}
      value={header[field]}
      disabled={disabled}
      inputMode={field === "freight" ? "decimal" : undefined}
      onChange={(event) => onChange({ ...header, [field]: event.target.value })}
    />
  );
  return (
    <Panel title="Invoice details">
      <div className="purchase-header">
        {pick("supplierId", "Supplier", names(lists.suppliers), true)}
        {pick("customerId", "Customer", names(lists.customers))}
        <TextField
          label="Invoice date"
          type="date"
          value={header.invoiceDate}
          disabled={disabled}
          onChange={(event) => onChange({ ...header, invoiceDate: event.target.value })}
        />
        {text("boeNo", "BOE number (reference no.)")}
        {text("supplierInvoiceNos", "Supplier invoice no(s)", "all numbers under this BOE")}
        {pick("billTypeId", "Customs bill type", names(lists["bill-types"]))}
        {pick("exitPointId", "Exit point", names(lists.points))}
        {pick("destinationId", "Destination", names(lists.points))}
        {pick(
          "invoiceTypeId",
          "Invoice type",
          lists["invoice-types"].map((entry) => ({ id: entry.id, label: entry.code })),
        )}
        {seesValues ? text("freight", "Freight AED (optional)", "information only") : null}
      </div>
    </Panel>
  );
}
