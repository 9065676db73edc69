/*
 * Lists the Delivery Advices under a search box and lets a user with sale.edit start a new one.
 * The search text drives the paged list, and opening a row hands its id to onOpen. The New button
 * mounts the invoice picker, whose ids go through start to createDa, and the id of the record made
 * goes to the same onOpen, so a new advice is opened just like a listed one.
 */
import { Plus } from "lucide-react";
import { useState } from "react";
import { useMay, useSession } from "../../ui/app/app-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { typingPause, usePagedList } from "../../ui/bridge/use-paged-list";
import { formatIsoDate } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { EmptyList } from "../../ui/kit/empty-state";
import { ListTable, OpenRow } from "../../ui/kit/list-table";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { SearchField } from "../../ui/kit/search-field";
import { DaInvoicePicker } from "./da-invoice-picker";
import { invoiceNumbersText } from "./da-picker-rules";
import { createDa, listDas } from "./da-requests";
import { DaStatusChip } from "./da-status-chip";

/** The Delivery Advices, found by invoice number or customer; a new one starts from the picker. */
export function DaList({ onOpen }: { onOpen: (id: number) => void }) {
  const session = useSession();
  // Undefined when there is no session, which is why start checks it before sending anything.
  const dbId = session?.dbId;
  // Governs the New button and the hint shown in an empty list; this screen does not ask for it to
  // search or open.
  const mayEdit = useMay()("sale.edit");
  const [search, setSearch] = useState("");
  // The picker is mounted only while this is true, so its search and ticks start afresh after a
  // cancel.
  const [picking, setPicking] = useState(false);
  // Also tells the empty list which case it is in: blanks alone leave q empty and count as no
  // filter.
  const q = search.trim();
  // One page holds them all: the list asks for no further one.
  const list = usePagedList((dbId) => listDas(dbId, q), {
    keys: [search],
    pauseMs: typingPause(search),
  });

  // Keeps the picker's contract: null for success, otherwise a text that the picker shows while it
  // stays open with its ticks.
  const start = async (saleIds: number[]) => {
    if (!dbId) return "Please sign in again";
    try {
      const made = await createDa(dbId, saleIds);
      // Picking is not set back to false here; success relies on onOpen to lead away from this
      // list.
      onOpen(made.id);
      return null;
    } catch (failure) {
      // Turned into text because the picker does not catch a rejected onPick.
      return messageOf(failure);
    }
  };

  return (
    <div className="k-screen">
      <ScreenHead
        crumb="Delivery Advice"
        title="Delivery Advice"
        actions={
          mayEdit ? (
            <Button variant="primary" onClick={() => setPicking(true)}>
              <Plus size={16} aria-hidden="true" /> New Delivery Advice
            </Button>
          ) : null
        }
      />
      {list.error ? <Banner tone="bad">{list.error}</Banner> : null}
      <Panel>
        <SearchField
          label="Search Delivery Advice"
          placeholder="Invoice no. or customer"
          value={search}
          onChange={setSearch}
        />
      </Panel>
      <ListTable
        rows={list.rows}
        className="da-list-table"
        empty={
          <EmptyList
            filtered={q !== ""}
            none="No Delivery Advice yet"
            start={
              mayEdit
                ? 'Start with "New Delivery Advice" and choose closed sales invoices.'
                : undefined
            }
          />
        }
        head={
          <>
            <th>Invoices</th>
            <th>Customer</th>
            <th>Last change</th>
            <th>Status</th>
          </>
        }
        row={(row) => (
          <OpenRow key={row.id} onOpen={() => onOpen(row.id)}>
            <td>
              <strong>{invoiceNumbersText(row.invoiceNos)}</strong>
            </td>
            <td>{row.customerName}</td>
            <td>{formatIsoDate(row.updatedAt)}</td>
            <td>
              <DaStatusChip status={row.status} />
            </td>
          </OpenRow>
        )}
      />
      {picking ? (
        <DaInvoicePicker
          title="New Delivery Advice: choose the invoices"
          customerId={null}
          onClose={() => setPicking(false)}
          onPick={start}
        />
      ) : null}
    </div>
  );
}
