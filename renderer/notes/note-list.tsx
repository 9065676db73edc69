/*
 * Shows the notes as a searchable table and reports which one to open, or that a new one is
 * wanted, through its two callbacks. The search text is the only state kept here; `usePagedList`
 * holds the rows, the error and the way to get more, and calls `listNotes` with the company's id
 * and the place to go on from. The screen stays in place when a request fails, with the error
 * drawn above the panel.
 */
import { Plus } from "lucide-react";
import { useState } from "react";
import { typingPause, usePagedList } from "../../ui/bridge/use-paged-list";
import { formatIsoDate } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { EmptyList } from "../../ui/kit/empty-state";
import { ListTable, OpenRow } from "../../ui/kit/list-table";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { SearchField } from "../../ui/kit/search-field";
import { NoteLockChip } from "./note-lock-chip";
import { listNotes } from "./notes-requests";

/** The Delivery Notes, newest first, found by number, company or description, a page at a time. */
export function NoteList({ onOpen, onNew }: { onOpen: (id: number) => void; onNew: () => void }) {
  // Kept as typed, spaces included, so the field shows just what the user entered; trimming
  // happens where the text is used.
  const [search, setSearch] = useState("");
  // Tells the empty table whether a search is behind it. "  " counts as no search, in step with
  // `noteListQuery`, which sends no `q` for it.
  const searched = search.trim() !== "";
  // Spaces alone ask at once, as an empty field does: the request leaves them out.
  const list = usePagedList((dbId, after) => listNotes(dbId, search, after), {
    keys: [search],
    pauseMs: typingPause(search.trim()),
  });

  // The row's `lines` is a count, shown under "Rows", unlike the `lines` of the form, which are
  // the rows themselves. Opening a row passes on the note's id, not its printed number.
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
      {list.error ? <Banner tone="bad">{list.error}</Banner> : null}
      <Panel>
        <div className="k-toolbar notes-list-toolbar">
          <SearchField
            className="notes-search"
            label="Search Delivery Notes"
            placeholder="Number, company or description"
            value={search}
            onChange={setSearch}
          />
        </div>
        <ListTable
          rows={list.rows}
          more={list.more}
          moreSize="small"
          empty={
            <EmptyList
              filtered={searched}
              none="No Delivery Notes yet"
              start='Start with "New Delivery Note".'
            />
          }
          head={
            <>
              <th>Number</th>
              <th>Date</th>
              <th>Company</th>
              <th className="k-num">Rows</th>
              <th>Status</th>
            </>
          }
          row={(item) => (
            <OpenRow key={item.id} byKey onOpen={() => onOpen(item.id)}>
              <td>
                <strong>{item.numberText}</strong>
              </td>
              <td>{formatIsoDate(item.noteDate)}</td>
              <td>{item.companyName}</td>
              <td className="k-num">{item.lines}</td>
              <td>
                <NoteLockChip locked={item.locked} />
              </td>
            </OpenRow>
          )}
        />
      </Panel>
    </div>
  );
}
