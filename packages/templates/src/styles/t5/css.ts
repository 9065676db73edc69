/** Style 5's own sheet: copper boxed tables, heavy frames, check boxes and dashed signature lines. */
export const CSS5 = `body{font-family:Arial,Helvetica,sans-serif;font-size:8.5pt}
.heading{text-align:center;margin:6px 0 8px}
.heading h1{margin:0;font-size:12pt;font-weight:bold;color:var(--accent-dark);letter-spacing:0.04em}
.heading .bar{width:30mm;height:2.5px;background:var(--accent);margin:3px auto 0}
.key{font-weight:700;color:var(--accent-dark)}
.key.large{font-size:12pt}
.bold{font-weight:bold}
.underline{text-decoration:underline}
.center{text-align:center}
table.boxed{width:100%;border-collapse:collapse}
table.boxed>*>tr>th,table.boxed>*>tr>td{border:1px solid var(--line);vertical-align:top;padding:3px 4px}
table.boxed>*>tr>th{font-weight:bold;text-align:center;color:#fff;background:var(--accent);border-color:var(--accent)}
table.heavy{border:2px solid var(--accent)}
table.fixed{table-layout:fixed}
table.boxed>*>tr>td.holder{padding:0}
table.inner{border-style:hidden}
table.kv{width:auto;border-collapse:collapse}
table.kv td{border:0!important;padding:0 6px 1px 0;vertical-align:top}
table.kv td.k{font-weight:700;color:var(--accent-dark);white-space:nowrap}
.num{text-align:right;white-space:nowrap}
table.boxed>*>tr>th.num{text-align:center}
.code{white-space:nowrap}
.box{display:inline-block;width:10px;height:10px;border:1.5px solid var(--accent);border-radius:2px;margin-right:4px;vertical-align:-1px}
.box.on{background:var(--accent)}
.ticks{display:block}
.ticks>div{margin-top:2px}
.bill-types{display:flex;gap:10mm;margin-top:3px}
.flags{display:flex;flex-wrap:wrap;gap:2px 10px;margin-top:4px}
.signs{display:grid;grid-template-columns:1fr 1.4fr 1fr;column-gap:8mm;margin-top:16mm}
.signs>div{border-top:1.5px dashed var(--accent);padding-top:2px;color:var(--accent-dark);text-align:center}
.right-sign .sign{justify-content:flex-end}
.split{display:flex;justify-content:space-between;align-items:flex-end;gap:8mm;margin:4px 0}
table.codes{width:62mm}
table.codes td{text-align:center}
.request{margin:6px 0}
table.goods td.tall{height:16mm}
.hs-codes{font-size:10pt}
.gap8{margin-top:8px}
.area{height:24mm}
.area .sign{min-height:24mm}
td.customs{height:32mm}
.importer{margin-top:22mm}
.agent td{height:6mm}
td.origin{height:12mm;vertical-align:middle!important}
td.middle{vertical-align:middle!important}
.too{margin:0 6mm}
.too-heading{margin:12mm 0 8mm}
table.facts{width:100%}
table.facts td.k{width:62mm;font-weight:normal;color:inherit;white-space:normal}
table.facts td.c{width:8mm}
table.facts td.v{font-weight:700;color:var(--accent-dark)}
table.facts.large td.v{font-size:12pt}
.too .sign{margin-top:4mm}
.too .signs.close{margin-top:2mm}
.certify{margin-top:16mm}
.transferee{margin-top:6mm}
.inv-title{font-size:16pt;font-weight:bold;color:var(--accent-dark);border-bottom:3px solid var(--accent);display:inline-block}
table.lines{margin-top:4px}
.pl-title{font-size:14pt;font-weight:bold;color:var(--accent-dark);margin:4px 0 6px}
.indent{margin-left:16mm}
table.cases{width:auto;margin-top:8px}
table.cases td{padding-right:10px}
tr.total>td{font-weight:700;color:var(--accent-dark)}
.after-lists{margin-top:6px}
.sign-gap10{margin-top:10px}
.sign-gap14{margin-top:14px}
.for{width:90mm;border-top:1px solid var(--line);padding-top:2px}
table.groups{margin-top:2px}
`;
