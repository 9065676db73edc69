import type { DeliveryNoteListItem } from "@kalvo/api";
import { Plus, Search } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { formatIsoDate } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { EmptyState } from "../../ui/kit/empty-state";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { NoteLockChip } from "./note-lock-chip";
import { listNotes } from "./notes-requests";

/** How long typing may pause before the search asks. */
export const SEARCH_PAUSE_MS = 250;

/** The Delivery Notes, newest first, found by number, company or description, a page at a time. */
export function NoteList({ onOpen, onNew }: { onOpen: (id: number) => void; onNew: () => void }) {
  const dbId = useSession()?.dbId;
  const [search, setSearch] = useState("");
  const [items, setItems] = useState<DeliveryNoteListItem[] | null>(null);
  const [next, setNext] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A reply that a newer ask overtook is dropped: a slow first page must not replace a search.
  const latest = useRef(0);
  const searched = search.trim() !== "";

  const load = async (after: string | null) => {
    if (!dbId) return;
    const ask = ++latest.current;
    try {
      const page = await listNotes(dbId, search, after);
      if (ask !== latest.current) return;
      setItems((shown) => (after && shown ? [...shown, ...page.items] : page.items));
      setNext(page.next ?? null);
      setError(null);
    } catch (failure) {
      if (ask === latest.current) setError(messageOf(failure));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: `load` reads these same values
  useEffect(() => {
    const timer = setTimeout(() => void load(null), searched ? SEARCH_PAUSE_MS : 0);
    return () => clearTimeout(timer);
  }, [search, dbId]);

  return (
    <div className="k-screen">
      <ScreenHead
        crumb="Delivery Notes"
        title="Delivery Notes"
        actions={
          <Button variant="primary" onClick={onNew}>
            <Plus size={16} aria-hidden="true" /> New Delivery Note
          </Button>
        }
      />
      {error ? <Banner tone="bad">{error}</Banner> : null}
      <Panel>
        <div className="k-toolbar notes-list-toolbar">
          <div className="k-search-field notes-search">
            <Search size={16} aria-hidden="true" />
            <input
              className="k-input"
              aria-label="Search Delivery Notes"
              placeholder="Number, company or description"
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
          </div>
        </div>
        {items !== null && items.length === 0 ? (
          <EmptyState
            title={searched ? "Nothing found" : "No Delivery Notes yet"}
            text={searched ? undefined : 'Start with "New Delivery Note".'}
          />
        ) : (
          <div className="k-table-wrap">
            <table className="k-table">
              <thead>
                <tr>
                  <th>Number</th>
                  <th>Date</th>
                  <th>Company</th>
                  <th className="k-num">Rows</th>
                  <th>Status</th>
                </tr>
              </thead>
              <tbody>
                {(items ?? []).map((item) => (
                  <tr
                    key={item.id}
                    className="k-row-link"
                    tabIndex={0}
                    onClick={() => onOpen(item.id)}
                    onKeyDown={(event) => {
                      if (event.key === "Enter") onOpen(item.id);
                    }}
                  >
                    <td>
                      <strong>{item.numberText}</strong>
                    </td>
                    <td>{formatIsoDate(item.noteDate)}</td>
                    <td>{item.companyName}</td>
                    <td className="k-num">{item.lines}</td>
                    <td>
                      <NoteLockChip locked={item.locked} />
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
        {next ? (
          <div className="k-centre">
            <Button size="small" onClick={() => void load(next)}>
              Show more
            </Button>
          </div>
        ) : null}
      </Panel>
    </div>
  );
}
