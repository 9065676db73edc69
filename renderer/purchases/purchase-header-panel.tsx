/*
 * Draws the header fields of a purchase invoice as inputs over one form object that the caller
 * owns. headerFields binds that form, the disabled flag and both callbacks once, and the helpers
 * it returns each draw one field by its key. The lists supply the options, and freight is left out
 * entirely for a user who does not see values.
 */
import { codeOptions, headerFields, nameOptions } from "../../ui/editing/header-fields";
import { Panel } from "../../ui/kit/panel";
import type { PurchaseHeaderForm, PurchaseLists } from "./purchase-form";

/**
 * The keys drawn with pick below, and so the ones onValidity can name when an entry is not in its
 * list.
 */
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
  const { pick, text, date } = headerFields({
    form: header,
    disabled,
    onChange,
    onValidity,
  });
  return (
    <Panel title="Invoice details">
      <div className="purchase-header">
        {pick("supplierId", "Supplier", nameOptions(lists.suppliers), true)}
        {pick("customerId", "Customer", nameOptions(lists.customers))}
        {date("invoiceDate", "Invoice date")}
        {text("boeNo", "BOE number (reference no.)")}
        {text("supplierInvoiceNos", "Supplier invoice no(s)", {
          hint: "all numbers under this BOE",
        })}
        {pick("billTypeId", "Customs bill type", nameOptions(lists["bill-types"]))}
        {pick("exitPointId", "Exit point", nameOptions(lists.points))}
        {pick("destinationId", "Destination", nameOptions(lists.points))}
        {pick("invoiceTypeId", "Invoice type", codeOptions(lists["invoice-types"]))}
        {seesValues
          ? text("freight", "Freight AED (optional)", {
              hint: "information only",
              inputMode: "decimal",
            })
          : null}
      </div>
    </Panel>
  );
}
