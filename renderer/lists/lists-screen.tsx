/*
 * Draws one master list at a time as a searchable table and opens a dialog to add or edit its
 * entries. The chosen kind, the search text, the tick and a reload counter are state of the screen
 * and go together into `useListPages`, whose items, error and next page decide what is drawn. The
 * kind's column table drives the headings and cells, so a list gets its look from `LIST_KINDS`. A
 * click on a row or on the Add button fills `editing`, which mounts the dialog; when the dialog
 * reports success, the screen closes it, shows its message and raises the counter.
 */
import { Plus, Search } from "lucide-react";
import { useState } from "react";
import { useMay } from "../../ui/app/app-context";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Checkbox } from "../../ui/kit/checkbox";
import { Chip } from "../../ui/kit/chip";
import { EmptyState } from "../../ui/kit/empty-state";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { SideMenu } from "../../ui/kit/side-menu";
import { ListEntryDialog } from "./list-entry-dialog";
import {
  cellText,
  LIST_KINDS,
  type ListEntry,
  type ListKind,
  listKindOf,
  unitLabel,
} from "./list-kinds";
import { useListPages } from "./use-list-pages";
import "./lists.css";

/** The dialog's entry: none while closed, "new" for an entry being added. */
type Editing = ListEntry | "new" | null;

/**
 * The case is chosen by column key, not by list, so "dangerous" looks the same for countries and
 * HS codes.
 */
function Cell({ entry, columnKey }: { entry: ListEntry; columnKey: string }) {
  switch (columnKey) {
    case "digits":
      // No "digits" field is read: the number is the length of the code's text, so "39269099"
      // gives "8 digits".
      return <Chip tone="info">{`${cellText(entry, "code").length} digits`}</Chip>;
    case "unit":
      return <>{unitLabel(entry)}</>;
    case "dangerous":
      return entry.dangerous === true ? <Chip tone="bad">Dangerous</Chip> : null;
    default:
      return <>{cellText(entry, columnKey)}</>;
  }
}

function ListTable({
  def,
  items,
  onOpen,
}: {
  def: ListKind;
  items: readonly ListEntry[];
  /**
   * Null makes the rows plain text: no click, no key handling and no tab stop.
   */
  onOpen: ((entry: ListEntry) => void) | null;
}) {
  return (
    <div className="lists-table-wrap">
      <table className="lists-table">
        <thead>
          <tr>
            {def.columns.map((column) => (
              <th key={column.key}>{column.label}</th>
            ))}
            <th>Status</th>
          </tr>
        </thead>
        <tbody>
          {items.map((entry) => (
            <tr
              key={entry.id}
              className={onOpen ? "lists-row-open" : undefined}
              onClick={onOpen ? () => onOpen(entry) : undefined}
              onKeyDown={
                onOpen
                  ? (event) => {
                      // A table row has no keyboard action of its own, so Enter is handled here to
                      // match the click.
                      if (event.key === "Enter") onOpen(entry);
                    }
                  : undefined
              }
              tabIndex={onOpen ? 0 : undefined}
            >
              {def.columns.map((column) => (
                <td key={column.key}>
                  <Cell entry={entry} columnKey={column.key} />
                </td>
              ))}
              <td>
                {entry.active ? (
                  <Chip tone="good">Active</Chip>
                ) : (
                  <Chip tone="bad">Deactivated</Chip>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** What an empty search suggests next; deactivated entries are left out unless asked for. */
function searchHint(inactiveShown: boolean): string {
  return inactiveShown
    ? "Try another search."
    : 'Try another search, or tick "Show deactivated" to look among deactivated entries too.';
}

/** The company's master lists, one kind at a time, searched and kept in a dialog. */
export function ListsScreen({
  initialList,
  initialQ,
}: {
  /**
   * Both initial values are read on the first render alone; changing these props later does not
   * move a mounted screen.
   */
  initialList?: string;
  initialQ?: string;
}) {
  const canManage = useMay()("master.manage");
  // Resolving the id first means an unknown or absent one is stored as "customers".
  const [kindId, setKindId] = useState(() => listKindOf(initialList).id);
  const [q, setQ] = useState(initialQ ?? "");
  const [inactive, setInactive] = useState(false);
  const [done, setDone] = useState<string | null>(null);
  // The dialog is mounted while this is not null and is keyed by the entry's id or "new", so each
  // opening starts with fresh dialog state.
  const [editing, setEditing] = useState<Editing>(null);
  // Counts finished dialogs; its value means nothing beyond being different from the last one.
  const [round, setRound] = useState(0);
  const def = listKindOf(kindId);
  const pages = useListPages(def.id, q, inactive, round);
  // Trimmed as in `listQuery`, so a box holding just spaces sends no search and is not described
  // as one.
  const searching = q.trim() !== "";
  const searchLabel = `Search ${def.label.toLowerCase()}`;

  // The search text and the message belong to the list being left, so they are cleared; the "Show
  // deactivated" tick carries over.
  const choose = (next: string) => {
    setKindId(next);
    setQ("");
    setDone(null);
  };

  return (
    <div className="lists-screen">
      <ScreenHead
        crumb={`Lists / ${def.label}`}
        title={def.label}
        actions={
          canManage ? (
            <Button variant="primary" onClick={() => setEditing("new")}>
              <Plus size={16} aria-hidden="true" /> Add {def.noun}
            </Button>
          ) : undefined
        }
      />
      {done ? <Banner tone="good">{done}</Banner> : null}
      {pages.error ? <Banner tone="bad">{pages.error}</Banner> : null}
      <div className="lists-layout">
        <SideMenu
          label="Lists"
          title="Lists"
          items={LIST_KINDS}
          current={def.id}
          onChoose={choose}
        />
        <div className="lists-content">
          <Panel>
            <div className="lists-tools">
              <div className="lists-search">
                <Search size={16} aria-hidden="true" className="lists-search-icon" />
                <input
                  className="k-input"
                  type="search"
                  placeholder={searchLabel}
                  aria-label={searchLabel}
                  value={q}
                  onChange={(event) => setQ(event.target.value)}
                />
              </div>
              <Checkbox label="Show deactivated" checked={inactive} onChange={setInactive} />
            </div>
            {pages.items === null ? null : pages.items.length === 0 ? (
              <EmptyState
                title={searching ? "Nothing found" : `No ${def.label.toLowerCase()} yet`}
                text={
                  searching
                    ? searchHint(inactive)
                    : canManage
                      ? `Add the first ${def.noun} with the button above.`
                      : undefined
                }
              />
            ) : (
              <ListTable def={def} items={pages.items} onOpen={canManage ? setEditing : null} />
            )}
            {pages.next !== null && pages.items !== null ? (
              <div className="lists-more">
                <Button onClick={pages.more}>Show more</Button>
              </div>
            ) : null}
          </Panel>
        </div>
      </div>
      {editing !== null ? (
        <ListEntryDialog
          key={editing === "new" ? "new" : editing.id}
          def={def}
          item={editing === "new" ? undefined : editing}
          onClose={() => setEditing(null)}
          onDone={(message) => {
            setEditing(null);
            setDone(message);
            // After a save the kind, search and tick are unchanged, so without a new round the
            // hook would get the same arguments as before.
            setRound((n) => n + 1);
          }}
        />
      ) : null}
    </div>
  );
}
