/*
 * Lays out the dashboard's headline figures as cards, each with one large figure, a few labelled
 * rows and a button to a report. DashboardCards picks the numbers out of the reply and formats
 * them with aed, kg and pcs, and the private Card gives them their common shape. A click goes up
 * through `openReport`, which carries the report kind and whether the chosen period goes with it.
 */
import type { DashboardData, ReportKindParam } from "@kalvo/api";
import { ArrowRight } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "../../ui/kit/button";
import { Panel } from "../../ui/kit/panel";
import { aed, kg, pcs } from "./dashboard-figures";
import { FigureList } from "./figure-list";

/** Opens a report; with `withPeriod` the dashboard's period goes along. */
export type OpenReport = (kind: ReportKindParam, withPeriod: boolean) => void;

/** The small ghost button at a block's foot that leads to the report of its detail. */
export function OpenList({ onClick }: { onClick: () => void }) {
  return (
    <Button variant="ghost" size="small" onClick={onClick}>
      Open list <ArrowRight size={14} aria-hidden="true" />
    </Button>
  );
}

/**
 * Knows nothing of reports or periods: it takes finished text and a callback, so formatting and
 * the choice of report stay with the caller.
 */
function Card({
  title,
  figure,
  rows,
  onOpen,
}: {
  title: string;
  figure: ReactNode;
  /**
   * Label and formatted value, in the order shown.
   */
  rows: [string, string][];
  onOpen: () => void;
}) {
  return (
    <Panel title={title}>
      <div className="dashboard-card">
        <div className="dashboard-figure">{figure}</div>
        <FigureList rows={rows} />
        <div className="dashboard-card-foot">
          <OpenList onClick={onOpen} />
        </div>
      </div>
    </Panel>
  );
}

/** The four cards of the stock now and the period's sales, receipts and profit. */
export function DashboardCards({
  data,
  openReport,
}: {
  data: DashboardData;
  openReport: OpenReport;
}) {
  // `stock` is the state to date and the other two cover the period, which is why only the stock
  // card opens its report with `false`.
  const { stock, sales, received } = data;
  // The profit card depends on the profit being present in the reply, not on its size: a profit of
  // "0" still shows the card, and a missing one removes it. Amounts the reply leaves out, such as
  // the stock value, become empty text through aed.
  return (
    <div className="dashboard-cards">
      <Card
        title="Stock now"
        figure={pcs(stock.left.qty)}
        rows={[
          ["Net weight", kg(stock.left.net)],
          ["Gross weight", kg(stock.left.gross)],
          ["Value at cost", aed(stock.left.value)],
          ["Purchase invoices with stock", String(stock.purchasesWithStock)],
        ]}
        onOpen={() => openReport("stock-by-purchase", false)}
      />
      <Card
        title="Sold in the period"
        figure={pcs(sales.totals.qty)}
        rows={[
          ["Sale invoices", String(sales.invoices)],
          ["Delivery Advices made", String(sales.das)],
          ["Gross weight", kg(sales.totals.gross)],
          ["Value", aed(sales.totals.value)],
        ]}
        onOpen={() => openReport("sales-invoices", true)}
      />
      <Card
        title="Received in the period"
        figure={pcs(received.totals.qty)}
        rows={[
          ["Purchase invoices", String(received.invoices)],
          ["Gross weight", kg(received.totals.gross)],
          ["Value", aed(received.totals.value)],
        ]}
        onOpen={() => openReport("hs-summary", true)}
      />
      {sales.profit !== undefined ? (
        <Card
          title="Profit in the period"
          figure={aed(sales.profit)}
          rows={[
            ["Sales", aed(sales.totals.value)],
            ["Cost", aed(sales.cost)],
          ]}
          onOpen={() => openReport("sales-by-customer", true)}
        />
      ) : null}
    </div>
  );
}
