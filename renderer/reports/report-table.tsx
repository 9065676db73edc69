/*
 * Draws one loaded report: a sentence when it has no rows, else a scrolling table with a heading
 * row, the first rows and an optional totals row. The report's column list drives all three kinds
 * of row, so headings, cells and totals keep the same order and alignment.
 */
import type { ReportResult } from "@kalvo/api";
import { EmptyState } from "../../ui/kit/empty-state";
import { Panel } from "../../ui/kit/panel";
import { isNumberColumn } from "../../ui/reports/report-sheet";
import { formatReportCell } from "./report-cell";
import { REPORT_PREVIEW_ROWS } from "./report-kinds";

/** A report as a table of its first rows and its totals; the files hold every row. */
export function ReportTable({
  report,
  maxHeight = 640,
}: {
  report: ReportResult;
  /**
   * A number here becomes pixels in the style; a longer table scrolls inside it.
   */
  maxHeight?: number;
}) {
  // An empty report ends here, so its totals are not drawn either. The period counts as given when
  // the object is there, even if both its ends are null.
  if (report.rows.length === 0) {
    return (
      <Panel>
        <EmptyState
          title="Nothing to show"
          text={`There is nothing for this report${report.period ? " in this period" : ""}.`}
        />
      </Panel>
    );
  }
  const columns = report.columns;
  // Works by column position, so a heading, its cells and its total share one class; text columns
  // get none.
  const align = (index: number) => {
    const column = columns[index];
    return column && isNumberColumn(column.type) ? "report-number" : undefined;
  };
  // Used as received, not summed from the drawn rows: with 501 rows the total can cover the one
  // left out. The first column's cell reads "Total" whatever the totals hold for it, and a column
  // without a total stays blank.
  const totals = report.totals;
  return (
    <Panel>
      <div className="report-scroll" style={{ maxHeight }}>
        <table className="report-table">
          <thead>
            <tr>
              {columns.map((column, c) => (
                <th key={column.key} className={align(c)}>
                  {column.heading}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {report.rows.slice(0, REPORT_PREVIEW_ROWS).map((row, r) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: report rows have no key of their own
              <tr key={r}>
                {columns.map((column, c) => (
                  <td key={column.key} className={align(c)}>
                    {formatReportCell(row[column.key] ?? null, column.type)}
                  </td>
                ))}
              </tr>
            ))}
            {totals ? (
              <tr className="report-total">
                {columns.map((column, c) => (
                  <td key={column.key} className={align(c)}>
                    {c === 0 ? "Total" : formatReportCell(totals[column.key] ?? null, column.type)}
                  </td>
                ))}
              </tr>
            ) : null}
          </tbody>
        </table>
      </div>
      {report.rows.length > REPORT_PREVIEW_ROWS ? (
        <p className="k-muted report-note">
          {`Showing the first ${REPORT_PREVIEW_ROWS} of ${report.rows.length} rows; the Excel and PDF files have all of them.`}
        </p>
      ) : null}
    </Panel>
  );
}
