import type { SaleListItem } from "@kalvo/api";
import { Search } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { formatIsoDate, formatMoney } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import { EmptyState } from "../../ui/kit/empty-state";
import { Spinner } from "../../ui/kit/spinner";
import { addInvoicesLabel, mayTick, toggleTick } from "./da-picker-rules";
import { listFreeInvoices } from "./da-requests";

const TYPING_PAUSE_MS = 250;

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
  customerId: number | null;
  onClose: () => void;
  onPick: PickInvoices;
}) {
  const session = useSession();
  const dbId = session?.dbId;
  const seesValues = session?.permissions.has("values.view") ?? false;
  const [search, setSearch] = useState("");
  const [rows, setRows] = useState<SaleListItem[] | null>(null);
  const [ticked, setTicked] = useState<SaleListItem[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  const q = search.trim();

  useEffect(() => {
    if (!dbId) return;
    const timer = setTimeout(
      () => {
        const ask = ++latest.current;
        listFreeInvoices(dbId, q, customerId).then(
          (page) => {
            if (ask !== latest.current) return;
            setRows(page.items);
            setError(null);
          },
          (failure: unknown) => {
            if (ask === latest.current) setError(messageOf(failure));
          },
        );
      },
      search === "" ? 0 : TYPING_PAUSE_MS,
    );
    return () => clearTimeout(timer);
  }, [dbId, q, search, customerId]);

  const add = async () => {
    setBusy(true);
    setError(null);
    const failed = await onPick(ticked.map((invoice) => invoice.id));
    // On success the opener takes over, and the picker stays busy until it closes.
    if (failed !== null) {
      setError(failed);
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
      <div className="k-search-field">
        <Search size={16} aria-hidden="true" />
        <input
          className="k-input"
          aria-label="Search invoices"
          placeholder="Invoice no., customer or reference"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
      </div>
      {error ? <Banner tone="bad">{error}</Banner> : null}
      {rows === null ? (
        <div className="k-centre">
          <Spinner />
        </div>
      ) : rows.length === 0 ? (
        <EmptyState
          title="No invoices to add"
          text="Close a sales invoice first; each can be on one DA only."
        />
      ) : (
        <div className="k-table-wrap da-picker-table">
          <table className="k-table">
            <thead>
              <tr>
                <th aria-label="Choose" />
                <th>Invoice no.</th>
                <th>Date</th>
                <th>Customer</th>
                <th className="k-num">Packages</th>
                {seesValues ? <th className="k-num">Total</th> : null}
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => {
                const allowed = mayTick(row, customerId, ticked);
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
              })}
            </tbody>
          </table>
        </div>
      )}
    </Dialog>
  );
}
