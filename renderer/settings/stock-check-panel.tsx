/*
 * Shows the outcome of the last stock check and lets the user run one now. The result shown is
 * always the one read from the service: a requested run only posts, then reads the status again.
 */
import { StockCheckStatus } from "@kalvo/api";
import { useState } from "react";
import { useGet } from "../../ui/bridge/use-get";
import { useRequest } from "../../ui/bridge/use-request";
import { formatDateTime } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { Panel } from "../../ui/kit/panel";

/** The last result of the service's daily stock check, and a check run on request. */
export function StockCheckPanel() {
  const status = useGet(StockCheckStatus, "/stock/check");
  const request = useRequest();
  const [checking, setChecking] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Null both before the status has been read and when it holds no result, so the branches below
  // test one value.
  const last = status.data?.last ?? null;

  const check = async () => {
    setChecking(true);
    const error = await request("POST", "/stock/check");
    setFailure(error);
    setChecking(false);
    // Reloads after a failed request too; the failure text is kept apart from the status, so a new
    // result does not hide it.
    status.reload();
  };

  // Empty only when there is no result, and that branch does not use it.
  const when = last ? `Last check ${formatDateTime(last.at)}` : "";
  return (
    <Panel title="Stock check">
      <p className="k-muted">
        Every day the main PC checks that what is left of each purchase line equals what was bought
        minus all its sales. A difference should never happen; if it does, it is listed here and in
        the audit log.
      </p>
      {status.error ? <Banner tone="bad">{status.error}</Banner> : null}
      {last === null ? (
        <p className="k-muted">Not checked yet.</p>
      ) : last.drift.length === 0 ? (
        <div>
          <Chip tone="good" dot>
            {`${when}: all ${last.lots} purchase lines match their sales`}
          </Chip>
        </div>
      ) : (
        <Banner tone="bad">
          {`${when}: ${last.drift
            .map(
              (line) =>
                `${line.purchaseNo} line ${line.lineNo} shows ${line.stored} left, should be ${line.expected}`,
            )
            .join("; ")}. Please tell support.`}
        </Banner>
      )}
      <div>
        <Button busy={checking} onClick={check}>
          Check stock now
        </Button>
      </div>
      {failure ? <Banner tone="bad">{failure}</Banner> : null}
    </Panel>
  );
}
