/*
 * Shows one purchase invoice's figures per HS code in a wide dialog and exports that table to
 * Excel on request. The summary arrives ready made from the caller; nothing is fetched or added up
 * here. One flag, seesValues, decides both whether the value column is drawn and what the export
 * is asked for, so the two go together. The outcome of an export goes to the caller's message
 * callback, and the dialog stays up until the caller acts on onClose.
 */
import type { PurchaseHsSummary } from "@kalvo/api";
import { FileDown } from "lucide-react";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { formatCount, formatMoney, formatWeight } from "../../ui/format/display-format";
import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import type { ScreenMessage } from "../../ui/kit/message";
import { exportHsSummary } from "./purchase-requests";

/** The invoice's lines by HS code, with the export of that table alone. */
export function HsSummaryDialog({
  summary,
  seesValues,
  onMessage,
  onClose,
}: {
  /**
   * The code is the row key, with the empty string standing in for a null one, so a code may occur
   * in one group at most, and so may the missing code.
   */
  summary: PurchaseHsSummary;
  seesValues: boolean;
  onMessage: (message: ScreenMessage) => void;
  onClose: () => void;
}) {
  // Failures are caught inside, so the button can drop the promise with void and leave no
  // rejection unhandled.
  const exportSheet = async () => {
    try {
      const path = await exportHsSummary(summary, seesValues);
      // A result without a path ends quietly: no message is sent and the dialog stays as it was.
      if (path) onMessage({ tone: "good", text: `Exported: ${path}` });
    } catch (failure) {
      onMessage({ tone: "bad", text: messageOf(failure) });
    }
  };
  const { totals } = summary;
  return (
    <Dialog
      wide
      title={`HS code summary · ${summary.numberText}`}
      onClose={onClose}
      actions={
        <>
          <Button onClick={() => void exportSheet()}>
            <FileDown size={16} aria-hidden="true" /> Export to Excel
          </Button>
          <Button variant="primary" onClick={onClose}>
            Done
          </Button>
        </>
      }
    >
      <div className="k-table-wrap" style={{ maxHeight: 420 }}>
        <table className="k-table">
          <thead>
            <tr>
              <th>HS code</th>
              <th>Description</th>
              <th className="k-num">Lines</th>
              <th className="k-num">Qty</th>
              {seesValues ? <th className="k-num">Value AED</th> : null}
              <th className="k-num">Net kg</th>
              <th className="k-num">Gross kg</th>
            </tr>
          </thead>
          <tbody>
            {summary.groups.map((group) => (
              <tr key={group.hsCode ?? ""}>
                <td>{group.hsCode ?? <span className="k-muted">No HS code yet</span>}</td>
                <td>{group.description}</td>
                <td className="k-num">{group.lines}</td>
                <td className="k-num">{formatCount(group.qty)}</td>
                {seesValues ? <td className="k-num">{formatMoney(group.value)}</td> : null}
                <td className="k-num">{formatWeight(group.netWeight)}</td>
                <td className="k-num">{formatWeight(group.grossWeight)}</td>
              </tr>
            ))}
            <tr>
              <td colSpan={2}>
                <strong>Total</strong>
              </td>
              <td className="k-num">{totals.lines}</td>
              <td className="k-num">{formatCount(totals.qty)}</td>
              {seesValues ? <td className="k-num">{formatMoney(totals.value)}</td> : null}
              <td className="k-num">{formatWeight(totals.netWeight)}</td>
              <td className="k-num">{formatWeight(totals.grossWeight)}</td>
            </tr>
          </tbody>
        </table>
      </div>
    </Dialog>
  );
}
