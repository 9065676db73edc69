/*
 * Shows a searchable dialog of invoices and gathers ticks until the user confirms them. The search
 * text and the customer shape the request, the shared picker rules decide which rows may be
 * ticked, and the ids go to the opener through onPick. The opener makes the actual change and
 * answers with null or an error text, so the same dialog serves both to start an advice and to add
 * to one.
 */
import type { SaleListItem } from "@kalvo/api";
import { useState } from "react";
import { useMay } from "../../ui/app/app-context";
import { typingPause, usePagedList } from "../../ui/bridge/use-paged-list";
import { formatIsoDate, formatMoney } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import { EmptyState } from "../../ui/kit/empty-state";
import { ListTable } from "../../ui/kit/list-table";
import { SearchField } from "../../ui/kit/search-field";
import { Spinner } from "../../ui/kit/spinner";
import { addInvoicesLabel, mayTick, toggleTick } from "./da-picker-rules";
import { listFreeInvoices } from "./da-requests";

/** Takes the ticked invoice ids in ticking order; answers null, or why it failed. */
export type PickInvoices = (saleIds: number[]) => Promise<string | null>;

/** Ticks closed sales invoices of one customer that are on no Delivery Advice yet. */
export function DaInvoicePicker({
  title,
  customerId,
  onClose,
  onPick,
}: {
  title: string;
  /**
   * Null when no customer is fixed yet, as for a new advice; the first ticked row then sets it. A
   * number narrows the request and the ticks from the start.
   */
  customerId: number | null;
  onClose: () => void;
  /**
   * Expected to answer a failure as text rather than reject, because add awaits it without a catch
   * and clears busy only after an answer.
   */
  onPick: PickInvoices;
}) {
  const seesValues = useMay()("values.view");
  const [search, setSearch] = useState("");
  // Whole rows are kept rather than ids, because the customer rule reads customerId. Ticks outlast
  // a new search: a ticked row that is no longer listed still counts in the button's label and is
  // still sent.
  const [ticked, setTicked] = useState<SaleListItem[]>([]);
  const [busy, setBusy] = useState(false);
  // Blanks typed alone give an empty q, which listFreeInvoices leaves out of the request.
  const q = search.trim();
  const list = usePagedList((dbId) => listFreeInvoices(dbId, q, customerId), {
    keys: [search, customerId],
    pauseMs: typingPause(search),
  });

  // Clears the earlier error first, so an old text does not stand beside a new attempt. Ticking
  // invoice 2 and then 1 sends [2, 1].
  const add = async () => {
    setBusy(true);
    list.setError(null);
    const failed = await onPick(ticked.map((invoice) => invoice.id));
    // On success the opener takes over, and the picker stays busy until it closes.
    if (failed !== null) {
      // Uses the list's own error, so this text appears in the same banner as the list's. The
      // ticks are kept, and the user can try again.
      list.setError(failed);
      setBusy(false);
    }
  };

  return (
    <Dialog
      title={title}
      wide
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button
            variant="primary"
            busy={busy}
            disabled={ticked.length === 0}
            onClick={() => void add()}
          >
            {addInvoicesLabel(ticked.length)}
          </Button>
        </>
      }
    >
      <p className="k-muted">
        Closed sales invoices that are not on a Delivery Advice yet. One Delivery Advice serves one
        customer.
      </p>
      <SearchField
        label="Search invoices"
        placeholder="Invoice no., customer or reference"
        value={search}
        onChange={setSearch}
      />
      {list.error ? <Banner tone="bad">{list.error}</Banner> : null}
      <ListTable
        rows={list.rows}
        className="da-picker-table"
        loading={
          <div className="k-centre">
            <Spinner />
          </div>
        }
        empty={
          <EmptyState
            title="No invoices to add"
            text="Close a sales invoice first; each can be on one DA only."
          />
        }
        head={
          <>
            <th aria-label="Choose" />
            <th>Invoice no.</th>
            <th>Date</th>
            <th>Customer</th>
            <th className="k-num">Packages</th>
            {seesValues ? <th className="k-num">Total</th> : null}
          </>
        }
        row={(row) => {
          // With customer 10 set, a row of customer 20 is greyed and disabled. A row already
          // ticked stays enabled whatever this says, so a tick can be taken back.
          const allowed = mayTick(row, customerId, ticked);
          // Matched by id, since a row from a later fetch need not be the same object as the one
          // ticked.
          const chosen = ticked.some((each) => each.id === row.id);
          return (
            <tr
              key={row.id}
              className={allowed ? undefined : "da-picker-other"}
              title={allowed ? undefined : "Another customer"}
            >
              <td>
                <input
                  type="checkbox"
                  aria-label={`Choose ${row.numberText}`}
                  checked={chosen}
                  disabled={!allowed && !chosen}
                  onChange={() => setTicked((now) => toggleTick(now, row))}
                />
              </td>
              <td>
                <strong>{row.numberText}</strong>
              </td>
              <td>{formatIsoDate(row.invoiceDate)}</td>
              <td>{row.customerName}</td>
              <td className="k-num">{row.packageCount ?? ""}</td>
              {seesValues ? (
                <td className="k-num">
                  {row.currencyCode} {formatMoney(row.total)}
                </td>
              ) : null}
            </tr>
          );
        }}
      />
    </Dialog>
  );
}
