const INVOICE_START = /^(?:(?:sales|commercial|tax) )?invoice\b/i;

/**
 * An invoice heading with the invoice's own document title in it: the chosen title takes the
 * place of the style title's leading "invoice" (alone or after "sales ", "commercial ", "tax "),
 * or of the whole title when it has no such beginning.
 */
export function invoiceTitle(styleTitle: string, chosen: string): string {
  const trimmed = chosen.trim();
  if (trimmed === "") return styleTitle;
  const title = styleTitle === styleTitle.toUpperCase() ? trimmed.toUpperCase() : trimmed;
  const start = INVOICE_START.exec(styleTitle);
  return start ? title + styleTitle.slice(start[0].length) : title;
}
