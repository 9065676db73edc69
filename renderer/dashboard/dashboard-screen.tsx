/*
 * Loads the dashboard for the session's company and the chosen period, and lays the reply out as
 * cards, tables, a trend chart, rankings and alerts. A change of company or period starts a new
 * load, and the figures on screen stay until a newer reply succeeds. A failed load only sets a
 * message, so banner and earlier figures can stand together. The permission to see values decides
 * which columns and measures are offered, and report links go through one local function that adds
 * the period where it applies.
 */
import type { DashboardData } from "@kalvo/api";
import { ChartLine, Table } from "lucide-react";
import { useEffect, useState } from "react";
import { useMay, useSession } from "../../ui/app/app-context";
import { useOpenSection } from "../../ui/app/section-context";
import {
  formatCount,
  formatIsoDate,
  formatMoney,
  formatWeight,
} from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { SelectField } from "../../ui/kit/select-field";
import { Spinner } from "../../ui/kit/spinner";
import type { Tone } from "../../ui/kit/tone";
import { type Period, periodFromPreset, periodText } from "../../ui/reports/period";
import { PeriodPicker } from "../../ui/reports/period-picker";
import { AlertsPanel } from "./alerts-panel";
import { DashboardCards, OpenList, type OpenReport } from "./dashboard-cards";
import { bucketText, stockBalanceRows } from "./dashboard-figures";
import { dashboardFailure, loadDashboard } from "./dashboard-requests";
import { FigureTable } from "./figure-list";
import { TopFivePanel } from "./top-five-panel";
import { TrendChart } from "./trend-chart";
import { TREND_MEASURES } from "./trend-measures";
import type { TrendMeasure } from "./trend-scale";
import "./dashboard.css";

/** The first name of a display name: up to its first blank, the whole name without one. */
const firstName = (name: string) => name.split(" ")[0] ?? name;

/** The dashboard: the stock now and the period's figures, each block leading to its report. */
export function DashboardScreen() {
  const session = useSession();
  const may = useMay();
  const openSection = useOpenSection();
  // Given as a function, so the starting period is worked out once at mount and not on each
  // render.
  const [period, setPeriod] = useState<Period>(() => periodFromPreset("1m"));
  // Null until the first successful reply; a later load does not clear it.
  const [data, setData] = useState<DashboardData | null>(null);
  const [message, setMessage] = useState<{ tone: Tone; text: string } | null>(null);
  // Pieces are the starting measure because they are offered to each user, while "value" is
  // filtered out without the permission.
  const [measure, setMeasure] = useState<TrendMeasure>("qty");
  // False draws the trend as a chart, true as a table; the button is labelled with the view it
  // would switch to.
  const [table, setTable] = useState(false);
  const dbId = session?.dbId;

  // Runs again when the company or the period changes. React runs the cleanup of the previous run
  // first, so the old request is marked as overtaken before the new one is sent.
  useEffect(() => {
    // Hooks have to run before the early return further down, so the effect itself must cope with
    // there being no session.
    if (!dbId) return;
    // A reply overtaken by a newer period, or arriving after the screen closed, is dropped.
    let current = true;
    loadDashboard(dbId, period).then(
      (answer) => {
        // Say "1m" is asked first, then "all": if the reply for "1m" comes last, its own `current`
        // is already false and the figures for "all" stay.
        if (!current) return;
        setData(answer);
        // Takes away the banner of an earlier failed load once a later one succeeds.
        setMessage(null);
      },
      (failure: unknown) => {
        // Leaves `data` alone, so a failure after a good load shows its banner above the figures
        // already there.
        if (current) setMessage(dashboardFailure(failure));
      },
    );
    // Does not cancel the request; it only makes both handlers ignore the outcome.
    return () => {
      current = false;
    };
  }, [dbId, period]);

  // Stands after all the hooks, since React needs them called in the same order on each render,
  // with or without a session.
  if (!session) return null;
  // Governs the heading and the cell of the aging table's value column alike; the two conditions
  // must stay in step or the columns shift.
  const seeValues = may("values.view");
  // Without `withPeriod` the target has no `period` key at all, which suits reports on the present
  // stock.
  const openReport: OpenReport = (kind, withPeriod) =>
    openSection(withPeriod ? { section: "reports", kind, period } : { section: "reports", kind });
  // The trend title compares this with the exact text "All time" to write "(all time)" in lower
  // case. If periodText worded it differently, the title would show that wording as it is.
  const shownPeriod = periodText(period, formatIsoDate);

  // The spinner shows only before any outcome, with neither data nor message. A first load that
  // fails therefore shows the banner alone, and a reload over existing figures shows no spinner.
  // The rankings pass each row whole beside its label, and an item without an HS code drops the
  // brackets: "Copper wire" rather than "Copper wire ()".
  return (
    <div className="dashboard">
      <ScreenHead
        crumb="Dashboard"
        title={`Good to see you, ${firstName(session.user.displayName)}`}
        actions={<PeriodPicker value={period} onChange={setPeriod} />}
      />
      {seeValues ? null : (
        <p className="k-muted">Values, cost and profit are not shown for your user.</p>
      )}
      {message ? <Banner tone={message.tone}>{message.text}</Banner> : null}
      {!data && !message ? <Spinner /> : null}
      {data ? (
        <>
          <DashboardCards data={data} openReport={openReport} />
          <div className="dashboard-pair">
            <Panel title="Stock: received, sold, left">
              <FigureTable
                head={["To date", "Pieces", "Net kg", "Gross kg"]}
                rows={stockBalanceRows(data)}
              />
              <div className="dashboard-chip-line">
                {data.stock.reconciles ? (
                  <Chip dot tone="good">
                    Received − sold − in draft sales = left, matching the stock lots
                  </Chip>
                ) : (
                  <Chip dot tone="bad">
                    The stock lots do not match their sales: run the stock check in Settings
                  </Chip>
                )}
              </div>
            </Panel>
            <Panel
              title="Stock aging"
              actions={<OpenList onClick={() => openReport("stock-aging", false)} />}
            >
              <FigureTable
                head={[
                  "Days since purchase",
                  "Lines",
                  "Pieces",
                  "Gross kg",
                  ...(seeValues ? ["Value AED"] : []),
                ]}
                rows={data.aging.map((bucket) => [
                  bucketText(bucket.bucket),
                  String(bucket.lots),
                  formatCount(bucket.qty),
                  formatWeight(bucket.gross),
                  ...(seeValues ? [formatMoney(bucket.value)] : []),
                ])}
              />
            </Panel>
          </div>
          <Panel
            title={`Sold and received ${shownPeriod === "All time" ? "(all time)" : `(${shownPeriod})`}`}
            actions={
              <>
                <div className="dashboard-measure">
                  <SelectField
                    label="Show"
                    value={measure}
                    options={TREND_MEASURES.filter((m) => seeValues || m.key !== "value").map(
                      (m) => ({ value: m.key, label: m.label }),
                    )}
                    onChange={setMeasure}
                  />
                </div>
                <Button variant="ghost" size="small" onClick={() => setTable((shown) => !shown)}>
                  {table ? (
                    <ChartLine size={14} aria-hidden="true" />
                  ) : (
                    <Table size={14} aria-hidden="true" />
                  )}{" "}
                  {table ? "Chart" : "Table"}
                </Button>
              </>
            }
          >
            <TrendChart
              points={data.trend.points}
              unit={data.trend.unit}
              measure={measure}
              table={table}
            />
          </Panel>
          <div className="dashboard-rankings">
            <TopFivePanel
              title="Top customers"
              first="Customer"
              rows={data.topCustomers.map((row) => [row.name, row])}
              seeValues={seeValues}
              action={<OpenList onClick={() => openReport("sales-by-customer", true)} />}
            />
            <TopFivePanel
              title="Top items"
              first="Item"
              rows={data.topItems.map((row) => [
                row.hsCode === "" ? row.description : `${row.description} (${row.hsCode})`,
                row,
              ])}
              seeValues={seeValues}
              action={<OpenList onClick={() => openReport("transfers", true)} />}
            />
            <TopFivePanel
              title="Top HS codes"
              first="HS code"
              rows={data.topHsCodes.map((row) => [row.hsCode, row])}
              seeValues={seeValues}
              action={<OpenList onClick={() => openReport("hs-summary", true)} />}
            />
            <TopFivePanel
              title="By customs bill type"
              first="Bill type"
              rows={data.byBillType.map((row) => [row.name, row])}
              seeValues={seeValues}
              action={<OpenList onClick={() => openReport("sales-invoices", true)} />}
            />
            <TopFivePanel
              title="By destination"
              first="Destination"
              rows={data.byDestination.map((row) => [row.name, row])}
              seeValues={seeValues}
              action={<OpenList onClick={() => openReport("sales-invoices", true)} />}
            />
          </div>
          <AlertsPanel data={data} />
        </>
      ) : null}
    </div>
  );
}
