/**
 * Style 7's sheet: a spreadsheet look of ruled grids in square frames. Grid rules use child
 * selectors so that a key/value list or an inset grid inside a cell keeps its own borders.
 */
export const CSS7 = `body{font-family:Calibri,Carlito,Arial,sans-serif;font-size:8.5pt}
.frame{border:2px solid var(--accent);border-radius:0;padding:4px;margin-bottom:6px;-webkit-box-decoration-break:clone;box-decoration-break:clone}
.frame.too{padding:6mm 8mm}
.title-bar{background:var(--accent);color:#fff;font-weight:bold;letter-spacing:0.05em;padding:3px 6px;margin-bottom:4px}
.title-bar.centre{text-align:center}
table.grid{border-collapse:collapse;width:100%}
table.grid>*>tr>th,table.grid>*>tr>td{border:1px solid var(--line);vertical-align:top;padding:2px 4px}
table.grid>*>tr>th{font-weight:bold;text-align:left;color:var(--accent-dark)}
table.grid>*>tr>th.shade{background:var(--soft)}
table.grid>*>tr>.c{text-align:center}
table.grid>*>tr>.mid{vertical-align:middle}
table.grid>*>tr>.num{text-align:right;white-space:nowrap}
table.grid>*>tr>td.no{text-align:right}
table.grid>*>tr>.code{white-space:nowrap}
table.grid>*>tr>td.inset{padding:0}
table.grid.open,table.grid.inner{border-style:hidden}
table.grid.fixed{table-layout:fixed}
table.grid tr.total>td{font-weight:bold;color:var(--accent-dark)}
table.grid tr.total>td.total-label{padding-left:30mm}
table.grid.codes{margin-top:4px}
.em{font-weight:bold;color:var(--accent-dark)}
table.kv{border-collapse:collapse;width:auto}
table.kv td{border:0;padding:1px 6px 1px 0;vertical-align:top}
table.kv td.k{font-weight:bold;white-space:nowrap;color:var(--accent-dark)}
.band{background:var(--soft);font-weight:bold;color:var(--accent-dark);padding:2px 4px}
.band.c{text-align:center;border-bottom:1px solid var(--line)}
.goods{text-align:center;font-size:10pt;padding:6mm 4px}
.sentence{text-align:center;font-size:10pt;border-top:1px solid var(--line);padding:2px 4px}
.checks{display:grid;grid-template-columns:1fr 1fr;column-gap:8mm;row-gap:2px;padding:3px 0}
.checks.marks{grid-template-columns:repeat(3,auto);justify-content:start;column-gap:4mm;margin-top:4px}
.check{display:flex;align-items:flex-start;font-weight:bold}
.box{flex:none;display:inline-block;width:10px;height:10px;border:1.5px solid var(--accent);border-radius:2px;margin:1px 6px 0 0;text-align:center;font-size:8pt;line-height:7px;font-weight:bold;color:var(--accent-dark)}
.sign-room{min-height:22mm}
.importer{margin-top:20mm}
.party>div+div{margin-top:1px}
table.facts{width:calc(100% - 10mm);margin-right:10mm}
.under{display:flex;justify-content:space-between;gap:8mm;margin-top:8mm;break-inside:avoid}
.under .signing{min-width:70mm;text-align:center;display:flex;flex-direction:column;align-items:center}
.words{margin-top:6px}
.declaration{margin-top:4px}
.too-title{line-height:1.2;text-align:center;font-weight:bold;font-size:14pt;color:var(--accent-dark);letter-spacing:0.03em}
.too-date{text-align:right;margin:0 0 6mm}
.too-text{text-align:center}
.frame.too p{margin:1mm 0}
.frame.too .sign{min-height:14mm}
.frame.too .sign img{max-height:22mm}
table.too-rows{border-collapse:collapse;width:auto;margin:4mm 0;font-size:11pt;line-height:1.15}
table.too-rows td{border:0;padding:0;vertical-align:top}
table.too-rows td.k{width:50mm}
table.too-rows td.c{width:8mm}
.after{margin-top:6mm}
.after.date{margin-top:8mm}
.after.far{margin-top:16mm}
/* The buyer signs under the certificate: a long list above must not part the two over a page. */
.certificate{break-inside:avoid}
`;
