/** The sheet of style 8 "Two Bills", after the base sheet and the forest theme's colours. */
const ARIAL = "font-family:Arial,Helvetica,sans-serif";

/**
 * The colours are custom properties that must be defined before this sheet applies. The child
 * selectors under table.grid and table.hs reach a table's own cells alone, so a key/value list
 * nested in a grid cell gets no grid lines. Order matters: .hs-title h1 weighs the same as
 * .heading h1 and wins with 11pt over 12pt just because it comes later. The td.r rule at the end
 * is needed because a bare .r is weaker than the centring rule of table.hs. A row height acts as a
 * minimum, so tr.fit with 1px still grows to its content and leaves spare height to rows without
 * it.
 */
export const CSS8 = `body{font-family:Cambria,"Times New Roman",Times,serif;font-size:9pt}
.heading{text-align:center;margin:6px 0 8px}
.heading h1{margin:0;${ARIAL};font-size:12pt;font-weight:bold;text-transform:uppercase;letter-spacing:0.05em;color:var(--accent-dark)}
.heading.spaced{margin-bottom:8mm}
.arial{${ARIAL}}
.b{font-weight:bold;color:var(--accent-dark)}
.n{font-weight:normal;color:inherit}
.it{font-style:italic}
.c{text-align:center}
.r{text-align:right}
.num{text-align:right;white-space:nowrap}
.nw{white-space:nowrap}
table.grid{border-collapse:collapse;width:100%}
table.grid>*>tr>th,table.grid>*>tr>td{border:1px solid var(--line);vertical-align:top;padding:2px 4px}
table.grid>*>tr>th{background:var(--accent);border-color:var(--accent);color:#fff;font-weight:bold;${ARIAL};text-align:center}
table.grid>*>tr>th.left{text-align:left}
table.grid>*>tr>td.mid{vertical-align:middle}
table.grid>*>tr>td.bottom{vertical-align:bottom}
table.thick{border:2px solid var(--accent)}
table.kv{width:auto;border-collapse:collapse}
table.kv td{border:0;padding:0 6px 1px 0;vertical-align:top}
table.kv td.k{color:var(--accent-dark);font-weight:normal;white-space:nowrap}
.band{background:var(--accent);color:#fff;font-weight:bold;${ARIAL};padding:2px 4px;text-align:left}
.da-top{display:flex;justify-content:space-between;align-items:flex-start;gap:8mm;margin-bottom:6px}
.da-top .right{text-align:right}
table.codes{width:80mm;margin:3px 0 0 auto}
table.codes td{text-align:center}
.customer{margin:6px 0}
table.goods{table-layout:fixed;margin-top:4px}
.goods .tall{min-height:16mm}
.goods tr.fit{height:1px}
.goods tr.keep{break-after:avoid;page-break-after:avoid}
.goods .foot{height:22mm}
.goods .sign{justify-content:center}
.too{margin:0 4mm}
.too table.kv{margin:6mm 0}
.too .certify{margin-top:14mm}
.too .transferee{margin-top:16mm}
.inv-title{text-align:center;font-weight:bold;${ARIAL};font-size:10pt;margin:4px 0 6px;color:var(--accent-dark)}
.cols3{display:grid;grid-template-columns:1fr 1fr 1fr;column-gap:8mm;${ARIAL};font-size:8pt;margin-bottom:6px}
table.lines{${ARIAL};font-size:8pt}
table.lines tr.total>td{font-weight:bold;color:var(--accent-dark);background:var(--soft)}
table.summary{width:76%;${ARIAL};font-size:8pt;margin-top:6px}
table.summary td.k{width:45mm;font-weight:bold;color:var(--accent-dark)}
.declaration{margin:6px 0}
.for{font-weight:bold;color:var(--accent-dark);margin-top:2px}
.hs-top{margin-top:20mm;${ARIAL};font-weight:bold}
.hs-top table.kv td.k{font-weight:bold}
.hs-title h1{font-size:11pt}
table.hs{${ARIAL};width:100%;margin:4px 0 6px}
table.hs>thead>tr>th{background:var(--soft);border:1px solid var(--accent);color:var(--accent-dark);font-weight:bold;padding:2px 4px;text-align:center}
table.hs>tbody>tr>td{border:1px solid var(--line);text-align:center;vertical-align:top;padding:2px 4px}
table.hs>tbody>tr.total>td{border:0;font-weight:bold;color:var(--accent-dark)}
table.hs>tbody>tr>td.r{text-align:right}
`;
