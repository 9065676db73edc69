import { Plus } from "lucide-react";
import { useState } from "react";
import { useMay } from "../../ui/app/app-context";
import { typingPause, usePagedList } from "../../ui/bridge/use-paged-list";
import {
  formatCount,
  formatIsoDate,
  formatMoney,
  formatWeight,
} from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { EmptyList } from "../../ui/kit/empty-state";
import { ListTable, OpenRow } from "../../ui/kit/list-table";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { SearchField } from "../../ui/kit/search-field";
import { SelectField, type SelectOption } from "../../ui/kit/select-field";
import { PURCHASE_STOCK_LABELS } from "./purchase-labels";
import { listPurchases, takePrimedPurchaseList } from "./purchase-requests";

/**
 * Below about 1,600 px of window a row holds its two status chips one above the other, twice a
 * one-line row's height. In the window's usual 860 px of height its bottom edge cuts the table in
 * its eighth row: the first frame draws these eight and no more. A ninth would lie below the
 * window, and would make the table overflow its height and be laid out again beside its scroll
 * bar. In a taller window the table's ninth row, and in a wider one, where the chips sit side by
 * side, its further rows in view follow a frame later.
 */
const ROWS_IN_VIEW = 8;

type StatusFilter = "" | "draft" | "closed";
const STATUS_CHOICES: readonly SelectOption<StatusFilter>[] = [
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
  const may = useMay();
  const seesValues = may("values.view");
  const mayCreate = seesValues && may("purchase.edit");
  const [search, setSearch] = useState("");
  const [status, setStatus] = useState<StatusFilter>("");
  const q = search.trim();
  const list = usePagedList(
    (dbId, after) =>
      (after === null && q === "" && status === "" ? takePrimedPurchaseList(dbId) : undefined) ??
      listPurchases(dbId, {
        q: q || undefined,
        status: status || undefined,
        after: after ?? undefined,
      }),
    { keys: [q, status], pauseMs: typingPause(q) },
  );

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
      {list.error ? <Banner tone="bad">{list.error}</Banner> : null}
      <Panel>
        <div className="k-toolbar purchase-list-filters">
          <SearchField
            label="Search purchases"
            placeholder="Purchase no., BOE, supplier invoice no., supplier, HS code or description"
            value={search}
            onChange={setSearch}
          />
          <SelectField
            label="Status"
            value={status}
            options={STATUS_CHOICES}
            onChange={setStatus}
          />
        </div>
      </Panel>
      <ListTable
        rows={list.rows}
        maxHeight={620}
        firstRows={ROWS_IN_VIEW}
        more={list.more}
        empty={
          <EmptyList
            filtered={filtered}
            none="No purchase invoices yet"
            start={mayCreate ? 'Start with "New purchase invoice".' : undefined}
          />
        }
        head={
          <>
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
          </>
        }
        row={(row) => (
          <OpenRow key={row.id} onOpen={() => onOpen(row.id)}>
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
          </OpenRow>
        )}
      />
    </div>
  );
}
