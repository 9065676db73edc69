/** Style 4's own sheet: ruled forms with accent heading bands, the marked bill types. */
export const CSS4 = `body{font-family:Calibri,Carlito,Arial,sans-serif;font-size:9pt}
.heading{margin:6px 0 8px}
.heading h1{margin:0;padding:4px 8px;font-size:11.5pt;text-align:center;color:#fff;background:var(--accent);border-radius:4px;letter-spacing:0.05em}
.heading.too{margin:10mm 0 8mm}
.heading.too h1{font-size:12pt}
table.ruled{width:100%}
table.ruled th,table.ruled td{border:1px solid var(--line);vertical-align:top;padding:3px 5px}
table.ruled th{font-weight:bold;text-align:center;color:var(--accent-dark);background:var(--soft)}
table.ruled table.kv td,table.ruled table.plain td{border:0;padding:1px 4px 1px 0}
table.inner{border-style:hidden}
.strong{font-weight:bold;color:var(--accent-dark)}
.big{font-size:11pt;font-weight:bold;color:var(--accent-dark)}
.u{text-decoration:underline;text-decoration-color:var(--accent);text-underline-offset:2px}
.c{text-align:center}
.r{text-align:right}
.nowrap{white-space:nowrap}
.ruled td.c,.ruled th.c{text-align:center}
table.kv{width:auto;border-collapse:collapse}
table.kv td{padding:1px 6px 1px 0;vertical-align:top}
table.kv td.k{color:var(--accent-dark);font-weight:normal;white-space:nowrap}
table.kv td.v{font-weight:bold;color:var(--accent-dark)}
table.kv.plain td.v{font-weight:normal;color:inherit}
.head{display:flex;justify-content:space-between;align-items:flex-start;gap:8mm;margin:6px 0}
.head .right{text-align:right}
.head .right table.kv{margin-left:auto}
.head .right table.kv td{text-align:left}
.head .codes{min-width:70mm}
.head .codes table.ruled{margin-top:4px}
.request{margin:6px 0}
table.form{table-layout:fixed}
table.form tr.goods>td{height:30mm;text-align:center}
table.form td.customs{height:24mm}
.small{font-size:9pt;font-weight:normal}
.caption-line{display:flex;justify-content:space-between}
table.bills{width:100%;border-collapse:collapse;margin:3px 0}
table.bills td{border:0;padding:1px 0;width:50%}
.marked{margin-top:3px}
.stamp-area{min-height:18mm}
.stamp-area .sign{min-height:18mm}
.importer{margin-top:12mm}
td.values{vertical-align:bottom!important;text-align:right}
.indent{margin:0 6mm}
.indent table.kv{margin:8mm 0}
.signer{margin-left:60mm}
.certify{margin-top:14mm}
.signer.buyer{margin-top:18mm}
table.lines,table.hs{margin:6px 0}
table.lines td.c,table.hs td.c{text-align:center}
tr.strong>td{font-weight:bold;color:var(--accent-dark)}
.summary{margin:10px 0 4px;text-align:center}
.declaration{margin:6px 0}
.centre-sign .sign{justify-content:center}
`;
