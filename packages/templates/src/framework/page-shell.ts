/**
 * The shell of every printed page set: base page style, the style's sheet, the company colour,
 * the DRAFT mark, the letterhead, the body and the footer image.
 */
import type { DocumentFrame } from "@kalvo/print-model";
import { escapeHtml, html, join, type Markup, multiline } from "./html";
import { companyColour, isImageAddress } from "./safe-values";
import { themeFromAccent, themeVars } from "./themes";

/** What the shell reads of a print model; an export, a Delivery Note and a report all carry it. */
export type ShellModel = Omit<DocumentFrame, "fileStem" | "pageLabel">;

// Room kept free at the foot of every page for the footer image (at most 18 mm) and a gap.
const FOOTER_ROOM = "20mm";

/**
 * The style sheet every page set starts with. It sets no page size: Chromium would then ignore
 * the landscape flag of the print call.
 *
 * The stamp and the signature shrink into the room their area is given, never the other way
 * round: without `min-width:0` an image in the flex row keeps its own size, and a percentage in
 * its `max-width` makes a table cell lay out as if the images were not there, so the cell keeps
 * the width its columns give it and the images fit inside, the gap unchanged. At the foot of a
 * page the area goes on to the next one with the line under it ("For" and the company), so that
 * no signature line is left alone on a page without its stamp.
 */
export const BASE_CSS = `@page{margin:12mm 12mm 16mm 12mm}
*,*::before,*::after{box-sizing:border-box}
:root{--accent:#1f2937;--accent-dark:#111827;--soft:#f1f5f9;--line:#94a3b8;color-scheme:light}
html,body{background:#fff}
body{margin:0;padding:0 1px;font-family:Arial,Helvetica,sans-serif;font-size:10pt;color:#1a1a1a;-webkit-print-color-adjust:exact;print-color-adjust:exact}
table{border-collapse:collapse;width:100%}
thead{display:table-header-group}
tr{break-inside:avoid;page-break-inside:avoid}
.letterhead{margin-bottom:6px;border-bottom:3px solid var(--accent);padding-bottom:4px}
.letterhead img{display:block;width:100%;max-height:38mm;object-fit:contain;object-position:left top}
.letterhead-text{margin-bottom:6px;border-bottom:3px solid var(--accent);padding-bottom:4px}
.letterhead-text .name{font-size:17pt;font-weight:bold;color:var(--accent-dark);letter-spacing:0.01em}
.letterhead-text .meta{font-size:8.5pt;color:#444;min-height:1em}
.footer-image{position:fixed;left:0;right:0;bottom:0;height:18mm;text-align:center}
.footer-image img{width:100%;height:100%;max-height:18mm;object-fit:contain}
table.page-frame,table.page-frame>tbody>tr>td,table.page-frame>tfoot>tr>td{border:0!important;padding:0!important;background:none!important}
table.page-frame>tbody>tr{break-inside:auto!important;page-break-inside:auto!important}
.footer-room{height:${FOOTER_ROOM}}
.draft{position:fixed;left:0;right:0;top:40%;text-align:center;transform:rotate(-30deg);font-size:110pt;font-weight:bold;color:rgba(200, 0, 0, 0.13);z-index:1000;pointer-events:none}
/* A fitted figure: tan(atan2(a, b)) is a divided by b, the cell's width over the figure's. */
.fit{container-type:inline-size}
.fit>span{white-space:nowrap;font-size:calc(1em * min(1, tan(atan2(100cqi, var(--fit) * 1ch))))}
.flow{column-width:calc(var(--flow) * 1ch + 1mm);column-gap:4mm}
.sign{display:flex;align-items:flex-end;gap:18mm;min-height:26mm;break-inside:avoid;break-after:avoid}
.sign img{min-width:0;max-height:28mm;max-width:min(55mm,100%);object-fit:contain}
`;

/** An image element for a checked data address; nothing for any other value. */
function image(address: string): Markup | false {
  return isImageAddress(address) && html`<img alt="" src="${address}">`;
}

/** The letterhead band: the header image alone, or the company name and a meta line. */
export function letterhead(model: ShellModel): Markup {
  const header = image(model.images.header);
  if (header) return html`<div class="letterhead">${header}</div>`;
  const c = model.company;
  const meta = [
    c.address,
    c.phone && `Tel: ${c.phone}`,
    c.email,
    c.website,
    c.trn && `TRN: ${c.trn}`,
  ].filter((item) => item !== "");
  return html`<div class="letterhead-text"><div class="name">${c.name}</div><div class="meta">${join(meta, " · ")}</div></div>`;
}

/** The stamp and then the signature; the area keeps its height when both are missing. */
export function stampAndSignature(model: Pick<ShellModel, "images">): Markup {
  return html`<div class="sign">${image(model.images.stamp)}${image(model.images.signature)}</div>`;
}

/** A labelled value, or nothing when the value is empty. */
export function field(label: string, value: string, cls = "f"): Markup {
  if (value === "") return html``;
  return html`<div class="${cls}"><span class="l">${label}</span> <span class="v">${multiline(value)}</span></div>`;
}

/** One complete HTML document of a page set. */
export function page(model: ShellModel, title: string, css: string, body: Markup): string {
  const colour = companyColour(model.accent);
  const companyVars = colour ? themeVars(themeFromAccent(colour)) : "";
  const footer = image(model.images.footer);
  const content = html`${letterhead(model)}${body}`;
  // A footer image is fixed over the foot of each page; a repeated table foot keeps its room free.
  const framed = footer
    ? html`<table class="page-frame"><tbody><tr><td>${content}</td></tr></tbody><tfoot><tr><td><div class="footer-room"></div></td></tr></tfoot></table><div class="footer-image">${footer}</div>`
    : content;
  const draft = model.draft === true && html`<div class="draft">DRAFT</div>`;
  const head = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${BASE_CSS}${css}${companyVars}</style></head>`;
  return `${head}${html`<body>${draft}${framed}</body></html>`}`;
}
