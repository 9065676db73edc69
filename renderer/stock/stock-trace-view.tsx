/*
 * Draws one purchase's trace as three panels: the purchase with its totals, the sales that took
 * its goods, and the movements line by line. StockTraceView decides once whether money values show
 * and hands that down to StockTraceLineRows, so head and body keep the same number of columns. The
 * components hold no state and fetch nothing: a click on a sale or on the purchase button goes out
 * through the callbacks with an id.
 */
import type { StockTrace, TraceLine } from "@kalvo/api";
import { ArrowRight } from "lucide-react";
import {
  formatCount,
  formatIsoDate,
  formatMoney,
  formatPrice,
  formatWeight,
} from "../../ui/format/display-format";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { Panel } from "../../ui/kit/panel";
import { ExportButtons } from "../../ui/reports/export-buttons";
import {
  LOT_STOCK_STATE,
  PURCHASE_STOCK_STATUS,
  saleStateText,
  tracedWeight,
  traceShowsValues,
} from "./trace-figures";
import { traceSheet } from "./trace-sheet";

/**
 * Shared tooltip of the two kinds of clickable row, those of the sales table and those of the
 * moves.
 */
const OPEN_SALE = "Open the sale invoice";

/**
 * Any status other than "closed" gets the warning tone, which agrees with saleStateText, where
 * anything else reads as a draft sale.
 */
function SaleChip({ status }: { status: string }) {
  return <Chip tone={status === "closed" ? "good" : "warn"}>{saleStateText(status)}</Chip>;
}

/** The rows of one purchase line: what came in, each sale that took goods, what is left. */
export function StockTraceLineRows({
  line,
  showValues,
  onOpenSale,
}: {
  line: TraceLine;
  /**
   * Passed in and not worked out per line, because the column heads depend on the whole trace. A
   * line without a cost must still draw its value cells when another line has one, or its status
   * would slide under the wrong head.
   */
  showValues: boolean;
  /**
   * Gets the sale's id, not its number; the arrow rows call it on a click.
   */
  onOpenSale: (saleId: number) => void;
}) {
  // The state describes the line as a whole, so its chip stands in the received row, while each
  // move row shows the status of its own sale.
  const state = LOT_STOCK_STATE[line.state];
  // A fragment, since these rows go straight into the caller's tbody. Each row must fill 9 columns
  // with values and 7 without: the received row has one cell fewer because "Received" spans the
  // date and customer columns, and the left row pads with empty cells. A line with no moves gives
  // just the received and left rows. The weights pass through tracedWeight, so a move with gross
  // null and net "7.500" shows the net figure in the gross column.
  return (
    <>
      <tr className="trace-line-row">
        <td>{line.lineNo}</td>
        <td>
          <strong>{line.description}</strong>
          <span className="k-muted">
            {line.hsCode ? ` · HS ${line.hsCode}` : ""}
            {line.origin ? ` · ${line.origin}` : ""}
          </span>
        </td>
        <td colSpan={2} className="k-muted">
          Received
        </td>
        <td className="k-num">{formatCount(line.received.qty)}</td>
        <td className="k-num">{formatWeight(tracedWeight(line.received))}</td>
        {showValues ? (
          <>
            <td className="k-num">
              {formatPrice(line.unitCost)} <span className="k-muted">cost AED</span>
            </td>
            <td />
          </>
        ) : null}
        <td>
          <Chip tone={state.tone}>{state.text}</Chip>
        </td>
      </tr>
      {line.moves.map((move, index) => (
        <tr
          // biome-ignore lint/suspicious/noArrayIndexKey: one sale may take goods of a line twice
          key={`${move.saleId}-${index}`}
          className="k-row-link"
          title={OPEN_SALE}
          onClick={() => onOpenSale(move.saleId)}
        >
          <td />
          <td>→ {move.saleNo}</td>
          <td>{formatIsoDate(move.date)}</td>
          <td>{move.customer}</td>
          <td className="k-num">{formatCount(move.qty)}</td>
          <td className="k-num">{formatWeight(tracedWeight(move))}</td>
          {showValues ? (
            <>
              <td className="k-num">
                {move.currency} {formatPrice(move.unitPrice)}
              </td>
              <td className="k-num">{formatMoney(move.lineTotal)}</td>
            </>
          ) : null}
          <td>
            <SaleChip status={move.status} />
          </td>
        </tr>
      ))}
      <tr className="trace-left-row">
        <td />
        <td className="k-muted">Left in stock</td>
        <td />
        <td />
        <td className="k-num">
          <strong>{formatCount(line.left.qty)}</strong>
        </td>
        <td className="k-num">
          <strong>{formatWeight(tracedWeight(line.left))}</strong>
        </td>
        {showValues ? (
          <>
            <td />
            <td />
          </>
        ) : null}
        <td />
      </tr>
    </>
  );
}

/** Where the goods of one purchase went: totals, the sales that took them, line by line. */
export function StockTraceView({
  trace,
  onOpenSale,
  onOpenPurchase,
}: {
  trace: StockTrace;
  /**
   * Called from the sales table and, through StockTraceLineRows, from the move rows, so both open
   * a sale in the same way.
   */
  onOpenSale: (saleId: number) => void;
  onOpenPurchase: (purchaseId: number) => void;
}) {
  const { purchase } = trace;
  // One line with a unit cost is enough to turn the value columns on in both the sales table and
  // the line table. With costs of null and "2.5000" the result is true; with null throughout, or
  // with no lines, it is false.
  const showValues = traceShowsValues(trace);
  // The table is keyed by the status type itself, so a status added to that type fails to compile
  // until it has a text and a tone.
  const status = PURCHASE_STOCK_STATUS[purchase.stockStatus];
  // Picks the singular or plural title and decides between table and sentence: 1 gives "Sold to (1
  // invoice)", 2 gives "Sold to (2 invoices)", and 0 gives "Sold to (0 invoices)" with the
  // sentence in place of the table.
  const n = trace.sales.length;
  // The "as const" keeps each entry a pair of label and amount; without it the two would merge
  // into one union type and amount.qty below would not compile. The labels also serve as React
  // keys, so they must differ from each other.
  const figures = [
    ["Received", trace.received],
    ["Sold (closed invoices)", trace.sold],
    ["In draft sales", trace.inDraft],
    ["Left in stock", trace.left],
  ] as const;
  // The export gets its sheet as a function, so the rows are not built on each render but when the
  // function is called. The totals table has separate net and gross columns and prints both as
  // they came, without the fallback of tracedWeight that the other two tables use. An empty BOE
  // number shows as a dash, while an empty supplier invoice number drops its whole entry. In the
  // sales table the value stands beside the sale's own currency, and the AED amount has a column
  // of its own.
  return (
    <div className="trace-view">
      <Panel
        title={`Purchase ${purchase.purchaseNo}`}
        actions={
          <>
            <ExportButtons name={`Trace ${purchase.purchaseNo}`} sheet={() => traceSheet(trace)} />
            <Button
              size="small"
              variant="ghost"
              onClick={() => onOpenPurchase(purchase.purchaseId)}
            >
              <ArrowRight size={14} aria-hidden="true" /> Open purchase
            </Button>
          </>
        }
      >
        <div className="trace-facts">
          <span>
            <span className="k-muted">Date </span>
            {formatIsoDate(purchase.date)}
          </span>
          <span>
            <span className="k-muted">Supplier </span>
            {purchase.supplier}
          </span>
          <span>
            <span className="k-muted">BOE no. </span>
            {purchase.boeNo || "—"}
          </span>
          {purchase.supplierInvoiceNos ? (
            <span>
              <span className="k-muted">Supplier invoice </span>
              {purchase.supplierInvoiceNos}
            </span>
          ) : null}
          <Chip tone={status.tone}>{status.text}</Chip>
          {purchase.status === "draft" ? <Chip tone="warn">Purchase is a draft</Chip> : null}
        </div>
        <div className="k-table-wrap">
          <table className="k-table">
            <thead>
              <tr>
                <th>All lines</th>
                <th className="k-num">Pieces</th>
                <th className="k-num">Net kg</th>
                <th className="k-num">Gross kg</th>
              </tr>
            </thead>
            <tbody>
              {figures.map(([label, amount]) => (
                <tr key={label}>
                  <td>{label}</td>
                  <td className="k-num">{formatCount(amount.qty)}</td>
                  <td className="k-num">{formatWeight(amount.net)}</td>
                  <td className="k-num">{formatWeight(amount.gross)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </Panel>
      <Panel title={n === 1 ? "Sold to (1 invoice)" : `Sold to (${n} invoices)`}>
        {n === 0 ? (
          <p className="k-muted">Nothing from this purchase has been sold yet.</p>
        ) : (
          <div className="k-table-wrap">
            <table className="k-table">
              <thead>
                <tr>
                  <th>Sale invoice</th>
                  <th>Date</th>
                  <th>Customer</th>
                  <th>Status</th>
                  <th className="k-num">Lines</th>
                  <th className="k-num">Pieces</th>
                  <th className="k-num">Gross kg</th>
                  {showValues ? (
                    <>
                      <th className="k-num">Value</th>
                      <th className="k-num">AED</th>
                    </>
                  ) : null}
                </tr>
              </thead>
              <tbody>
                {trace.sales.map((sale) => (
                  <tr
                    key={sale.saleId}
                    className="k-row-link"
                    title={OPEN_SALE}
                    onClick={() => onOpenSale(sale.saleId)}
                  >
                    <td>
                      <strong>{sale.saleNo}</strong>
                    </td>
                    <td>{formatIsoDate(sale.date)}</td>
                    <td>{sale.customer}</td>
                    <td>
                      <SaleChip status={sale.status} />
                    </td>
                    <td className="k-num">{sale.lines}</td>
                    <td className="k-num">{formatCount(sale.qty)}</td>
                    <td className="k-num">{formatWeight(tracedWeight(sale))}</td>
                    {showValues ? (
                      <>
                        <td className="k-num">
                          {sale.currency} {formatMoney(sale.total)}
                        </td>
                        <td className="k-num">{formatMoney(sale.aed)}</td>
                      </>
                    ) : null}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </Panel>
      <Panel title="Line by line">
        <div className="k-table-wrap">
          <table className="k-table">
            <thead>
              <tr>
                <th>Line</th>
                <th>Description / sale invoice</th>
                <th>Date</th>
                <th>Customer</th>
                <th className="k-num">Pieces</th>
                <th className="k-num">Gross kg</th>
                {showValues ? (
                  <>
                    <th className="k-num">Unit price</th>
                    <th className="k-num">Line total</th>
                  </>
                ) : null}
                <th>Status</th>
              </tr>
            </thead>
            <tbody>
              {trace.lines.map((line) => (
                <StockTraceLineRows
                  key={line.lotId}
                  line={line}
                  showValues={showValues}
                  onOpenSale={onOpenSale}
                />
              ))}
            </tbody>
          </table>
        </div>
      </Panel>
    </div>
  );
}
