/*
 * Holds the dialogs of the sales invoice editor. Three of them put this invoice's wording on
 * shared confirm dialogs and pass the caller's answers straight through. The fourth searches
 * purchases as the user types and hands the picked one's id to the caller; it changes no stock
 * itself.
 */
import type { PurchaseListItem } from "@kalvo/api";
import { useEffect, useRef, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import {
  type DeleteAnswers,
  DeleteDialog,
  type LeaveAnswers,
  LeaveDialog,
} from "../../ui/editing/confirm-dialogs";
import { type ReopenAnswers, ReopenDialog } from "../../ui/editing/reopen-dialog";
import { formatIsoDate } from "../../ui/format/display-format";
import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import { TextField } from "../../ui/kit/text-field";
import { findPurchases } from "./sale-requests";

/** Asks for the reason a closed sales invoice opens for changes again. */
export function ReopenSaleDialog(answers: ReopenAnswers) {
  return (
    <ReopenDialog
      title="Reopen this sales invoice?"
      text="Its lines and their stock can be changed again."
      {...answers}
    />
  );
}

/**
 * The number is taken out for the title; the remaining props go on to the shared dialog unchanged.
 */
export function DeleteSaleDialog({
  numberText,
  ...answers
}: DeleteAnswers & { numberText: string }) {
  return (
    <DeleteDialog
      title={`Delete draft ${numberText}?`}
      text="All its goods go back into stock. Its number is not used again and shows in the gap report."
      {...answers}
    />
  );
}

export function LeaveSaleDialog(answers: LeaveAnswers) {
  return (
    <LeaveDialog
      title="Leave without saving the details?"
      text="Changed invoice details are not saved. The lines and their stock are already saved."
      {...answers}
    />
  );
}

/**
 * How long typing must rest before a search is sent. Letters typed less than this apart lead to
 * one request, not one each.
 */
const SEARCH_PAUSE_MS = 200;

/** Finds a purchase with stock left, to take all that is left of it onto the invoice. */
export function AddWholePurchaseDialog({
  onPick,
  onClose,
}: {
  /**
   * Gets the purchase's id. A pick does not call `onClose`, so closing afterwards is up to the
   * caller.
   */
  onPick: (purchaseId: number) => void;
  onClose: () => void;
}) {
  const dbId = useSession()?.dbId;
  const [search, setSearch] = useState("");
  const [rows, setRows] = useState<PurchaseListItem[]>([]);
  // The number of the newest search sent. It is a ref because changing it must not redraw the
  // dialog, and replies must read its current value.
  const latest = useRef(0);
  // The effect depends on the trimmed text, so adding a space at the end does not search again.
  const q = search.trim();

  useEffect(() => {
    if (!dbId) return;
    const timer = setTimeout(() => {
      // Numbered when sent, not when typed. If search 1 is still out when search 2 goes, the ref
      // holds 2 and the late reply to 1 is dropped, even if 2 fails.
      const ask = ++latest.current;
      findPurchases(dbId, q).then(
        (page) => {
          if (ask === latest.current) {
            // Purchases with nothing left are removed after the page arrives, so fewer rows can be
            // listed than the service returned.
            setRows(page.items.filter((item) => item.stockStatus !== "fully"));
          }
        },
        // A failed search keeps what is listed; the next keystroke asks again.
        () => {},
      );
    }, SEARCH_PAUSE_MS);
    // Stops a search that is still waiting. One already sent goes on, which is why replies are
    // checked by number as well. The first search, with empty text, also waits for the pause after
    // the dialog opens.
    return () => clearTimeout(timer);
  }, [dbId, q]);

  return (
    <Dialog
      title="Add a whole purchase invoice"
      wide
      onClose={onClose}
      actions={<Button onClick={onClose}>Cancel</Button>}
    >
      <p className="k-muted">
        Everything still in stock on the purchase is added; lines already sold out are skipped. You
        can change the quantities afterwards.
      </p>
      <TextField
        label="Find the purchase (number, BOE, supplier invoice no., supplier)"
        autoFocus
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      <div className="k-table-wrap sale-whole-table">
        <table className="k-table">
          <thead>
            <tr>
              <th>Purchase no.</th>
              <th>Date</th>
              <th>Supplier</th>
              <th>BOE</th>
              <th />
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.id}>
                <td>
                  <strong>{row.numberText}</strong>
                </td>
                <td>{formatIsoDate(row.invoiceDate)}</td>
                <td>{row.supplierName}</td>
                <td>{row.boeNo}</td>
                <td className="k-num">
                  <Button size="small" onClick={() => onPick(row.id)}>
                    Add all in stock
                  </Button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </Dialog>
  );
}
