/*
 * Shows the company's whole remaining stock as a row of labelled figures. The effect asks for the
 * figures when the session's company id is known or changes, and the answer goes into state, from
 * which the labels and formatted texts are built on each render. The panel takes no props, so the
 * report and period picked around it do not affect it.
 */
import type { OverallStock } from "@kalvo/api";
import { useEffect, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { formatCount, formatMoney, formatWeight } from "../../ui/format/display-format";
import { Panel } from "../../ui/kit/panel";
import { loadOverallStock } from "./reports-requests";

/** All the stock left now; nothing at all until it has loaded, or when it fails. */
export function OverallStockPanel() {
  const dbId = useSession()?.dbId;
  const [stock, setStock] = useState<OverallStock | null>(null);
  useEffect(() => {
    if (!dbId) return;
    let current = true;
    // Clears the last company's figures, so they are not shown while another's load.
    setStock(null);
    loadOverallStock(dbId).then(
      (answer) => {
        if (current) setStock(answer);
      },
      () => {},
    );
    return () => {
      // A reply that arrives after unmounting or a change of company is then ignored.
      current = false;
    };
  }, [dbId]);
  if (!stock) return null;
  const figures: [string, string][] = [
    ["Stock lines", formatCount(String(stock.lines))],
    ["Pieces", formatCount(stock.qty)],
    ["Net weight", `${formatWeight(stock.net)} kg`],
    ["Gross weight", `${formatWeight(stock.gross)} kg`],
  ];
  // An absent value adds no figure at all, while a value of zero is still shown.
  if (stock.value !== undefined) figures.push(["Value at cost", `AED ${formatMoney(stock.value)}`]);
  return (
    <Panel
      title="Overall stock"
      actions={<span className="k-muted">All the stock left now, not filtered</span>}
    >
      <div className="overall-stock">
        {figures.map(([label, value]) => (
          <div key={label} className="overall-figure">
            <div className="k-muted">{label}</div>
            <div className="overall-value">{value}</div>
          </div>
        ))}
      </div>
    </Panel>
  );
}
