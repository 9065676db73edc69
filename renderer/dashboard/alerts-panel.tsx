/*
 * Turns the dashboard's three alert lists into a panel of chips and tables, and into a sheet for
 * export. Both are built from the same groups, so titles and order agree between screen and
 * export. Chips appear for each group, even at zero, while tables appear only for groups with a
 * count. Choosing a row hands its id to the group's own `open`, and the resulting target goes to
 * the section opener.
 */
import type { AlertList, DashboardData } from "@kalvo/api";
import type { ReportSheet } from "@kalvo/templates";
import { type SectionTarget, useOpenSection } from "../../ui/app/section-context";
import { formatIsoDate } from "../../ui/format/display-format";
import { Chip } from "../../ui/kit/chip";
import { Panel } from "../../ui/kit/panel";
import { ExportButtons } from "../../ui/reports/export-buttons";

interface AlertGroup {
  title: string;
  list: AlertList;
  /**
   * Builds the target only; the caller passes it to the section opener.
   */
  open: (id: number) => SectionTarget;
}

/**
 * The order here is the order of the chips, the tables and the exported rows. Titles also serve as
 * React keys, so they must stay distinct.
 */
function alertGroups(data: DashboardData): AlertGroup[] {
  // Shared by the first and third group, whose items are both sale invoices.
  const sale = (id: number): SectionTarget => ({ section: "sales", saleId: id });
  return [
    { title: "Sale invoices not closed", list: data.alerts.draftSales, open: sale },
    {
      title: "Purchase invoices not closed",
      list: data.alerts.draftPurchases,
      open: (id) => ({ section: "purchases", purchaseId: id }),
    },
    {
      title: "Closed sale invoices with no Delivery Advice",
      list: data.alerts.closedWithoutDa,
      open: sale,
    },
  ];
}

/** The alerts as one sheet: the items the reply carries, group by group. */
export function alertsSheet(data: DashboardData): ReportSheet {
  // A list with a count of 25 but 10 items gives 10 rows, and a group without items gives none, as
  // flatMap drops empty lists.
  return {
    name: "Alerts",
    title: "Alerts",
    fields: [],
    columns: ["Alert", "Number", "Date", "Customer or supplier"].map((heading) => ({ heading })),
    rows: alertGroups(data).flatMap((group) =>
      group.list.items.map((item) => [
        group.title,
        item.numberText,
        formatIsoDate(item.date),
        item.party,
      ]),
    ),
  };
}

/** Open work that needs attention, each item opening its record. */
export function AlertsPanel({ data }: { data: DashboardData }) {
  const open = useOpenSection();
  const groups = alertGroups(data);
  return (
    <Panel title="Alerts" actions={<ExportButtons name="Alerts" sheet={() => alertsSheet(data)} />}>
      <div className="alert-chips">
        {groups.map((group) => (
          <Chip key={group.title} dot tone={group.list.count > 0 ? "warn" : "good"}>
            {`${group.title}: ${group.list.count}`}
          </Chip>
        ))}
      </div>
      <div className="alert-groups">
        {groups
          .filter((group) => group.list.count > 0)
          .map((group) => {
            // `count` is the full number of alerts, while `items` may hold fewer.
            const shown = group.list.items.length;
            // With 25 counted and 10 carried the title gains " (oldest 10 of 25)"; with equal
            // numbers it gains nothing. Nothing here sorts, so the word "oldest" relies on the
            // order and choice of the reply.
            const more =
              group.list.count > shown ? ` (oldest ${shown} of ${group.list.count})` : "";
            return (
              <div key={group.title} className="alert-group">
                <h3 className="alert-group-title">{`${group.title}${more}`}</h3>
                <div className="alert-scroll">
                  <table className="alert-table">
                    <tbody>
                      {group.list.items.map((item) => (
                        <tr
                          key={item.id}
                          className="alert-row"
                          tabIndex={0}
                          onClick={() => open(group.open(item.id))}
                          onKeyDown={(event) => {
                            // A table row does not turn Enter into a click as a button does, so
                            // the key is handled here; tabIndex lets the row take focus.
                            if (event.key === "Enter") open(group.open(item.id));
                          }}
                        >
                          <td>
                            <strong>{item.numberText}</strong>
                          </td>
                          <td>{formatIsoDate(item.date)}</td>
                          <td>{item.party}</td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                </div>
              </div>
            );
          })}
      </div>
    </Panel>
  );
}
