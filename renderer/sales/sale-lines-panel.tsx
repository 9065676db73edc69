/*
 * Shows the lines of a saved sales invoice for editing in place, and a summary of its totals and
 * closing checks. The table draws pieces from useLineWindow, while typed texts are held by
 * useLineTexts at table level, so a row can be dropped and redrawn without losing them. A row
 * reports typing through onType and a finished field through onCommit; the hook behind both was
 * given onChangeLine. Figures in the summary come ready from the record and are only formatted
 * here.
 */
import type { SaleLineRecord, SaleRecord } from "@kalvo/api";
import { Trash2 } from "lucide-react";
import { type KeyboardEvent, useMemo, useRef, useState } from "react";
import {
  formatCount,
  formatIsoDate,
  formatMoney,
  formatWeight,
  trimZeros,
} from "../../ui/format/display-format";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { Panel } from "../../ui/kit/panel";
import { type LineField, linesTitle } from "./sale-lines";
import { useLineTexts } from "./use-line-texts";
import { useLineWindow } from "./use-line-window";

/** Sends one change of a line; answers whether the service took it. */
export type LineChange = (line: SaleLineRecord, body: Record<string, unknown>) => Promise<boolean>;

/** The invoice's lines, each edited in place while the invoice is editable. */
export function SaleLinesPanel({
  record,
  editable,
  seesValues,
  onWhole,
  onChangeLine,
  onRemoveLine,
}: {
  /**
   * Null until the invoice has been saved once. The panel then shows a hint and no button for
   * whole purchases, even when editable.
   */
  record: SaleRecord | null;
  editable: boolean;
  seesValues: boolean;
  onWhole: () => void;
  onChangeLine: LineChange;
  /**
   * Called straight from the click on the row's button with nothing asked here, so any
   * confirmation belongs to the caller.
   */
  onRemoveLine: (line: SaleLineRecord) => void;
}) {
  // The empty fallback only serves the title's count and the length check. The table is not drawn
  // without a record, so the new array made on each such render never reaches its memo.
  const lines = record?.lines ?? [];
  return (
    <Panel
      title={linesTitle(lines.length)}
      actions={
        record && editable ? (
          <Button size="small" onClick={onWhole}>
            Add whole purchase invoice
          </Button>
        ) : undefined
      }
    >
      {!record ? (
        <p className="k-muted sale-hint">
          Choose the customer and save the details first; then take the goods from stock here.
        </p>
      ) : lines.length === 0 ? (
        <p className="k-muted sale-hint">
          No lines yet. Find the goods in the stock below and add them.
        </p>
      ) : (
        <SaleLinesTable
          lines={lines}
          currency={record.header.currencyCode}
          editable={editable}
          seesValues={seesValues}
          onChangeLine={onChangeLine}
          onRemoveLine={onRemoveLine}
        />
      )}
    </Panel>
  );
}

/**
 * The lines as a table that draws only the rows around its view, so that an invoice of
 * thousands of lines opens and answers at once; the row being edited stays drawn wherever the
 * table is scrolled, and what was typed in a row is kept while it is out of view.
 */
function SaleLinesTable({
  lines,
  currency,
  editable,
  seesValues,
  onChangeLine,
  onRemoveLine,
}: {
  /**
   * The indexes in the window's pieces point into this array, so ids must be derived from the same
   * one.
   */
  lines: readonly SaleLineRecord[];
  currency: string;
  editable: boolean;
  seesValues: boolean;
  onChangeLine: LineChange;
  onRemoveLine: (line: SaleLineRecord) => void;
}) {
  // Attached to the wrapper around the table, which the window hook uses as its view; it is still
  // null during the first render.
  const box = useRef<HTMLDivElement>(null);
  // The id of the line holding focus, not its index, so that removing another line does not shift
  // it to a neighbour.
  const [focused, setFocused] = useState<number | null>(null);
  // Memoised so that a render caused by typing or a focus change hands the hook the same array as
  // long as lines is unchanged.
  const ids = useMemo(() => lines.map((line) => line.id), [lines]);
  // The third argument names the row to keep drawn. If the focused row were dropped on scrolling,
  // its input would leave the page and lose focus in mid-edit.
  const pieces = useLineWindow(box, ids, focused === null ? [] : [focused]);
  const texts = useLineTexts(onChangeLine);
  // Eight columns are there for everyone; prices add two and the remove button one, so 8 to 11.
  // The gap cell spans this number, so a column added to the header must be counted here too.
  const columns = 8 + (seesValues ? 2 : 0) + (editable ? 1 : 0);
  // The page holds only some of the rows, so aria-rowcount gives the full number: 3000 lines make
  // 3001 with the header.
  return (
    <div className="k-table-wrap sale-lines-box" ref={box}>
      <table className="k-table sale-lines" aria-rowcount={lines.length + 1}>
        <thead>
          <tr aria-rowindex={1}>
            <th>#</th>
            <th>Purchase no.</th>
            <th>Description</th>
            <th>HS code</th>
            <th>Origin</th>
            <th className="k-num">Qty</th>
            {seesValues ? <th className="k-num">Unit price {currency}</th> : null}
            {seesValues ? <th className="k-num">Total {currency}</th> : null}
            <th className="k-num">Net kg</th>
            <th className="k-num">Gross kg</th>
            {editable ? <th aria-label="Remove" /> : null}
          </tr>
        </thead>
        <tbody>
          {pieces.map((piece) => {
            // One empty cell takes the height of the rows not drawn, so the scroll length stays
            // that of the whole table. The "gap-" prefix keeps its key apart from the line ids
            // used as keys below.
            if ("gap" in piece) {
              return (
                <tr key={`gap-${piece.from}`} className="sale-lines-gap">
                  <td colSpan={columns} style={{ height: piece.gap }} />
                </tr>
              );
            }
            // The cast relies on piece.index lying within lines, which holds as long as the pieces
            // were made from the ids of this same array.
            const line = lines[piece.index] as SaleLineRecord;
            // Two is added because the index starts at 0 and the header is row 1: the first line
            // is row 2. onFocusOut clears the state only if it still holds that id, so a report
            // from the row just left cannot release the row just entered.
            return (
              <SaleLineRow
                key={line.id}
                rowIndex={piece.index + 2}
                line={line}
                texts={texts.textsOf(line)}
                editable={editable}
                seesValues={seesValues}
                onType={texts.type}
                onCommit={texts.commit}
                onRemove={onRemoveLine}
                onFocusIn={setFocused}
                onFocusOut={(id) => setFocused((now) => (now === id ? null : now))}
              />
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * One line of the table, without state of its own. The conditions on seesValues and editable must
 * match those of the table's header, or the cells slip under the wrong headings.
 */
function SaleLineRow({
  rowIndex,
  line,
  texts,
  editable,
  seesValues,
  onType,
  onCommit,
  onRemove,
  onFocusIn,
  onFocusOut,
}: {
  /** Its place in the whole table, header first, for assistive technology. */
  rowIndex: number;
  line: SaleLineRecord;
  /**
   * What the inputs show. It can differ from line while an edit is under way; the read-only cells
   * use line itself.
   */
  texts: Record<LineField, string>;
  editable: boolean;
  seesValues: boolean;
  onType: (line: SaleLineRecord, field: LineField, text: string) => void;
  /**
   * The row discards the promise with void, so the function has to deal with its own failures.
   */
  onCommit: (line: SaleLineRecord, field: LineField, text: string) => Promise<void>;
  onRemove: (line: SaleLineRecord) => void;
  onFocusIn: (lineId: number) => void;
  onFocusOut: (lineId: number) => void;
}) {
  // Called as a function, not used as a component: a component defined inside the render would be
  // a new type each time, and its input would be remounted and lose focus at every keystroke.
  // inputMode only picks the on-screen keyboard and rejects nothing.
  const input = (field: LineField, label: string, className: string) => (
    <input
      className={`k-input ${className}`}
      aria-label={label}
      inputMode={field === "description" ? undefined : field === "qty" ? "numeric" : "decimal"}
      value={texts[field]}
      onChange={(event) => onType(line, field, event.target.value)}
      onBlur={() => void onCommit(line, field, texts[field])}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        // Enter commits and leaves the focus in place, so the later blur commits again; onCommit
        // must cope with the same text twice.
        if (event.key === "Enter") void onCommit(line, field, texts[field]);
      }}
    />
  );

  // React's focus and blur events bubble, so one pair of handlers on the row covers its inputs and
  // the remove button.
  return (
    <tr
      aria-rowindex={rowIndex}
      data-row={line.id}
      onFocus={() => onFocusIn(line.id)}
      onBlur={(event) => {
        // Moving from quantity to price stays inside the row and is not reported. When focus goes
        // nowhere, relatedTarget is null, contains answers false and the row is released.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) onFocusOut(line.id);
      }}
    >
      <td className="k-muted">{line.lineNo}</td>
      <td>
        <strong>{line.purchaseNo}</strong>
        <div className="k-muted k-small">{line.boeNo ?? ""}</div>
      </td>
      <td>
        {editable
          ? input("description", `Description of line ${line.lineNo}`, "sale-line-description")
          : line.description}
      </td>
      <td>{line.hsCode ?? ""}</td>
      <td>{line.originIso2 ?? ""}</td>
      <td className="k-num">
        {editable ? (
          <>
            {input("qty", `Quantity of line ${line.lineNo}`, "sale-line-number")}
            <div className="k-muted k-small">{formatCount(line.lotRemaining)} more in stock</div>
          </>
        ) : (
          formatCount(line.qty)
        )}
      </td>
      {seesValues ? (
        <td className="k-num">
          {editable
            ? input("unitPrice", `Unit price of line ${line.lineNo}`, "sale-line-number")
            : line.unitPrice}
          <div className="k-muted k-small">{line.priceManual ? "typed" : "from cost"}</div>
        </td>
      ) : null}
      {seesValues ? <td className="k-num">{formatMoney(line.lineTotal)}</td> : null}
      <td className="k-num">{formatWeight(line.netWeight)}</td>
      <td className="k-num">{formatWeight(line.grossWeight)}</td>
      {editable ? (
        <td>
          <Button
            size="small"
            variant="ghost"
            aria-label={`Remove line ${line.lineNo}`}
            onClick={() => onRemove(line)}
          >
            <Trash2 size={14} aria-hidden="true" />
          </Button>
        </td>
      ) : null}
    </tr>
  );
}

/** The totals with cost and profit, and the service's checks before closing. */
export function SaleSummary({
  record,
  seesValues,
  packageTypeCode,
}: {
  record: SaleRecord;
  /**
   * Without it the money figures are left out; line count, quantity, weights and packages remain.
   */
  seesValues: boolean;
  packageTypeCode: string;
}) {
  const { totals, header } = record;
  const currency = header.currencyCode;
  // The trim drops the joining space when one half is missing: 12 and "CTN" give "12 CTN", 12 and
  // "" give "12", no count and "CTN" gives "CTN". A count of 0 is kept, since ?? replaces only
  // null or undefined.
  const packages = `${header.packageCount ?? ""} ${packageTypeCode}`.trim();
  // A closed invoice shows its chip whatever checks the record carries; otherwise an empty list
  // means ready. A severity other than "error" is styled as a warning. The list keys assume that
  // no two checks share both severity and message.
  return (
    <>
      <div className="sale-summary">
        <Panel title="Totals">
          <dl className="sale-totals">
            <dt>Lines</dt>
            <dd>{totals.lines}</dd>
            <dt>Quantity</dt>
            <dd>{formatCount(totals.qty)} pcs</dd>
            <dt>Net weight</dt>
            <dd>{formatWeight(totals.netWeight)} kg</dd>
            <dt>Gross weight</dt>
            <dd>{formatWeight(totals.grossWeight)} kg</dd>
            <dt>Packages</dt>
            <dd>{packages}</dd>
            {seesValues ? (
              <>
                <dt className="sale-grand">Invoice total</dt>
                <dd className="sale-grand">
                  {currency} {formatMoney(totals.total)}
                </dd>
                {currency !== "AED" ? (
                  <>
                    <dt>Equivalent at {trimZeros(header.rate)}</dt>
                    <dd>AED {formatMoney(totals.totalAed)}</dd>
                  </>
                ) : null}
                <dt>Cost (stock, AED)</dt>
                <dd>{formatMoney(totals.costAed)}</dd>
                <dt>Profit (AED)</dt>
                <dd className="sale-profit">
                  {formatMoney(totals.profitAed)}
                  {totals.profitPercent !== null ? ` · ${trimZeros(totals.profitPercent)}%` : ""}
                </dd>
              </>
            ) : null}
          </dl>
          {seesValues ? (
            <p className="k-muted k-small sale-hint">
              Cost and profit are hidden from users without permission.
            </p>
          ) : null}
        </Panel>
        <Panel title="Checks before closing">
          {record.status === "closed" ? (
            <Chip tone="info">Closed</Chip>
          ) : record.checks.length === 0 ? (
            <Chip tone="good" dot>
              Ready to close
            </Chip>
          ) : (
            <ul className="sale-checks">
              {record.checks.map((check) => (
                <li
                  key={`${check.severity}:${check.message}`}
                  className={check.severity === "error" ? "sale-check-bad" : "sale-check-warn"}
                >
                  {check.message}
                </li>
              ))}
            </ul>
          )}
        </Panel>
      </div>
      <p className="k-muted k-small">
        Created by {record.createdBy ?? "unknown"} on {formatIsoDate(record.createdAt ?? "")} · last
        changed by {record.updatedBy ?? "unknown"} on {formatIsoDate(record.updatedAt ?? "")}
      </p>
    </>
  );
}
