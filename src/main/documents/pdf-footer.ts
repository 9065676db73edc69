import { escapeHtml, type Theme } from "@kalvo/templates";

/**
 * The footer fragment that the print facility draws at the foot of every page: the label at the
 * left, its part after the first ": " bold, and "Page n / m" in a pill at the right. It inherits
 * nothing from the page, so it sets its own font, size and exact colours.
 */
export function pageFooter(label: string | undefined, theme: Theme): string {
  const escaped = label ? escapeHtml(label) : "";
  const split = escaped.indexOf(": ");
  const left =
    split < 0
      ? escaped
      : `${escaped.slice(0, split + 2)}<b style="color:${theme.dark}">${escaped.slice(split + 2)}</b>`;
  return (
    '<div style="width:100%;box-sizing:border-box;padding:0 12mm;font-family:Arial,sans-serif;' +
    'font-size:7.5pt;color:#555;-webkit-print-color-adjust:exact;print-color-adjust:exact">' +
    '<div style="display:flex;justify-content:space-between;align-items:center;' +
    `border-top:0.75pt solid ${theme.line};padding-top:4px">` +
    `<span>${left}</span>` +
    `<span style="background:${theme.accent};color:#fff;font-weight:bold;border-radius:9px;padding:1.5px 8px">` +
    'Page <span class="pageNumber"></span> / <span class="totalPages"></span></span>' +
    "</div></div>"
  );
}
