import { FileDown } from "lucide-react";
import { useState } from "react";
import type { ReportSheet } from "../../src/shared/bridge";
import { getBridge } from "../bridge/bridge-access";
import { messageOf, plain, unwrap } from "../bridge/bridge-failure";
import { Banner } from "../kit/banner";
import { Button } from "../kit/button";

type Format = "excel" | "pdf";

/**
 * The pair of buttons that save a table as a workbook or a PDF. `sheet` is asked for when a
 * button is pressed, so the file holds the table as it is then; null means nothing is loaded yet.
 * A cancelled save dialog shows nothing; the main process opens a saved PDF itself.
 */
export function ExportButtons({ name, sheet }: { name: string; sheet: () => ReportSheet | null }) {
  const [running, setRunning] = useState<Format | null>(null);
  const [error, setError] = useState<string | null>(null);

  const run = async (format: Format) => {
    const table = sheet();
    if (!table) return;
    setError(null);
    setRunning(format);
    try {
      const bridge = getBridge();
      if (format === "excel") await plain(bridge.exportExcel(name, [table]));
      else await unwrap(bridge.exportPdf(name, table));
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setRunning(null);
    }
  };

  return (
    <>
      <span className="export-buttons">
        {(["excel", "pdf"] as const).map((format) => (
          <Button
            key={format}
            size="small"
            busy={running === format}
            disabled={running !== null}
            onClick={() => void run(format)}
          >
            <FileDown size={14} aria-hidden="true" /> {format === "excel" ? "Excel" : "PDF"}
          </Button>
        ))}
      </span>
      {error ? <Banner tone="bad">{error}</Banner> : null}
    </>
  );
}
