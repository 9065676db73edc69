/*
 * Looks up purchases by a typed text, lists them when there are several, and shows the trace of
 * the one chosen. A trace is loaded in three ways, all through loadTrace: a given purchaseId on
 * opening, a search with a single hit, and a click on a row. The search and loadTrace share the
 * loading and error states, so one spinner and one banner serve both.
 */
import type { StockTrace, TraceHit } from "@kalvo/api";
import { Search } from "lucide-react";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { useOpenSection } from "../../ui/app/section-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { formatIsoDate } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { EmptyState } from "../../ui/kit/empty-state";
import { Panel } from "../../ui/kit/panel";
import { Spinner } from "../../ui/kit/spinner";
import { TextField } from "../../ui/kit/text-field";
import { findTraces, readTrace } from "./stock-requests";
import { StockTraceView } from "./stock-trace-view";
import { PURCHASE_STOCK_STATUS } from "./trace-figures";

const TOO_SHORT = "Type at least 2 characters of the purchase number or BOE number";

/** Finds a purchase by its number or BOE number and shows where its goods went. */
export function StockTraceSearch({ purchaseId }: { purchaseId?: number }) {
  const dbId = useSession()?.dbId;
  const openSection = useOpenSection();
  const [text, setText] = useState("");
  // Null means that no search has answered yet; an empty list means that one answered with
  // nothing. Only the empty list brings up the "No purchase invoice found" text.
  const [hits, setHits] = useState<TraceHit[] | null>(null);
  const [trace, setTrace] = useState<StockTrace | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // React's StrictMode runs mount effects twice in development; this flag keeps the second run
  // from asking for the trace again. It is a ref because a change of it needs no render.
  const started = useRef(false);

  // Catches its own failure and puts the message in error, so callers can drop the promise with
  // void. The trace on screen stays until the next one arrives, and also when the request fails.
  const loadTrace = async (id: number) => {
    if (!dbId) return;
    setLoading(true);
    setError(null);
    try {
      setTrace(await readTrace(dbId, id));
    } catch (failure) {
      setError(messageOf(failure));
    }
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the given purchase loads once, on opening
  useEffect(() => {
    if (started.current || purchaseId === undefined) return;
    started.current = true;
    void loadTrace(purchaseId);
  }, []);

  const search = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    const wanted = text.trim();
    // The length is counted after trimming, so " P " counts as 1 and is refused. Earlier hits and
    // an earlier trace stay on screen.
    if (wanted.length < 2) {
      setError(TOO_SHORT);
      return;
    }
    if (!dbId) return;
    setLoading(true);
    setError(null);
    // Takes the old trace away so that the spinner can show, since it appears only while there is
    // no trace. The old hits stay until the new ones arrive.
    setTrace(null);
    try {
      const found = (await findTraces(dbId, wanted)).items;
      setHits(found);
      // One hit goes straight to its trace, because the table is drawn only for two or more.
      const only = found.length === 1 ? found[0] : undefined;
      // Awaited, so that the setLoading(false) at the end does not clear the busy state while the
      // trace is still being read.
      if (only) await loadTrace(only.purchaseId);
    } catch (failure) {
      setError(messageOf(failure));
    }
    setLoading(false);
  };

  return (
    <div className="trace-search">
      <Panel>
        <form className="k-toolbar" onSubmit={(event) => void search(event)}>
          <TextField
            className="trace-search-field"
            label="Purchase invoice no. or BOE no."
            placeholder="e.g. P-1025-2026 or 101-2045"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <Button type="submit" variant="primary" busy={loading}>
            <Search size={16} aria-hidden="true" /> Trace
          </Button>
        </form>
        <p className="k-muted">
          Shows where the goods of a purchase invoice went, and what is left.
        </p>
      </Panel>
      {error ? <Banner tone="bad">{error}</Banner> : null}
      {hits !== null && hits.length === 0 && !trace ? (
        <EmptyState
          title="No purchase invoice found"
          text="Check the number, or type a shorter part of it."
        />
      ) : null}
      {hits !== null && hits.length > 1 ? (
        <div className="k-table-wrap" style={{ maxHeight: 260 }}>
          <table className="k-table">
            <thead>
              <tr>
                <th>Purchase no.</th>
                <th>Date</th>
                <th>Supplier</th>
                <th>BOE no.</th>
                <th>Stock</th>
              </tr>
            </thead>
            <tbody>
              {hits.map((hit) => {
                const status = PURCHASE_STOCK_STATUS[hit.stockStatus];
                // Follows the loaded trace, not the click: the mark moves when the answer arrives.
                // With no trace the left side is undefined and no row is selected.
                const selected = trace?.purchase.purchaseId === hit.purchaseId;
                return (
                  <tr
                    key={hit.purchaseId}
                    className={selected ? "k-row-link k-row-selected" : "k-row-link"}
                    aria-selected={selected}
                    onClick={() => void loadTrace(hit.purchaseId)}
                  >
                    <td>
                      <strong>{hit.purchaseNo}</strong>
                    </td>
                    <td>{formatIsoDate(hit.date)}</td>
                    <td>{hit.supplier}</td>
                    <td>{hit.boeNo}</td>
                    <td>
                      <Chip tone={status.tone}>{status.text}</Chip>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      ) : null}
      {trace ? (
        <StockTraceView
          trace={trace}
          onOpenSale={(saleId) => openSection({ section: "sales", saleId })}
          onOpenPurchase={(id) => openSection({ section: "purchases", purchaseId: id })}
        />
      ) : loading ? (
        <div className="k-centre">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}
