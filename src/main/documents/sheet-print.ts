/** How a worksheet prints: the page setup every workbook of ours shares with its PDF. */
import type { PageSetup } from "exceljs";

/** A4 paper size in the workbook's page setup. */
const A4 = 9;

/** A4, the orientation given, one page wide and as many pages tall as the rows need. */
export function onePageWide(landscape: boolean): Partial<PageSetup> {
  return {
    paperSize: A4,
    orientation: landscape ? "landscape" : "portrait",
    fitToPage: true,
    fitToWidth: 1,
    fitToHeight: 0,
  };
}
