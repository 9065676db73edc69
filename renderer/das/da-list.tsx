import type { DaListItem } from "@kalvo/api";
import { Plus, Search } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { formatIsoDate } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { EmptyState } from "../../ui/kit/empty-state";
import { Panel } from "../../ui/kit/panel";
import { DaInvoicePicker } from "./da-invoice-picker";
import { invoiceNumbersText } from "./da-picker-rules";
import { createDa, listDas } from "./da-requests";
import { DaStatusChip } from "./da-status-chip";

const TYPING_PAUSE_MS = 250;

/** The Delivery Advices, found by invoice number or customer; a new one starts from the picker. */
export function DaList({ onOpen }: { onOpen: (id: number) => void }) {
  const session = useSession();
  const dbId = session?.dbId;
  const mayEdit = session?.permissions.has("sale.edit") ?? false;
  const [search, setSearch] = useState("");
  const [rows, setRows] = useState<DaListItem[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const latest = useRef(0);
  const q = search.trim();

  useEffect(() => {
    if (!dbId) return;
    const timer = setTimeout(
      () => {
        const ask = ++latest.current;
        listDas(dbId, q).then(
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
  }, [dbId, q, search]);

  const start = async (saleIds: number[]) => {
    if (!dbId) return "Please sign in again";
    try {
      const made = await createDa(dbId, saleIds);
      onOpen(made.id);
      return null;
    } catch (failure) {
      return messageOf(failure);
    }
  };

  return (
    <div className="k-screen">
      <div className="k-breadcrumb k-muted">Delivery Advice</div>
      <div className="k-screen-head">
        <h1>Delivery Advice</h1>
        <div className="k-screen-actions">
          {mayEdit ? (
            <Button variant="primary" onClick={() => setPicking(true)}>
              <Plus size={16} aria-hidden="true" /> New Delivery Advice
            </Button>
          ) : null}
        </div>
      </div>
      {error ? <Banner tone="bad">{error}</Banner> : null}
      <Panel>
        <div className="k-search-field">
          <Search size={16} aria-hidden="true" />
          <input
            className="k-input"
            aria-label="Search Delivery Advice"
            placeholder="Invoice no. or customer"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
      </Panel>
      {rows !== null && rows.length === 0 ? (
        <EmptyState
          title={q !== "" ? "Nothing found" : "No Delivery Advice yet"}
          text={
            q === "" && mayEdit
              ? 'Start with "New Delivery Advice" and choose closed sales invoices.'
              : undefined
          }
        />
      ) : (
        <div className="k-table-wrap da-list-table">
          <table className="k-table">
            <thead>
              <tr>
                <th>Invoices</th>
                <th>Customer</th>
                <th>Last change</th>
                <th>Status</th>
              </tr>
            </thead>
            <tbody>
              {(rows ?? []).map((row) => (
                <tr key={row.id} className="k-row-link" onClick={() => onOpen(row.id)}>
                  <td>
                    <strong>{invoiceNumbersText(row.invoiceNos)}</strong>
                  </td>
                  <td>{row.customerName}</td>
                  <td>{formatIsoDate(row.updatedAt.slice(0, 10))}</td>
                  <td>
                    <DaStatusChip status={row.status} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      {picking ? (
        <DaInvoicePicker
          title="New Delivery Advice: choose the invoices"
          customerId={null}
          onClose={() => setPicking(false)}
          onPick={start}
        />
      ) : null}
    </div>
  );
}
