/** Style 6's sheet: Arial 8.8 pt, ruled tables, X boxes, a rounded frame around the Delivery Advice. */
export const CSS6 = `body{font-family:Arial,Helvetica,sans-serif;font-size:8.8pt}
.em{font-weight:bold;color:var(--accent-dark)}
.b{font-weight:bold}
.frame{border:2px solid var(--accent);border-radius:8px;padding:3mm}
h1.main{margin:0 0 4px;font-size:12pt;font-weight:bold;text-align:center;color:var(--accent-dark);letter-spacing:0.04em}
table.ruled{border-collapse:collapse;width:100%}
table.ruled>*>tr>th,table.ruled>*>tr>td{border:1px solid var(--line);vertical-align:top;padding:3px 5px}
table.ruled>*>tr>th{font-weight:bold;text-align:center;color:var(--accent-dark);background:var(--soft);white-space:normal}
table.ruled table.kv>*>tr>td,table.ruled table.inner>*>tr>td{border:0}
.num{text-align:right;white-space:nowrap}
.code{white-space:nowrap}
.c{text-align:center}
.r{text-align:right}
table.kv{width:auto;border-collapse:collapse}
table.kv td{padding:1px 6px 1px 0;vertical-align:top}
table.kv td.v{font-weight:bold}
.xline{display:flex;justify-content:space-between;align-items:center;gap:4px;margin:2px 0}
.xbox{display:inline-flex;align-items:center;justify-content:center;min-width:10mm;height:4.5mm;border:1.5px solid var(--accent);border-radius:3px;font-weight:bold;color:var(--accent-dark)}
.band{background:var(--accent);color:#fff;font-weight:bold;font-size:13.5pt;text-align:center;letter-spacing:0.04em;border-radius:4px;padding:4px 0;margin:4px 0 8px}
.sides{display:flex;justify-content:space-between;align-items:flex-start;gap:8mm;margin-bottom:8px}
.sides.bottom{align-items:flex-end;margin-top:10px}
.party{display:flex;gap:6px}
.party .gap{height:1em}
table.lines{margin-top:4px}
table.ruled.lines>*>tr>th,table.ruled.lines>*>tr>td{padding:2px 3px}
table.ruled tr.total>td{font-weight:bold;color:var(--accent-dark)}
table.ruled tr.total>td.label{text-align:center;font-size:10pt}
.details{margin:10px 0 8px 10mm;width:62%;border:2px solid var(--accent);border-radius:6px;padding:4px 8px}
.details .head{font-weight:bold;color:var(--accent-dark);text-decoration:underline;margin-bottom:2px}
.signoff{margin-top:8px}
.signoff.hs{margin-top:10px}
table.codes td{height:1.6em}
table.goods{table-layout:fixed;margin:6px 0 0}
table.goods td.tall{height:15mm}
/* A long list of B/E numbers goes on over the page break rather than leaving the page empty. */
table.goods>tbody>tr.long{break-inside:auto;page-break-inside:auto}
table.goods td.customs{height:32mm}
.boe-line{border-bottom:1px solid var(--line);padding:1px 0;min-height:1em}
.notes{margin-top:6px}
.sentence{margin-top:8px}
table.goods .split{border-top:1px solid var(--line);margin:3px -5px 0;padding:3px 5px 0}
table.inner{width:100%;border-collapse:collapse}
table.inner td{padding:2px 3px;vertical-align:top}
table.inner td.line{height:1.4em}
table.inner td.value{height:18mm;vertical-align:middle;text-align:center}
.ends{display:flex;justify-content:space-between;gap:6px}
.bills{display:grid;grid-template-columns:1fr 1fr;column-gap:8mm;margin-top:3px}
.marks{display:grid;grid-template-columns:1fr 1fr 1fr;column-gap:4mm;margin-top:4px}
.stamp-room{min-height:22mm;display:flex;align-items:flex-end}
.lower{margin-top:22mm}
.too{margin:0 8mm}
.too h2{margin:12mm 0 8mm;text-align:center;font-size:12pt;font-weight:bold;font-style:italic;text-decoration:underline;color:var(--accent-dark)}
.too table.goods-rows{margin:8mm 0}
.transferor{display:flex;flex-direction:column;align-items:center;margin-left:auto;width:max-content}
.too hr{border:0;border-top:1.5px solid var(--accent);margin:6mm 0}
.transferee{margin:14mm 0 0 80mm;width:max-content;text-align:center}
`;
