import type { SaleLineRecord, SaleRecord } from "@kalvo/api";
import { Trash2 } from "lucide-react";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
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
import { type LineField, lineCommit, linesTitle, lineTexts } from "./sale-lines";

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
  record: SaleRecord | null;
  editable: boolean;
  seesValues: boolean;
  onWhole: () => void;
  onChangeLine: LineChange;
  onRemoveLine: (line: SaleLineRecord) => void;
}) {
  const lines = record?.lines ?? [];
  const currency = record?.header.currencyCode ?? "";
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
        <div className="k-table-wrap">
          <table className="k-table sale-lines">
            <thead>
              <tr>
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
              {lines.map((line) => (
                <SaleLineRow
                  key={line.id}
                  line={line}
                  editable={editable}
                  seesValues={seesValues}
                  onChange={onChangeLine}
                  onRemove={onRemoveLine}
                />
              ))}
            </tbody>
          </table>
        </div>
      )}
    </Panel>
  );
}

function SaleLineRow({
  line,
  editable,
  seesValues,
  onChange,
  onRemove,
}: {
  line: SaleLineRecord;
  editable: boolean;
  seesValues: boolean;
  onChange: LineChange;
  onRemove: (line: SaleLineRecord) => void;
}) {
  const [texts, setTexts] = useState(() => lineTexts(line));
  // After a change of the line, taken or refused, the row shows the line as it stands.
  const [round, setRound] = useState(0);
  // Enter and then leaving the field commit the same text, and the line may not show the answer
  // yet: a text is sent once, and again only after the user has typed in that field.
  const sent = useRef<Partial<Record<LineField, string>>>({});
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts follow the line's own values, and each reset
  useEffect(() => {
    setTexts(lineTexts(line));
  }, [line.description, line.qty, line.unitPrice, round]);

  const commit = async (field: LineField) => {
    const text = texts[field];
    const body = lineCommit(line, field, text);
    if (!body || sent.current[field] === text) return;
    sent.current[field] = text;
    // Taken or refused, the row then shows the line as the service holds it.
    await onChange(line, body);
    setRound((n) => n + 1);
  };
  const input = (field: LineField, label: string, className: string) => (
    <input
      className={`k-input ${className}`}
      aria-label={label}
      inputMode={field === "description" ? undefined : field === "qty" ? "numeric" : "decimal"}
      value={texts[field]}
      onChange={(event) => {
        delete sent.current[field];
        setTexts({ ...texts, [field]: event.target.value });
      }}
      onBlur={() => void commit(field)}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key === "Enter") void commit(field);
      }}
    />
  );

  return (
    <tr>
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
  seesValues: boolean;
  packageTypeCode: string;
}) {
  const { totals, header } = record;
  const currency = header.currencyCode;
  const packages = `${header.packageCount ?? ""} ${packageTypeCode}`.trim();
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
