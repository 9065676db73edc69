/*
 * Shows a ranking in a titled panel, as a FigureTable of at most five rows, or as a muted line
 * when there are no rows. The order is the caller's; rows are cut here, not sorted.
 */
import { formatCount, formatMoney, formatWeight } from "../../ui/format/display-format";
import { Panel } from "../../ui/kit/panel";
import { FigureTable } from "./figure-list";

export interface RankedRow {
  qty: string;
  gross: string;
  value?: string | undefined;
}

/** One ranking of the period: its first five rows as the service ordered them. */
export function TopFivePanel({
  title,
  action,
  first,
  rows,
  seeValues,
}: {
  title: string;
  action: React.ReactNode;
  first: string;
  rows: [label: string, figures: RankedRow][];
  seeValues: boolean;
}) {
  // The value heading and the value cell below depend on the same seeValues. FigureTable places
  // cells by position, so changing one alone would leave figures without their heading.
  const head = [first, "Pieces", "Gross kg", ...(seeValues ? ["Value AED"] : [])];
  return (
    <Panel title={title} actions={action}>
      {rows.length === 0 ? (
        <p className="k-muted">No sales in this period.</p>
      ) : (
        <FigureTable
          head={head}
          rows={rows
            .slice(0, 5)
            .map(([label, figures]) => [
              label,
              formatCount(figures.qty),
              formatWeight(figures.gross),
              ...(seeValues ? [formatMoney(figures.value)] : []),
            ])}
        />
      )}
    </Panel>
  );
}
