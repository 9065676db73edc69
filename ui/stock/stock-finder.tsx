/*
 * Loads stock lots page by page and draws them as a table, narrowed by the search text and, if
 * wanted, by the invoice's customer. The trimmed text, the customer filter and `refreshKey` are
 * the list's keys, so a change in one of them leads to a new request. Taking goods goes the other
 * way: a row's button calls `take`, which awaits the caller's `onAdd`. A take does not reload the
 * list by itself; the caller changes `refreshKey` when the quantities left should be read again.
 */
import type { StockLot } from "@kalvo/api";
import { TriangleAlert } from "lucide-react";
import { useState } from "react";
import { useMay } from "../app/app-context";
import { typingPause, usePagedList } from "../bridge/use-paged-list";
import { formatCount, formatIsoDate, formatPrice } from "../format/display-format";
import { Button } from "../kit/button";
import { Checkbox } from "../kit/checkbox";
import { EmptyState } from "../kit/empty-state";
import { FieldError } from "../kit/field-error";
import { ListTable } from "../kit/list-table";
import { SearchField } from "../kit/search-field";
import { findStock } from "./stock-requests";
import "./stock.css";

/** Fewer letters than this are not searched for. */
const MIN_SEARCH = 3;

export interface StockFinderProps {
  /** The invoice's customer: offers to show only the lots bought for them. */
  customerId?: number;
  /** The pieces of each lot already on the invoice, by lot id. */
  used?: Readonly<Record<number, string>>;
  /** Takes goods of a lot onto the invoice; the finder waits for it. */
  onAdd?: (lot: StockLot, qty: string) => Promise<void>;
  /** Each new value loads the first page again. */
  refreshKey?: unknown;
}

/**
 * The table of stock lots with goods left, found by a piece of their description. With `onAdd`
 * each row also takes a quantity onto an invoice; what that does is the caller's.
 */
export function StockFinder({ customerId, used, onAdd, refreshKey }: StockFinderProps) {
  // Decides only whether the cost column is drawn; header and cell test the same flag, so the
  // columns stay aligned.
  const seesValues = useMay()("values.view");
  const [search, setSearch] = useState("");
  const [onlyCustomer, setOnlyCustomer] = useState(false);
  // The raw text of each row's quantity box by lot id, so that typing in one row leaves the others
  // alone. A lot has no entry until something is typed.
  const [typed, setTyped] = useState<Record<number, string>>({});
  // The lot id of the take in progress, null when there is none; it marks that row's buttons.
  const [running, setRunning] = useState<number | null>(null);

  // Length and request both use the trimmed text: " ph " counts as two letters and is not searched
  // for, and spaces alone count as an empty search.
  const q = search.trim();
  // The tick can outlast the customer: if `customerId` goes away, its checkbox goes too, and the
  // filter must fall away with it.
  const forCustomer = onlyCustomer && customerId !== undefined ? customerId : undefined;
  // An empty search asks for all stock, one or two letters hold the request, and three or more are
  // sent as `q` after the typing pause. `after` marks where the next page starts; its null on the
  // first page becomes undefined, as the other unset filters are.
  const list = usePagedList(
    (dbId, after) =>
      findStock(dbId, {
        q: q.length >= MIN_SEARCH ? q : undefined,
        customerId: forCustomer,
        after: after ?? undefined,
      }),
    {
      // A new refreshKey asks again.
      keys: [q, forCustomer, refreshKey],
      pauseMs: typingPause(q),
      hold: q.length > 0 && q.length < MIN_SEARCH,
    },
  );

  // Hands goods to the caller and waits. The quantity stays text and is not checked here, so
  // `onAdd` decides whether it is acceptable and rejects if not. `clearTyped` is true for "Add",
  // which uses up the typed text, and false for "All", which sends the lot's remaining quantity
  // and leaves the box as it was.
  const take = async (lot: StockLot, qty: string, clearTyped: boolean) => {
    if (!onAdd) return;
    setRunning(lot.lotId);
    try {
      await onAdd(lot, qty);
    } catch {
      // The invoice's editor shows why it refused the goods; the finder only ends the take.
    } finally {
      // Runs after a refusal as well, so the box is emptied either way. The updater form starts
      // from the newest state, which keeps what was typed in other rows during the wait.
      if (clearTyped) setTyped((all) => ({ ...all, [lot.lotId]: "" }));
      setRunning(null);
    }
  };

  return (
    <div className="stock-finder">
      <div className="k-toolbar">
        <SearchField
          label="Find stock by description"
          placeholder="Find stock by description (3 letters or more)"
          value={search}
          onChange={setSearch}
        />
        {customerId !== undefined ? (
          <Checkbox
            label="Only this customer's purchases"
            checked={onlyCustomer}
            onChange={setOnlyCustomer}
          />
        ) : null}
      </div>
      {list.error ? <FieldError text={list.error} /> : null}
      <ListTable
        rows={list.rows}
        maxHeight={420}
        more={list.more}
        empty={
          <EmptyState title={search === "" ? "No stock left" : `No stock matches "${search}"`} />
        }
        head={
          <>
            <th>Purchase no.</th>
            <th>BOE</th>
            <th>Description</th>
            <th>Customer</th>
            <th>Origin</th>
            <th>HS code</th>
            <th className="k-num">In stock</th>
            {seesValues ? <th className="k-num">Cost AED</th> : null}
            {onAdd ? <th>Use on invoice</th> : null}
          </>
        }
        row={(lot) => {
          // The fallback keeps the input controlled from its first render, and an empty or blank
          // text disables "Add".
          const qty = typed[lot.lotId] ?? "";
          // Undefined when the caller gives no map or the lot is not in it; then no "on this
          // invoice" line is drawn.
          const onInvoice = used?.[lot.lotId];
          return (
            <tr key={lot.lotId}>
              <td>
                <strong>{lot.purchaseNo}</strong>
                <div className="k-muted k-small">{formatIsoDate(lot.purchaseDate)}</div>
              </td>
              <td>{lot.boeNo}</td>
              <td>
                {lot.description}
                {lot.incomplete ? (
                  <div
                    className="stock-incomplete"
                    title="HS code, origin or weights are missing on the purchase line"
                  >
                    <TriangleAlert size={13} aria-hidden="true" /> Purchase line incomplete: the
                    sale cannot be closed until it is completed
                  </div>
                ) : null}
              </td>
              <td>{lot.customerName ?? ""}</td>
              <td>{lot.originIso2 ?? ""}</td>
              <td>{lot.hsCode ?? ""}</td>
              <td className="k-num">
                {formatCount(lot.remainingQty)}
                {onInvoice !== undefined ? (
                  <div className="k-muted k-small">{onInvoice} on this invoice</div>
                ) : null}
              </td>
              {seesValues ? <td className="k-num">{formatPrice(lot.cost)}</td> : null}
              {onAdd ? (
                <td>
                  <span className="stock-take">
                    <input
                      className="k-input stock-qty"
                      inputMode="numeric"
                      placeholder="Qty"
                      aria-label={`Quantity of ${lot.description} from ${lot.purchaseNo}`}
                      value={qty}
                      onChange={(event) =>
                        setTyped((all) => ({ ...all, [lot.lotId]: event.target.value }))
                      }
                    />
                    <Button
                      size="small"
                      busy={running === lot.lotId}
                      disabled={qty.trim() === ""}
                      onClick={() => void take(lot, qty.trim(), true)}
                    >
                      Add
                    </Button>
                    <Button
                      size="small"
                      variant="ghost"
                      title="All that is left"
                      disabled={running === lot.lotId}
                      onClick={() => void take(lot, lot.remainingQty, false)}
                    >
                      All
                    </Button>
                  </span>
                </td>
              ) : null}
            </tr>
          );
        }}
      />
    </div>
  );
}
