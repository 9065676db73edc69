/*
 * Draws the goods rows as an editable table without keeping a copy of them. Typing in a cell,
 * adding a row and removing one each build a new list and hand it whole to `onChange`; the table
 * changes once the owner passes that list back as `rows`. When the note is locked, the inputs are
 * disabled and the controls for adding and removing rows are left out.
 */
import { Plus, X } from "lucide-react";
import { Button } from "../../ui/kit/button";
import { Panel } from "../../ui/kit/panel";
import { emptyRow, type NoteRowForm } from "./note-form";

/** The goods rows of a note, typed freely; the service's totals below them once saved. */
export function NoteGoodsPanel({
  rows,
  locked,
  totals,
  onChange,
}: {
  /**
   * Read-only, because this is the owner's form state: a change must be a new array, not an edit
   * in place.
   */
  rows: readonly NoteRowForm[];
  locked: boolean;
  /** The saved totals to show, or null while they would not match what is typed. */
  totals: { qty: string; weight: string } | null;
  /**
   * Receives the complete new list, which replaces the old one.
   */
  onChange: (rows: NoteRowForm[]) => void;
}) {
  // Copies the changed row and keeps the other row objects as they are. With three rows,
  // `setCell(1, "qty", "5")` gives a new list whose second row is a copy with qty "5". The figures
  // stay text; nothing is parsed or checked here.
  const setCell = (at: number, field: keyof NoteRowForm, text: string) =>
    onChange(rows.map((row, index) => (index === at ? { ...row, [field]: text } : row)));
  // The column for removing rows appears in three places: the heading, the goods rows and the
  // total row. They must test `locked` alike, or the cells no longer line up: five columns while
  // open, four when locked.
  return (
    <Panel
      title="Goods"
      actions={
        locked ? undefined : (
          <Button size="small" onClick={() => onChange([...rows, emptyRow()])}>
            <Plus size={14} aria-hidden="true" /> Add row
          </Button>
        )
      }
    >
      <div className="k-table-wrap">
        <table className="k-table notes-goods">
          <thead>
            <tr>
              <th className="notes-goods-at">#</th>
              <th>Description</th>
              <th className="k-num notes-goods-figure">Quantity</th>
              <th className="k-num notes-goods-figure">Weight (kg)</th>
              {locked ? null : <th className="notes-goods-remove" aria-label="Remove" />}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => {
              // Counts from 1, as `rowsProblem` does in its messages, so "Type the description of
              // row 2" points at the row marked 2, which has index 1.
              const n = index + 1;
              // Keying by position works because each input takes its value from `rows`: after row
              // 1 of 3 is removed, the first two table rows are reused and show the texts of the
              // former rows 2 and 3. An input that kept its own state would show the wrong text.
              // The last row left can be removed too, which leaves an empty table until "Add row"
              // is pressed.
              return (
                // Rows have no identity of their own; a removed row shifts the later ones up.
                // biome-ignore lint/suspicious/noArrayIndexKey: the position is the row's name
                <tr key={index}>
                  <td className="k-muted notes-goods-at">{n}</td>
                  <td>
                    <input
                      className="k-input"
                      aria-label={`Description ${n}`}
                      value={row.description}
                      disabled={locked}
                      onChange={(event) => setCell(index, "description", event.target.value)}
                    />
                  </td>
                  <td>
                    <input
                      className="k-input k-num-input"
                      aria-label={`Quantity ${n}`}
                      inputMode="numeric"
                      value={row.qty}
                      disabled={locked}
                      onChange={(event) => setCell(index, "qty", event.target.value)}
                    />
                  </td>
                  <td>
                    <input
                      className="k-input k-num-input"
                      aria-label={`Weight ${n}`}
                      inputMode="decimal"
                      value={row.weight}
                      disabled={locked}
                      onChange={(event) => setCell(index, "weight", event.target.value)}
                    />
                  </td>
                  {locked ? null : (
                    <td className="notes-goods-remove">
                      <Button
                        size="small"
                        variant="ghost"
                        aria-label={`Remove row ${n}`}
                        title={`Remove row ${n}`}
                        onClick={() => onChange(rows.filter((_, other) => other !== index))}
                      >
                        <X size={14} aria-hidden="true" />
                      </Button>
                    </td>
                  )}
                </tr>
              );
            })}
            {totals ? (
              <tr className="notes-goods-total">
                <td />
                <td>
                  <strong>Total</strong>
                </td>
                <td className="k-num">{totals.qty}</td>
                <td className="k-num">{totals.weight}</td>
                {locked ? null : <td />}
              </tr>
            ) : null}
          </tbody>
        </table>
      </div>
      <p className="k-muted notes-hint">
        Quantity in whole pieces, weight in kg (printed with 3 decimals). Totals are worked out when
        the note is saved.
      </p>
    </Panel>
  );
}
