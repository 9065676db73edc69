/**
 * The sheet of style 2. The framed sheet of the Delivery Advice and the Transfer of Ownership is
 * one block that Chromium breaks across pages: its frame is drawn again on every page it reaches
 * and nothing inside is clipped, so a long advice runs on instead of losing lines.
 */
export const CSS2 = `body{font-family:Verdana,Tahoma,Arial,sans-serif;font-size:7.8pt}
.emph{font-weight:bold;color:var(--accent-dark)}
.b{font-weight:bold}
.plain{font-weight:normal;color:inherit}
.sheet{border:1.5px solid var(--accent);border-radius:6px;-webkit-box-decoration-break:clone;box-decoration-break:clone}
.region{padding:3px 5px}
.ruled{border-top:1px solid var(--line)}
.band{background:var(--accent);color:#fff;font-weight:bold;text-align:center;letter-spacing:0.06em;padding:3px 0;margin:3px 0}
.split{display:flex}
.split>.left{width:52%;flex:none;border-right:1px solid var(--line);padding:3px 5px}
.split>.right{flex:1;min-width:0;padding:3px 5px}
.split>.right.fill{padding:0}
.region,.split>.left,.split>.right{-webkit-box-decoration-break:clone;box-decoration-break:clone}
.fill>.kv{margin:3px 5px}
.fill>.after{border-top:1px solid var(--line)}
table.ruled td,table.ruled th{border:1px solid var(--line);vertical-align:top;padding:2px 4px}
table.ruled th{font-weight:bold;text-align:center;color:var(--accent-dark)}
table.inner{border-style:hidden}
table.hs th{background:var(--accent);color:#fff;border-color:var(--accent)}
td.num{text-align:right;white-space:nowrap}
td.c,th.c{text-align:center}
.nowrap{white-space:nowrap}
table.kv{width:auto}
table.kv td{padding:1px 4px 1px 0;vertical-align:top}
table.kv td.k{font-weight:bold;color:var(--accent-dark);white-space:nowrap}
table.facts td.k{width:56mm}
table.facts td.v{font-weight:bold;color:var(--accent-dark)}
.goods{table-layout:fixed}
.goods td{height:14mm}
.goods td.c{font-weight:bold;color:var(--accent-dark)}
.route td{height:9mm;text-align:center;font-weight:bold;color:var(--accent-dark)}
.amounts td.stamp{height:30mm;vertical-align:bottom}
.amounts .sign{min-height:0}
.ticks{margin-top:3px}
.tick{width:48%;display:inline-flex;align-items:center;gap:4px;margin:1px 0;vertical-align:top}
.box{width:10px;height:10px;flex:none;border:1.5px solid var(--accent);border-radius:2px;display:flex;align-items:center;justify-content:center;font-weight:bold;font-size:7pt;line-height:1;color:var(--accent-dark)}
.customs{min-height:30mm}
.customs>.left{display:flex;align-items:center;justify-content:center}
.customs>.right{display:flex;flex-direction:column;justify-content:space-between}
.tall{min-height:16mm}
.spaced{margin:8px 0}
.at-right{display:flex;flex-direction:column;align-items:flex-end}
.accept{min-height:30mm;display:flex;flex-direction:column;justify-content:space-between}
.accept>.at-right{margin-top:20mm}
.doc-title{text-align:center;font-size:10pt;font-weight:bold;color:var(--accent-dark);margin:4px 0 6px}
.head{display:grid;grid-template-columns:1fr 1fr auto;column-gap:8mm;margin-bottom:6px}
.party-head{text-decoration:underline;text-decoration-color:var(--accent);text-underline-offset:2px}
.lines{margin:4px 0}
.under{display:flex;justify-content:flex-end;margin:4px 0}
.ends{display:flex;justify-content:space-between;align-items:flex-end;gap:8mm;margin-top:6px}
.declaration{margin:4px 0}
`;
