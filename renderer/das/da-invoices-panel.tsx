/*
 * Draws the table of a Delivery Advice's invoices and passes clicks on. It keeps no state: adding
 * and removing go to the opener through callbacks, and a click on an invoice number goes to the
 * app's section context. The two permission flags add or drop a column in the head and in each row
 * alike, which keeps the cells lined up.
 */
import type { DeliveryAdviceRecord } from "@kalvo/api";
import { Plus, X } from "lucide-react";
import { useOpenSection } from "../../ui/app/section-context";
import { formatIsoDate, formatMoney, formatWeight } from "../../ui/format/display-format";
import { Button } from "../../ui/kit/button";
import { Panel } from "../../ui/kit/panel";

/**
 * Taken from the record type itself, so a row follows the API's shape without a second declaration
 * to keep in step.
 */
type DaInvoice = DeliveryAdviceRecord["invoices"][number];

/** The invoices on a Delivery Advice, each a link to its sales invoice, with their sums. */
export function DaInvoicesPanel({
  record,
  editable,
  seesValues,
  busy,
  onAdd,
  onRemove,
}: {
  /**
   * An invoice whose packageCount is null gets an empty cell, while a count of 0 is printed. A
   * count of 12 with no type code prints "12", as trim drops the blank left behind.
   */
  record: DeliveryAdviceRecord;
  /**
   * When false, the Add button and the remove column are left out, but the links to the sales
   * invoices still work.
   */
  editable: boolean;
  seesValues: boolean;
  busy: boolean;
  onAdd: () => void;
  /**
   * Called straight from the click with the whole row; the panel itself asks for no confirmation.
   */
  onRemove: (invoice: DaInvoice) => void;
}) {
  // The returned function is called with the invoice's id as saleId, so ids in this table are
  // those of sales invoices.
  const openSection = useOpenSection();
  // Keeps the last invoice in place: with two rows either can be removed, and once one is left its
  // button is disabled and its title tells the user why.
  const only = record.invoices.length === 1;
  return (
    <Panel
      title={`Invoices (${record.customer.name})`}
      actions={
        editable ? (
          <Button size="small" onClick={onAdd}>
            <Plus size={14} aria-hidden="true" /> Add invoice
          </Button>
        ) : undefined
      }
    >
      <div className="k-table-wrap">
        <table className="k-table">
          <thead>
            <tr>
              <th>Invoice no.</th>
              <th>Date</th>
              <th className="k-num">Lines</th>
              <th className="k-num">Packages</th>
              <th className="k-num">Net kg</th>
              <th className="k-num">Gross kg</th>
              {seesValues ? <th className="k-num">Total</th> : null}
              {editable ? <th aria-label="Remove" /> : null}
            </tr>
          </thead>
          <tbody>
            {record.invoices.map((invoice) => (
              <tr key={invoice.id}>
                <td>
                  <button
                    type="button"
                    className="da-invoice-link"
                    onClick={() => openSection({ section: "sales", saleId: invoice.id })}
                  >
                    <strong>{invoice.numberText}</strong>
                  </button>
                </td>
                <td>{formatIsoDate(invoice.invoiceDate)}</td>
                <td className="k-num">{invoice.lines}</td>
                <td className="k-num">
                  {invoice.packageCount === null
                    ? ""
                    : `${invoice.packageCount} ${invoice.packageTypeCode ?? ""}`.trim()}
                </td>
                <td className="k-num">{formatWeight(invoice.netWeight)}</td>
                <td className="k-num">{formatWeight(invoice.grossWeight)}</td>
                {seesValues ? (
                  <td className="k-num">
                    {invoice.currencyCode} {formatMoney(invoice.total)}
                  </td>
                ) : null}
                {editable ? (
                  <td>
                    <Button
                      size="small"
                      variant="ghost"
                      aria-label={`Remove ${invoice.numberText}`}
                      disabled={busy || only}
                      title={only ? "A Delivery Advice needs at least one invoice" : undefined}
                      onClick={() => onRemove(invoice)}
                    >
                      <X size={14} aria-hidden="true" />
                    </Button>
                  </td>
                ) : null}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </Panel>
  );
}
