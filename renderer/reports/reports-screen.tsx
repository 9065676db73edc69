/*
 * Lets the user pick a report and, where it applies, a period, then loads, previews and exports
 * it. The chosen kind and the period's ends drive one effect, which clears the old result and asks
 * again; the reply ends up as either a report or a message, and a spinner shows while there is
 * neither. The same loaded report feeds the table and the export, so both show the same data. The
 * overall stock panel below loads on its own.
 */
import { REPORT_KINDS, type ReportKindParam, type ReportResult } from "@kalvo/api";
import { useEffect, useState } from "react";
import { useMay, useSession } from "../../ui/app/app-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { formatIsoDate, todayIso } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { SelectField } from "../../ui/kit/select-field";
import { Spinner } from "../../ui/kit/spinner";
import { ExportButtons } from "../../ui/reports/export-buttons";
import { type Period, periodFromPreset, periodText } from "../../ui/reports/period";
import { PeriodPicker } from "../../ui/reports/period-picker";
import { reportToSheet } from "../../ui/reports/report-sheet";
import { OverallStockPanel } from "./overall-stock-panel";
import { isStockKind, REPORT_TITLES } from "./report-kinds";
import { ReportTable } from "./report-table";
import { loadReport } from "./reports-requests";
import "./reports.css";

const KIND_OPTIONS = REPORT_KINDS.map((kind) => ({ value: kind, label: REPORT_TITLES[kind] }));

/**
 * The starting kind comes in as a plain string, so an unknown or missing one falls back to the HS
 * summary instead of being sent to the service.
 */
const asKind = (kind: string | undefined): ReportKindParam =>
  (REPORT_KINDS as readonly string[]).includes(kind ?? "")
    ? (kind as ReportKindParam)
    : "hs-summary";

/** The reports of the service: one at a time over a period, previewed and saved as files. */
export function ReportsScreen({
  initialKind,
  initialPeriod,
}: {
  initialKind?: string;
  initialPeriod?: Period;
}) {
  const session = useSession();
  const may = useMay();
  // The initial props are read on the first render only; changing them later does not move the
  // screen to another report.
  const [kind, setKind] = useState<ReportKindParam>(() => asKind(initialKind));
  const [period, setPeriod] = useState<Period>(() => initialPeriod ?? periodFromPreset("1m"));
  const [report, setReport] = useState<ReportResult | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const dbId = session?.dbId;
  const stockKind = isStockKind(kind);
  // A stock report ignores the period, so changing it does not ask again.
  const periodKey = stockKind ? "" : `${period.from}|${period.to}`;

  // biome-ignore lint/correctness/useExhaustiveDependencies: `periodKey` stands for the period's ends
  useEffect(() => {
    if (!dbId) return;
    let current = true;
    // Without this the old rows would stand under the new title until the reply came, and could be
    // exported under the new name.
    setReport(null);
    setMessage(null);
    loadReport(dbId, kind, period).then(
      (answer) => {
        // Replies can come out of order. When the choice changes, the cleanup turns off the
        // earlier request's flag, so a slow old answer cannot replace a newer one.
        if (current) setReport(answer);
      },
      (failure: unknown) => {
        if (current) setMessage(messageOf(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [dbId, kind, periodKey]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!session) return null;
  const title = REPORT_TITLES[kind];
  const today = todayIso();
  // Dates stay in ISO form here, as in "Stock aging 2026-03-16", because the displayed form has
  // slashes, which do not belong in a file name. The sheet's own field below uses the displayed
  // form.
  const name = `${title} ${stockKind ? today : periodText(period, (iso) => iso)}`;
  const when: [string, string] = stockKind
    ? ["Date", formatIsoDate(today)]
    : ["Period", periodText(period, formatIsoDate)];
  // Gives null until a report has loaded. The whole report goes in, not just the previewed rows.
  const sheet = () =>
    report ? reportToSheet(report, [when, ["Company", session.companyName]]) : null;

  return (
    <div className="reports">
      <ScreenHead
        crumb="Reports"
        title={title}
        actions={<ExportButtons name={name} sheet={sheet} />}
      />
      <Panel>
        <div className="reports-choices">
          <div className="reports-kind">
            <SelectField label="Report" value={kind} options={KIND_OPTIONS} onChange={setKind} />
          </div>
          {stockKind ? (
            <p className="k-muted reports-stock-note">
              {`Stock on ${formatIsoDate(today)}: the stock as it is now.`}
            </p>
          ) : (
            <PeriodPicker value={period} onChange={setPeriod} />
          )}
        </div>
        {stockKind ? null : (
          <p className="k-muted reports-line">
            Closed invoices by invoice date; sale values in AED with each invoice's saved rate.
          </p>
        )}
        {may("values.view") ? null : (
          <p className="k-muted reports-line">
            Values, prices, cost and profit are not shown for your user.
          </p>
        )}
      </Panel>
      {message ? <Banner tone="bad">{message}</Banner> : null}
      {!report && !message ? <Spinner /> : null}
      {report ? <ReportTable report={report} /> : null}
      <OverallStockPanel />
    </div>
  );
}
