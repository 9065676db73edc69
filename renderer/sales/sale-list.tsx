/*
 * Draws the sales invoice list with its search box, status filter and button for a new invoice.
 * The typed text and chosen status are held in state and passed, page by page, to `listSales`; the
 * rows, the error and the paging control come back in `list` and are drawn below the toolbar. The
 * user's permissions decide whether money is shown and whether a new invoice can be started.
 * Opening a row or starting an invoice only calls the parent's callbacks, so this component holds
 * no selection of its own.
 */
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
import { listSales } from "./sale-requests";

type StatusFilter = "" | "draft" | "closed";
/**
 * The blank value stands for no filter: it becomes undefined in the request, and `listSales` then
 * sends no status at all.
 */
const STATUS_CHOICES: readonly SelectOption<StatusFilter>[] = [
  { value: "", label: "All" },
  { value: "draft", label: "Draft" },
  { value: "closed", label: "Closed" },
];

/** The sales invoices, found by text and filtered by status, a page at a time. */
export function SaleList({ onOpen, onNew }: { onOpen: (id: number) => void; onNew: () => void }) {
  const may = useMay();
  // Guards the Total heading and the Total cell alike. Both must test the same flag, or the cells
  // after it would sit under the wrong headings.
  const seesValues = may("values.view");
  // Starting an invoice takes both permissions: a user who may edit sales but not see values gets
  // neither the button nor the hint in the empty list.
  const mayCreate = seesValues && may("sale.edit");
  const [search, setSearch] = useState("");
  const [status, setStatus] = useState<StatusFilter>("");
  // The box and the list's keys keep the text as typed, while the request and the empty message
  // use this trimmed one. Typing "  gulf " therefore asks for "gulf" without changing what the
  // user sees in the box.
  const q = search.trim();
  // A search of spaces only still waits for the pause, as typing does; it sends no q.
  const list = usePagedList(
    (dbId, after) =>
      listSales(dbId, {
        q: q || undefined,
        status: status || undefined,
        after: after ?? undefined,
      }),
    { keys: [search, status], pauseMs: typingPause(search) },
  );

  // Tells the empty list whether a filter is at work, so that no match is not taken for no
  // invoices. Spaces alone do not count as a filter, just as they send no q.
  const filtered = q !== "" || status !== "";
  return (
    <div className="k-screen">
      <ScreenHead
        crumb="Sales"
        title="Sales invoices"
        actions={
          mayCreate ? (
            <Button variant="primary" onClick={onNew}>
              <Plus size={16} aria-hidden="true" /> New sales invoice
            </Button>
          ) : null
        }
      />
      {list.error ? <Banner tone="bad">{list.error}</Banner> : null}
      <Panel>
        <div className="k-toolbar">
          <SearchField
            label="Search sales"
            placeholder="Invoice no., customer, Bill Of Entry, BOE or description"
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
        className="sale-list-table"
        more={list.more}
        empty={
          <EmptyList
            filtered={filtered}
            none="No sales invoices yet"
            start={mayCreate ? 'Start with "New sales invoice".' : undefined}
          />
        }
        head={
          <>
            <th>Invoice no.</th>
            <th>Date</th>
            <th>Customer</th>
            <th>Bill Of Entry</th>
            <th className="k-num">Lines</th>
            <th className="k-num">Qty</th>
            {seesValues ? <th className="k-num">Total</th> : null}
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
            <td>{row.customerName}</td>
            <td>{row.referenceNo ?? ""}</td>
            <td className="k-num">{row.lines}</td>
            <td className="k-num">{formatCount(row.qty)}</td>
            {seesValues ? (
              <td className="k-num">
                {row.currencyCode} {formatMoney(row.total)}
              </td>
            ) : null}
            <td className="k-num">{formatWeight(row.grossWeight)}</td>
            <td>
              {row.status === "closed" ? (
                <Chip tone="info">Closed</Chip>
              ) : (
                <Chip tone="warn">Draft</Chip>
              )}
            </td>
          </OpenRow>
        )}
      />
    </div>
  );
}
