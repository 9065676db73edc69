/** Style 10's own sheet: right-hand headings with an accent bar, boxed tables, the words band. */
export const CSS10 = `.heading{text-align:right;margin:10px 0 8px}
.heading h1{margin:0;font-size:15pt;letter-spacing:0.04em;color:var(--accent-dark)}
.heading .bar{display:inline-block;width:38mm;height:3px;border-radius:2px;background:var(--accent);vertical-align:top}
.heading.left{text-align:left}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:14px;margin:8px 0}
.f .l{font-weight:bold;color:var(--accent-dark)}
.stack>*+*{margin-top:3px}
.bold{font-weight:bold}
.small{font-size:8.5pt}
table.boxed{margin:8px 0}
table.boxed th,table.boxed td{border:1px solid var(--line);vertical-align:top;padding:4px 6px}
table.boxed th{background:var(--accent);border-color:var(--accent);color:#fff;font-size:8.5pt;text-transform:uppercase;letter-spacing:0.04em;text-align:left;font-weight:bold}
table.boxed th.num{white-space:nowrap}
table.boxed tbody tr:nth-child(even):not(.total)>td{background:#fafdfb}
table.boxed td.num{text-align:right;white-space:nowrap}
table.boxed td.nowrap{white-space:nowrap}
table.boxed tr.total>td{font-weight:bold;background:var(--soft)}
table.lines{font-size:8.5pt}
table.lines th,table.lines td{padding:2px 4px}
.words{background:var(--soft);border-left:3px solid var(--accent);padding:5px 8px;margin:8px 0}
.flags{display:flex;flex-wrap:wrap;gap:12px;font-weight:bold;color:var(--accent-dark)}
.bill-type{font-size:14pt;font-weight:bold;color:var(--accent-dark);min-height:1.2em}
table.plain{margin:10px 0}
table.plain td{padding:2px 0;vertical-align:top}
table.plain td.label{width:62mm;font-weight:bold}
.indent{margin-left:80mm}
.indent.spaced{margin-top:24mm}
`;
