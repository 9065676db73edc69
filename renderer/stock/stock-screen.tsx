/*
 * Holds two views of the stock behind one piece of local state, which the two head buttons set and
 * reflect. The view that is off is unmounted, so the text, hits and trace kept in StockTraceSearch
 * are gone after a switch to the stock left and back.
 */
import { useState } from "react";
import { Button } from "../../ui/kit/button";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { StockFinder } from "../../ui/stock/stock-finder";
import { StockTraceSearch } from "./stock-trace-search";
import "./stock.css";

type View = "left" | "trace";

/** The Stock section: the lots with goods left, or the trace of one purchase. */
export function StockScreen({ purchaseId }: { purchaseId?: number }) {
  // Only the first render reads purchaseId here, so a later change of the prop leaves the view as
  // it is.
  const [view, setView] = useState<View>(purchaseId === undefined ? "left" : "trace");
  const choice = (value: View, label: string) => (
    <Button
      variant={view === value ? "primary" : "default"}
      aria-pressed={view === value}
      onClick={() => setView(value)}
    >
      {label}
    </Button>
  );
  return (
    <div className="k-screen stock-screen">
      <ScreenHead
        crumb="Stock"
        title="Stock"
        actions={
          <>
            {choice("left", "Stock left")}
            {choice("trace", "Trace a purchase")}
          </>
        }
      />
      {view === "left" ? (
        <Panel>
          <StockFinder />
        </Panel>
      ) : (
        <StockTraceSearch purchaseId={purchaseId} />
      )}
    </div>
  );
}
