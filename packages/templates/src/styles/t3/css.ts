/**
 * The sheet of style 3 "Modern": light ruled tables with accent heading rows, accent chips and
 * dashed signature boxes. Capitals in headings come from the sheet; the texts keep their case.
 */
export const CSS3 = `body{font-family:"Segoe UI","DejaVu Sans",Arial,sans-serif;font-size:8.5pt;color:#1a1a1a}
.muted{color:#555}
.bold{font-weight:bold}
.heading{text-align:center;margin:8px 0 10px}
.heading h1{margin:0;font-size:13pt;letter-spacing:0.05em;text-transform:uppercase;color:var(--accent-dark)}
.heading .bar{width:44mm;height:3px;border-radius:2px;background:var(--accent);margin:4px auto 0}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:6mm;margin:6px 0}
.stack>*+*{margin-top:4px}
.right{text-align:right}
p{margin:6px 0}
table.ruled{width:100%;margin:6px 0}
table.ruled>*>tr>th,table.ruled>*>tr>td{border:1px solid var(--line);vertical-align:top;padding:3px 5px}
table.ruled>thead>tr>th{background:var(--accent);color:#fff;font-weight:bold;text-align:center}
table.ruled>tbody>tr:nth-child(even):not(.grand):not(.total)>td{background:#fafcfd}
table.ruled tr.grand>td,table.ruled tr.total>td{background:var(--soft);font-weight:bold}
table.ruled tr.grand>td.num{background:var(--accent);color:#fff}
table.ruled td.num{text-align:right;white-space:nowrap}
table.ruled td.code{white-space:nowrap}
table.ruled td.c{text-align:center}
table.lines>*>tr>th,table.lines>*>tr>td{padding:3px 3px}
table.codes>tbody>tr>td{height:6mm}
table.details{table-layout:fixed}
table.details>tbody>tr>td{width:50%}
table.details td.customs{height:44mm}
table.details .cap{font-weight:bold;margin-top:4px}
table.details>tbody>tr>td.panel{padding:0}
table.details table.ruled{margin:0}
table.details table.ruled>tbody>tr>td{border-width:0 0 1px 0}
table.details table.ruled>tbody>tr:last-child>td{border-bottom:0}
.nowrap{white-space:nowrap}
.chip{display:inline-block;background:var(--soft);color:var(--accent-dark);font-weight:bold;border-left:3px solid var(--accent);padding:2px 6px;margin-right:6px}
.party .name{font-weight:bold;font-size:10pt;margin-top:3px}
table.kv{width:auto;margin:4px 0}
table.kv td{padding:1px 8px 1px 0;vertical-align:top}
table.kv td.k{font-weight:bold;color:var(--accent-dark);white-space:nowrap}
table.kv.colon td.c,table.kv.colon td.v{font-weight:bold;color:var(--accent-dark)}
table.kv.colon td.c{white-space:nowrap}
table.summary{width:100%;margin:6px 0}
table.summary td{padding:2px 8px 2px 0;vertical-align:top}
table.summary td.k{width:1%;white-space:nowrap}
.sigbox{border:1px dashed var(--accent);border-radius:6px;min-height:26mm;padding:2mm;margin:3px 0}
.sigbox .sign{min-height:0}
.centred{text-align:center}
.centred .sign{justify-content:center}
.gap12{margin-top:12mm}
.gap16{margin-top:16mm}
.gap22{margin-top:22mm}
.for{font-weight:bold;margin-top:4px}
`;
