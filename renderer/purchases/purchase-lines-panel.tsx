/*
 * Shows and edits the lines of a purchase invoice, with their totals and the list of checks beside
 * them. The caller owns the rows and the check result: edits, pastes and uploads go out through
 * onRowsChange, and new rows and a new check come back as props. The one state held here is an
 * uploaded file that waits for the user to choose between adding and replacing. The totals and
 * checks panels hold no state and draw what they are given.
 */
import type { PurchaseLinesCheck, RawPurchaseLine } from "@kalvo/core";
import { Download, Upload } from "lucide-react";
import { useCallback, useMemo, useState } from "react";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain, unwrap } from "../../ui/bridge/bridge-failure";
import { formatCount, formatMoney, formatWeight } from "../../ui/format/display-format";
import type { GridColumn, GridRow, NewRowKey } from "../../ui/grid/grid-model";
import { LinesGrid } from "../../ui/grid/lines-grid";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Checkbox } from "../../ui/kit/checkbox";
import { Chip } from "../../ui/kit/chip";
import { Dialog } from "../../ui/kit/dialog";
import type { ScreenMessage } from "../../ui/kit/message";
import { Panel } from "../../ui/kit/panel";
import { type CheckEntry, cellMarks, SHOWN_CHECKS } from "./purchase-lines-check";
import { type UploadMode, uploadedRows, uploadMessage } from "./uploaded-rows";

const HINT =
  "Type in the last row, or click a cell and paste lines copied from Excel (Ctrl+V). Delete clears a cell.";
const LOCKED_INFO =
  "Lines on a sale invoice are locked (grey, with a padlock). To correct one, remove it from the sale invoice, correct it here, then add it to the sale again. The other lines can be edited.";

export interface LinesPanelProps {
  rows: readonly GridRow[];
  onRowsChange: (rows: GridRow[]) => void;
  columns: GridColumn[];
  /**
   * Also decides the wording of the paste warning, which suggests more columns just while they are
   * hidden.
   */
  moreColumns: boolean;
  onMoreColumns: (on: boolean) => void;
  mayEdit: boolean;
  /**
   * Holds row keys, not positions, so a lock stays with its line when rows above it come or go.
   */
  locked: ReadonlySet<string>;
  /**
   * Handed to both the grid and the upload, so typed and uploaded rows draw their keys from one
   * source and do not collide.
   */
  newRowKey: NewRowKey;
  check: PurchaseLinesCheck;
  templateLists: { countries: string[]; packageTypes: string[] };
  onMessage: (message: ScreenMessage | null) => void;
}

/** The invoice's lines: the grid with its marks, the template download and the upload. */
export function PurchaseLinesPanel({
  rows,
  onRowsChange,
  columns,
  moreColumns,
  onMoreColumns,
  mayEdit,
  locked,
  newRowKey,
  check,
  templateLists,
  onMessage,
}: LinesPanelProps) {
  // Set while the dialog asks what to do with a file's lines; null closes the dialog and forgets
  // the file.
  const [upload, setUpload] = useState<{ fileName: string; lines: RawPurchaseLine[] } | null>(null);
  const marks = useMemo(() => cellMarks(check.problems), [check]);
  const mark = useCallback((index: number, key: string) => marks.get(`${index}:${key}`), [marks]);
  // Memoised like mark, so the grid gets the same function until the set of locked keys changes.
  const lockedRow = useCallback((key: string) => locked.has(key), [locked]);
  const n = rows.length;

  const download = async () => {
    try {
      const path = await plain(getBridge().downloadPurchaseTemplate(templateLists));
      // An empty result ends without a message, as there is no saved path to name.
      if (path) onMessage({ tone: "good", text: `Template saved: ${path}` });
    } catch (failure) {
      // The button discards the promise, so a failure not caught here would become an unhandled
      // rejection and the user would see nothing.
      onMessage({ tone: "bad", text: messageOf(failure) });
    }
  };

  // Puts a file's lines into the grid. The rows reach the caller but are not saved here.
  // uploadMessage gets the file's full line count and works out the loaded number from it: 4 lines
  // with 2 left out at locked rows read as 2 loaded.
  const load = (fileName: string, lines: RawPurchaseLine[], mode: UploadMode) => {
    const loaded = uploadedRows(rows, lines, mode, newRowKey, lockedRow);
    onRowsChange(loaded.rows);
    setUpload(null);
    onMessage(uploadMessage(fileName, loaded, lines.length));
  };

  // A block wider than the columns shown would lose typed data without a word.
  const onPasteDropped = (count: number) => {
    const more = moreColumns ? "" : ' Tick "More columns" to paste part numbers and volumes.';
    onMessage({
      tone: "warn",
      text: `${count} pasted values beyond the last column were left out.${more}`,
    });
  };

  // Asks for a file and picks one of four ends: no file does nothing, a file without lines gives a
  // warning, an empty grid loads at once, and a grid with rows opens the dialog so that typed
  // lines are not overwritten unasked.
  const pick = async () => {
    try {
      const file = await unwrap(getBridge().uploadPurchaseTemplate());
      if (!file) return;
      if (file.lines.length === 0) {
        onMessage({ tone: "warn", text: `${file.fileName} has no lines.` });
      } else if (rows.length === 0) load(file.fileName, file.lines, "replace");
      else setUpload(file);
    } catch (failure) {
      onMessage({ tone: "bad", text: messageOf(failure) });
    }
  };

  return (
    <Panel
      title={n === 1 ? "Invoice lines · 1 line" : `Invoice lines · ${n} lines`}
      actions={
        <>
          <Checkbox label="More columns" checked={moreColumns} onChange={onMoreColumns} />
          <Button size="small" onClick={() => void download()}>
            <Download size={14} aria-hidden="true" /> Download template
          </Button>
          {mayEdit ? (
            <Button size="small" onClick={() => void pick()}>
              <Upload size={14} aria-hidden="true" /> Upload Excel
            </Button>
          ) : null}
        </>
      }
    >
      <div className="purchase-lines">
        {mayEdit ? <p className="k-muted purchase-hint">{HINT}</p> : null}
        {mayEdit && rows.some((row) => locked.has(row.key)) ? (
          <Banner tone="info">{LOCKED_INFO}</Banner>
        ) : null}
        <LinesGrid
          ariaLabel="Purchase lines"
          columns={columns}
          rows={rows}
          onChange={onRowsChange}
          newRowKey={newRowKey}
          mark={mark}
          readOnly={!mayEdit}
          lockedRow={lockedRow}
          onPasteDropped={onPasteDropped}
          height={Math.min(560, 40 + 34 * (rows.length + 2))}
        />
      </div>
      {upload ? (
        <Dialog
          title="Lines already entered"
          onClose={() => setUpload(null)}
          actions={
            <>
              <Button onClick={() => setUpload(null)}>Cancel</Button>
              <Button onClick={() => load(upload.fileName, upload.lines, "add")}>Add below</Button>
              <Button
                variant="primary"
                onClick={() => load(upload.fileName, upload.lines, "replace")}
              >
                Replace
              </Button>
            </>
          }
        >
          <p>
            The invoice already has {rows.length} lines. Replace them with the {upload.lines.length}{" "}
            lines from <strong>{upload.fileName}</strong>, or add the file's lines below them?
          </p>
        </Dialog>
      ) : null}
    </Panel>
  );
}

/** The sums of the lines that passed the check. */
export function PurchaseTotalsPanel({
  check,
  seesValues,
}: {
  check: PurchaseLinesCheck;
  seesValues: boolean;
}) {
  // The sums come from the check, not from the grid's rows, so the line count here can be lower
  // than the one in the lines panel's title.
  const { totals } = check;
  return (
    <Panel title="Totals">
      <dl className="purchase-totals">
        <dt>Lines</dt>
        <dd>{check.lines.length}</dd>
        <dt>Quantity</dt>
        <dd>{formatCount(String(totals.qty))}</dd>
        <dt>Net weight</dt>
        <dd>{formatWeight(totals.netWeight.toString())} kg</dd>
        <dt>Gross weight</dt>
        <dd>{formatWeight(totals.grossWeight.toString())} kg</dd>
        {seesValues ? (
          <>
            <dt className="purchase-total-value">Invoice value</dt>
            <dd className="purchase-total-value">AED {formatMoney(totals.value.toString())}</dd>
          </>
        ) : null}
      </dl>
      <p className="k-muted">
        Compare these with the paper invoice before saving. Lines with errors are not counted.
      </p>
    </Panel>
  );
}

/** What stops saving or closing: header problems first, then at most 60 line checks. */
export function PurchaseChecksPanel({
  headerProblems,
  entries,
}: {
  /**
   * Each text doubles as its list key, so two problems in one list must not read the same.
   */
  headerProblems: readonly string[];
  entries: readonly CheckEntry[];
}) {
  // Counts line checks alone, not header problems: 75 entries show 60 and "and 15 more". At 60 or
  // fewer it is zero or negative and the closing item is not drawn.
  const left = entries.length - SHOWN_CHECKS;
  return (
    <Panel title="Checks before closing">
      {headerProblems.length === 0 && entries.length === 0 ? (
        <Chip tone="good" dot>
          Every line is complete
        </Chip>
      ) : (
        <ul className="purchase-checks">
          {headerProblems.map((text) => (
            <li key={`h-${text}`} className="check-error">
              {text}
            </li>
          ))}
          {entries.slice(0, SHOWN_CHECKS).map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two checks may read alike
            <li key={index} className={`check-${entry.severity}`}>
              {entry.text}
            </li>
          ))}
          {left > 0 ? <li className="k-muted">and {left} more</li> : null}
        </ul>
      )}
      <p className="k-muted">
        Red stops saving. Amber can be saved but must be fixed before the invoice is closed.
      </p>
    </Panel>
  );
}
