import type { ReportColumnType } from "@kalvo/api";
import {
  formatCount,
  formatIsoDate,
  formatMoney,
  formatPrice,
  formatWeight,
} from "../../ui/format/display-format";

const WRITERS: Partial<Record<ReportColumnType, (value: string) => string>> = {
  date: formatIsoDate,
  int: formatCount,
  weight: formatWeight,
  money: formatMoney,
  price: formatPrice,
};

/** A report cell as the table shows it; text cells come as sent. */
export function formatReportCell(value: string | null, type: ReportColumnType): string {
  if (value === null) return "";
  const write = WRITERS[type];
  return write ? write(value) : value;
}
