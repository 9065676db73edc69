/*
 * Shows audit entries in a table and exports them as CSV, both driven by one filter. The filter is
 * turned into a query string, which builds the path of the first page, is sent with the request
 * for older entries and is sent again for the export. That string also marks which filter an older
 * page belongs to, so pages of different filters are not mixed in the table. A failed first page
 * shows its error in a banner, a failed export in the message, and a failed older page nothing.
 */
import { AuditPage } from "@kalvo/api";
import { Download } from "lucide-react";
import { useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain } from "../../ui/bridge/bridge-failure";
import { useGet } from "../../ui/bridge/use-get";
import { formatDateTime } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { EmptyState } from "../../ui/kit/empty-state";
import { type Message, MessageBanner } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { SelectField } from "../../ui/kit/select-field";
import { TextField } from "../../ui/kit/text-field";
import { AUDIT_FILTERS, type AuditFilter, auditQuery, guardCsvFormulas } from "./admin-format";
import { auditFirstPath, loadAuditCsv, loadOlderAudit } from "./admin-requests";

/** The audit log filtered by action and dates: the newest 100, 500 older on request, as CSV. */
export function AuditLogSection() {
  // Without a session this is undefined, and both showOlder and exportCsv then return before
  // sending anything.
  const dbId = useSession()?.dbId;
  const [filter, setFilter] = useState<AuditFilter>({ action: "", from: "", to: "" });
  // Derived again on each render and compared as plain text below, so two filters count as the
  // same when they give the same string.
  const query = auditQuery(filter);
  const first = useGet(AuditPage, auditFirstPath(query));
  // The older page belongs to the query it was asked with; another query drops it.
  const [older, setOlder] = useState<{ query: string; page: AuditPage } | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [exporting, setExporting] = useState(false);
  // An answer can arrive after the filter has moved on. If it was asked with query A and the
  // filter now gives B, the stored page has A, the test fails and the page stays hidden.
  const shownOlder = older?.query === query ? older.page : null;
  // The older page goes after the first one, which continues the list downwards from newest to
  // oldest. A page that is not there counts as empty.
  const entries = [...(first.data?.entries ?? []), ...(shownOlder?.entries ?? [])];
  // Merges one changed field into the filter: change({ from: "2026-01-01" }) keeps the action and
  // the end date. The older page is dropped in the same step because it was loaded for the
  // previous filter.
  const change = (next: Partial<AuditFilter>) => {
    setOlder(null);
    setFilter((shown) => ({ ...shown, ...next }));
  };

  const showOlder = async () => {
    // The starting point comes from the first page, not from the older one, so this loads a single
    // further page. The button is hidden once that page is shown, and also when the first page has
    // no nextBefore.
    const before = first.data?.nextBefore;
    if (!dbId || !before) return;
    try {
      const page = await loadOlderAudit(dbId, before, query);
      // This query is the one captured when the button was pressed, the same one the request was
      // sent with, even if the filter has changed during the wait.
      setOlder({ query, page });
    } catch {
      // A failed older page changes nothing: the button stays for another try.
    }
  };

  const exportCsv = async () => {
    if (!dbId) return;
    setExporting(true);
    setMessage(null);
    try {
      // The export asks for the CSV with the current query instead of writing out the rows on
      // screen, so it does not depend on whether older entries were loaded.
      const csv = await loadAuditCsv(dbId, query);
      const path = await plain(getBridge().saveTextFile("audit-log.csv", guardCsvFormulas(csv)));
      // A null path means there is no saved file to report, so no message appears and the old one
      // is already cleared.
      if (path !== null) setMessage({ tone: "good", text: `Saved to ${path}` });
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
    }
    setExporting(false);
  };

  return (
    <Panel
      title="Audit log"
      actions={
        <Button size="small" busy={exporting} onClick={exportCsv}>
          <Download size={14} aria-hidden="true" /> Export to Excel (CSV)
        </Button>
      }
    >
      <div className="settings-fields audit-filters">
        <SelectField
          label="Show"
          value={filter.action}
          options={AUDIT_FILTERS}
          onChange={(action) => change({ action })}
        />
        <TextField
          label="From"
          type="date"
          value={filter.from}
          onChange={(event) => change({ from: event.target.value })}
        />
        <TextField
          label="To"
          type="date"
          value={filter.to}
          onChange={(event) => change({ to: event.target.value })}
        />
      </div>
      <MessageBanner message={message} />
      {first.error ? <Banner tone="bad">{first.error}</Banner> : null}
      {first.data && entries.length === 0 ? (
        <EmptyState title="Nothing found" text="Try another filter or date range." />
      ) : entries.length > 0 ? (
        <div className="settings-table-wrap audit-table-wrap">
          <table className="settings-table">
            <thead>
              <tr>
                <th className="audit-time">Time</th>
                <th className="audit-user">User</th>
                <th>What happened</th>
              </tr>
            </thead>
            <tbody>
              {entries.map((entry) => (
                <tr key={entry.id}>
                  <td>{formatDateTime(entry.at)}</td>
                  <td>{entry.userName ?? "—"}</td>
                  <td className="audit-summary">{entry.summary}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : null}
      {shownOlder === null && first.data?.nextBefore ? (
        <div>
          <Button size="small" onClick={showOlder}>
            Show older entries
          </Button>
        </div>
      ) : null}
    </Panel>
  );
}
