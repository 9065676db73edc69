import type { PurchaseListItem } from "@kalvo/api";
import { Plus, Search } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import {
  formatCount,
  formatIsoDate,
  formatMoney,
  formatWeight,
} from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { EmptyState } from "../../ui/kit/empty-state";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { SelectField } from "../../ui/kit/select-field";
import { PURCHASE_STOCK_LABELS } from "./purchase-labels";
import { listPurchases } from "./purchase-requests";

const TYPING_PAUSE_MS = 250;
type StatusFilter = "" | "draft" | "closed";
const STATUS_CHOICES = [
  { value: "", label: "All" },
  { value: "draft", label: "Not closed" },
  { value: "closed", label: "Closed" },
];

/** The purchase invoices, found by text and filtered by status, a page at a time. */
export function PurchaseList({
  onOpen,
  onNew,
}: {
  onOpen: (id: number) => void;
  onNew: () => void;
}) {
  const session = useSession();
  const dbId = session?.dbId;
  const seesValues = session?.permissions.has("values.view") ?? false;
  const mayCreate = seesValues && (session?.permissions.has("purchase.edit") ?? false);
  const [search, setSearch] = useState("");
  const [status, setStatus] = useState<StatusFilter>("");
  const [rows, setRows] = useState<PurchaseListItem[] | null>(null);
  const [next, setNext] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  const q = search.trim();

  const load = async (after: string | null) => {
    if (!dbId) return;
    const ask = ++latest.current;
    try {
      const page = await listPurchases(dbId, {
        q: q || undefined,
        status: status || undefined,
        after: after ?? undefined,
      });
      if (ask !== latest.current) return;
      setRows((shown) => (after && shown ? [...shown, ...page.items] : page.items));
      setNext(page.next ?? null);
      setError(null);
    } catch (failure) {
      if (ask === latest.current) setError(messageOf(failure));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: `load` reads these same values
  useEffect(() => {
    const timer = setTimeout(() => void load(null), q === "" ? 0 : TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [q, status, dbId]);

  const filtered = q !== "" || status !== "";
  return (
    <div className="k-screen">
      <ScreenHead
        crumb="Purchases"
        title="Purchase invoices"
        actions={
          mayCreate ? (
            <Button variant="primary" onClick={onNew}>
              <Plus size={16} aria-hidden="true" /> New purchase invoice
            </Button>
          ) : null
        }
      />
      {error ? <Banner tone="bad">{error}</Banner> : null}
      <Panel>
        <div className="k-toolbar purchase-list-filters">
          <div className="k-search-field">
            <Search size={16} aria-hidden="true" />
            <input
              className="k-input"
              aria-label="Search purchases"
              placeholder="Purchase no., BOE, supplier invoice no., supplier, HS code or description"
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
          </div>
          <SelectField
            label="Status"
            value={status}
            options={STATUS_CHOICES}
            onChange={(value) => setStatus(value as StatusFilter)}
          />
        </div>
      </Panel>
      {rows !== null && rows.length === 0 ? (
        <EmptyState
          title={filtered ? "Nothing found" : "No purchase invoices yet"}
          text={!filtered && mayCreate ? 'Start with "New purchase invoice".' : undefined}
        />
      ) : (
        <div className="k-table-wrap" style={{ maxHeight: 620 }}>
          <table className="k-table">
            <thead>
              <tr>
                <th>Purchase no.</th>
                <th>Date</th>
                <th>Supplier</th>
                <th>Customer</th>
                <th>BOE</th>
                <th className="k-num">Lines</th>
                <th className="k-num">Qty</th>
                {seesValues ? <th className="k-num">Value AED</th> : null}
                <th className="k-num">Gross kg</th>
                <th>Status</th>
              </tr>
            </thead>
            <tbody>
              {(rows ?? []).map((row) => (
                <tr key={row.id} className="k-row-link" onClick={() => onOpen(row.id)}>
                  <td>
                    <strong>{row.numberText}</strong>
                  </td>
                  <td>{formatIsoDate(row.invoiceDate)}</td>
                  <td>{row.supplierName}</td>
                  <td>{row.customerName ?? ""}</td>
                  <td>{row.boeNo}</td>
                  <td className="k-num">{row.lines}</td>
                  <td className="k-num">{formatCount(row.qty)}</td>
                  {seesValues ? <td className="k-num">{formatMoney(row.value)}</td> : null}
                  <td className="k-num">{formatWeight(row.grossWeight)}</td>
                  <td>
                    <span className="purchase-chips">
                      {row.status === "closed" ? (
                        <Chip tone="info">Closed</Chip>
                      ) : (
                        <Chip tone="warn">Not closed</Chip>
                      )}
                      <Chip tone={row.stockStatus === "fully" ? "info" : "good"}>
                        Stock: {PURCHASE_STOCK_LABELS[row.stockStatus]}
                      </Chip>
                    </span>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      {next ? (
        <div className="k-centre">
          <Button onClick={() => void load(next)}>Show more</Button>
        </div>
      ) : null}
    </div>
  );
}
