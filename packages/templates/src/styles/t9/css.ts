/** Style 9's own sheet: grid tables with accent heads, the invoice badge, borderless label lists. */
export const CSS9 = `body{font-family:Tahoma,Verdana,Arial,sans-serif;font-size:9pt}
b,th,.b{font-weight:700}
.title{display:inline-block;margin:4px 0 6px}
.title h1{margin:0;font-size:13pt;font-weight:700;color:var(--accent-dark);letter-spacing:0.03em}
.title .bar{height:2.5px;background:var(--accent)}
.badge{display:inline-block;font-size:15pt;font-weight:700;color:#fff;background:var(--accent);border-radius:4px;letter-spacing:0.04em;padding:3px 12px}
table.kv{width:auto;border-collapse:collapse}
table.kv td{padding:1px 6px 1px 0;vertical-align:top;text-align:left}
table.kv td.k{font-weight:700;color:var(--accent-dark);white-space:nowrap}
table.grid{margin:6px 0}
table.grid th,table.grid td{border:1px solid var(--line);vertical-align:top;padding:3px 5px}
table.grid th{text-align:center;color:#fff;background:var(--accent);border-color:var(--accent)}
table.grid table.kv td{border:0}
table.grid table.grid{margin:0}
table.inner{border-style:hidden}
table.fixed{table-layout:fixed}
.grid td.num{text-align:right;white-space:nowrap}
.grid td.c{text-align:center}
.code{white-space:nowrap}
.small{font-size:8pt}
.head{display:flex;justify-content:space-between;align-items:flex-start;gap:10mm;margin:6px 0}
.head .right{text-align:right}
.head .right table.kv{margin-left:auto;margin-top:10px}
.head.spaced{margin-top:10px}
.indent{margin-left:6mm}
.gap{display:inline-block;width:22mm}
.gap12{display:inline-block;width:12mm}
.words{background:var(--soft);border-left:3px solid var(--accent);padding:4px 8px;margin:6px 0}
tr.total>td{font-weight:700}
tr.total>td.label{text-align:right}
tr.total>td.open{border-right-style:hidden}
table.goods tr.notes>td{height:22mm}
table.goods tr.route>td.blank{border-bottom:0}
table.grid td.inside{padding:0}
table.goods{margin-bottom:0}
table.customs{margin-top:0;border-top:0}
table.customs>tbody>tr>td{border-top:0}
table.customs td.bills{padding:0}
.boe{min-height:18mm;padding:3px 5px}
.rule{border-top:1px solid var(--line);padding:3px 5px}
.bill{font-size:13pt;font-weight:700;text-align:center;color:var(--accent-dark);min-height:1.3em;padding:2px 5px}
.marks{padding:2px 5px}
.customs-use{min-height:26mm}
table.inner td.stamp{height:24mm}
table.inner td.blank{height:22mm}
.too{padding:6mm 8mm 0}
.too-title{font-size:10pt;font-weight:700;color:var(--accent-dark);margin:6mm 0}
table.too-boe{margin:14mm 0 16mm}
table.plain{width:100%}
table.plain td{padding:1px 0;vertical-align:top}
table.plain td.k{width:62mm;font-weight:700;color:var(--accent-dark)}
.signer{margin:8mm 0 0 70mm}
.signer.buyer{margin-top:10mm}
`;
