import type { GridColumn } from "../../ui/grid/grid-model";

/** A data column of the purchase grid, and when it shows. */
interface PurchaseColumn extends GridColumn {
  valuesOnly?: boolean;
  optional?: boolean;
}

/** The purchase grid's data columns in order; the first nine are the template's columns. */
export const PURCHASE_GRID_COLUMNS: readonly PurchaseColumn[] = [
  { key: "description", name: "Description", width: 300 },
  { key: "hsCode", name: "HS code", width: 110 },
  { key: "qty", name: "Qty", width: 80, align: "right" },
  { key: "unitPrice", name: "Unit price AED", width: 120, align: "right", valuesOnly: true },
  { key: "netWeight", name: "Net kg", width: 100, align: "right" },
  { key: "grossWeight", name: "Gross kg", width: 100, align: "right" },
  { key: "origin", name: "Origin", width: 150 },
  { key: "packageType", name: "Package", width: 100 },
  { key: "partNo", name: "Part/Model No", width: 130, optional: true },
  { key: "secondBillRef", name: "M1 ref.", width: 110, optional: true },
  { key: "volume", name: "Volume m³", width: 100, align: "right", optional: true },
];

export interface ColumnLists {
  countries: readonly { customsName: string }[];
  hsCodes: readonly { code: string; description?: string; unit?: string }[];
  packageTypes: readonly { code: string }[];
}

/** The suggestions each list column offers while typing. */
export function columnSuggestions(
  lists: ColumnLists,
): Record<string, Pick<GridColumn, "suggestions" | "suggestionLabels">> {
  const hsLabels: Record<string, string> = {};
  for (const entry of lists.hsCodes) {
    const unit = entry.unit && entry.unit !== "kg" ? `[${entry.unit}] ` : "";
    hsLabels[entry.code] = `${unit}${entry.description ?? ""}`.trim();
  }
  return {
    origin: { suggestions: lists.countries.map((country) => country.customsName) },
    hsCode: { suggestions: lists.hsCodes.map((entry) => entry.code), suggestionLabels: hsLabels },
    packageType: { suggestions: lists.packageTypes.map((entry) => entry.code) },
  };
}

/** The columns shown: value columns only to users who see values, optional ones on request. */
export function shownColumns(
  seesValues: boolean,
  moreColumns: boolean,
  suggestions: ReturnType<typeof columnSuggestions>,
): GridColumn[] {
  return PURCHASE_GRID_COLUMNS.filter(
    (column) => (seesValues || !column.valuesOnly) && (moreColumns || !column.optional),
  ).map(({ valuesOnly: _values, optional: _optional, ...column }) => ({
    ...column,
    ...suggestions[column.key],
  }));
}
