/** Style 1's own sheet: teal title bars, boxed grids, label lists. */
export const CSS1 = `body{font-family:Arial,Helvetica,sans-serif;font-size:8.5pt}
.bar{width:62%;background:var(--accent);color:#fff;font-weight:bold;font-size:13.5pt;letter-spacing:0.04em;padding:4px 10px;border-radius:0 16px 16px 0;margin:4px 0 6px}
.title-line{display:flex;align-items:flex-end;justify-content:space-between;gap:8mm;margin:4px 0 6px}
.title-line>.bar{margin:0}
.title-line.narrow>.bar{width:52%}
.title-line .code{white-space:nowrap}
.key{font-weight:700;color:var(--accent-dark)}
.caps{text-transform:uppercase}
.shaded{background:var(--soft);padding:1px 4px}
.plain{font-weight:normal}
.center{text-align:center}
.italic{font-style:italic}
.strip{margin:2px 0}
.buyer{width:58%}
p{margin:4px 0}
table.bx{border-collapse:collapse;width:100%}
table.bx>*>tr>th,table.bx>*>tr>td{border:1px solid var(--line);vertical-align:top;padding:2px 4px}
table.bx>*>tr>th{background:var(--soft);font-weight:600;color:var(--accent-dark);text-align:center}
table.bx>*>tr>th.left{text-align:left}
table.bx.fixed{table-layout:fixed}
table.bx td.hold{padding:0}
table.bx table.bx{border-style:hidden;height:100%}
table.bx>*>tr>td:empty::after{content:"\\00a0"}
table.bx.accent>thead>tr>th{background:var(--accent);color:#fff;font-weight:bold;border-color:var(--accent)}
table.bx>*>tr>td.num{text-align:right;white-space:nowrap}
table.bx>*>tr>td.code,.code{white-space:nowrap}
table.bx>*>tr>td.low{vertical-align:bottom}
table.bx tr.total>td{font-weight:700;color:var(--accent-dark)}
table.bx tr.total>td.label{text-align:right}
.caption{text-align:center;text-transform:uppercase;border-bottom:1px solid var(--line);margin:-2px -4px 3px;padding:2px 4px}
.box{border:1.5px solid var(--accent);border-radius:6px;padding:4px 6px}
table.kv{border-collapse:collapse;width:auto}
table.kv td{padding:0 6px 0 0;vertical-align:top}
table.kv td.k{font-weight:700;color:var(--accent-dark);white-space:nowrap}
table.kv.right td{text-align:right}
.band{border-top:2px solid var(--accent);display:grid;grid-template-columns:1fr 1fr auto;gap:10mm;padding-top:4px;margin-bottom:6px}
.band>*>*+*{margin-top:2px}
.two-up{display:flex;justify-content:space-between;align-items:flex-start;gap:10mm;margin:6px 0}
.columns{display:grid;grid-template-columns:58fr 42fr;gap:5mm;margin-top:6px}
.columns .box,.buyer-box{height:34mm}
.buyer-box{width:62%;height:28mm}
.rule{border-top:1px solid var(--line);margin-top:14mm}
.form-title{text-align:center;font-size:13pt;margin:6px 0 8px}
.use{margin-left:30mm;font-weight:bold;font-size:10pt}
`;
