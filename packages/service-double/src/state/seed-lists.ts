/*
 * Fills a company's list book with fixed starting entries: partners, bill and invoice types,
 * places, packages, currencies, countries and HS codes. Small builders supply the fields that are
 * the same for most entries, and two functions generate the long customer and HS code lists. Ids
 * are set here by hand or by counting, and purchases and sales refer to entries by them, so
 * changing an id changes what a record points to. Entries are built anew on each call, so two
 * seeded companies do not share them.
 */
import type { HsCodeEntry, ListEntries } from "@kalvo/api";
import type { ListBook } from "./list-book";

/**
 * Spread into each customer and supplier, so every entry has its own copy of these fields.
 */
const CONTACT = { tel1: null, tel2: null, fax1: null, fax2: null, mobile: null };

/** Customers and suppliers carry their running number beside the fields of their body. */
function numbered<T>(entry: T & { id: number }): T {
  // `serial` repeats the id. The return type is plain T, so the compiler does not show the extra
  // field to callers although it is there at run time.
  const row = { ...entry, serial: entry.id };
  return row;
}

/**
 * Only id, name and `active` differ between seeded suppliers; the rest is present but null.
 */
const supplier = (id: number, name: string, active = true): ListEntries["suppliers"] =>
  numbered({ id, active, name, address: null, ...CONTACT, trn: null });

/**
 * Every optional field is given as null rather than left out.
 */
const customer = (id: number, name: string, active = true): ListEntries["customers"] =>
  numbered({
    id,
    active,
    name,
    trn: null,
    address: null,
    ...CONTACT,
    countryOfDestinationId: null,
    deliveryTerms: null,
    modeOfShipment: null,
    paymentTerms: null,
    poNumber: null,
    showBoePref: null,
  });

/** How many customers a seeded company has: more than two pages of 500. */
export const SEEDED_CUSTOMERS = 1234;

/** The seeded customers after the named ones, numbered so that a search finds a few of them. */
function moreCustomers(from: number): ListEntries["customers"][] {
  // `from` must be the id after the last named customer: a lower one would repeat ids, a higher
  // one would leave a gap and make the list shorter than SEEDED_CUSTOMERS.
  const more: ListEntries["customers"][] = [];
  // The end is included: from 5 to 1234 makes 1230 entries, which with the four named ones gives
  // 1234.
  for (let id = from; id <= SEEDED_CUSTOMERS; id++) {
    // Four digits hold the highest id, so all names have the same length and sort by number: id 5
    // becomes "Trading Partner 0005 LLC".
    more.push(customer(id, `Trading Partner ${String(id).padStart(4, "0")} LLC`));
  }
  return more;
}

/** Headings whose goods a free-zone trader typically buys, each listed with a few sub-codes. */
const HEADINGS: readonly [string, string][] = [
  ["8471", "Computers and units thereof"],
  ["8517", "Telephone sets and network apparatus"],
  ["8528", "Monitors and projectors"],
  ["8504", "Electrical transformers and power supplies"],
  ["8544", "Insulated wire and cable"],
  ["8415", "Air conditioning machines"],
  ["8418", "Refrigerators and freezers"],
  ["8450", "Household washing machines"],
  ["8516", "Electric water heaters and heating apparatus"],
  ["8708", "Parts and accessories of motor vehicles"],
  ["4011", "New pneumatic tyres of rubber"],
  ["7308", "Structures of iron or steel"],
  ["7318", "Screws, bolts and nuts of iron or steel"],
  ["3923", "Plastic articles for packing goods"],
  ["4819", "Cartons and boxes of paper"],
  ["6109", "T-shirts and vests, knitted"],
  ["6203", "Men's suits and trousers"],
  ["9403", "Other furniture and parts thereof"],
  ["3304", "Beauty and make-up preparations"],
  ["2106", "Food preparations not elsewhere specified"],
];

/**
 * `more` is spread last, so it can override the defaults of not dangerous and "kg".
 */
const hsCode = (
  id: number,
  code: string,
  description: string,
  more: Partial<HsCodeEntry> = {},
): HsCodeEntry => ({ id, active: true, code, description, dangerous: false, unit: "kg", ...more });

/**
 * Ids follow the position in the list, counted from 1, so each entry has to be added before the
 * next id is worked out.
 */
function hsCodes(): HsCodeEntry[] {
  const entries: HsCodeEntry[] = [];
  for (const [heading, description] of HEADINGS) {
    // Six sub-codes for each of the 20 headings make 120 entries. Those of one heading share its
    // description, so only the code tells them apart: "8471" and "1000" give "84711000".
    for (const sub of ["1000", "2000", "3000", "4000", "5000", "9000"]) {
      entries.push(hsCode(entries.length + 1, `${heading}${sub}`, description));
    }
  }
  // All four arguments are worked out before `push` adds any, so the length stays 120 and the
  // offsets 1 to 4 give ids 121 to 124. They bring in the unusual cases: a dangerous code, a unit
  // other than "kg", a code of ten digits and an inactive entry.
  entries.push(
    hsCode(entries.length + 1, "36010000", "Propellent powders", { dangerous: true }),
    hsCode(entries.length + 2, "64039900", "Footwear with leather uppers", { unit: "2u" }),
    hsCode(entries.length + 3, "8471300010", "Portable computers under 10 kg"),
    { ...hsCode(entries.length + 4, "85072000", "Lead-acid accumulators"), active: false },
  );
  // An entry stored before the Dubai Trade unit existed has none; it counts as "kg".
  const { unit: _none, ...unitless } = hsCode(
    entries.length + 1,
    "39269099",
    "Other articles of plastics",
  );
  // The cast lets an entry without `unit` in where the type expects an HsCodeEntry. It must be
  // added before the next id is counted: this one is 125, the next 126.
  entries.push(unitless as HsCodeEntry);
  // The purchase template's own example line: a clerk who copies it gets no red lines.
  entries.push(hsCode(entries.length + 1, "84818090", "Other taps, cocks and valves"));
  return entries;
}

/** The lists of a seeded company: enough of every kind for the trade screens to be tried. */
export function seedLists(lists: ListBook): void {
  // The last supplier is inactive, so that screens have such an entry to deal with.
  lists.set("suppliers", [
    supplier(1, "Emirates Steel"),
    supplier(2, "Shenzhen Bright Electronics"),
    supplier(3, "Mumbai Textiles Pvt Ltd"),
    supplier(4, "Gulf Plastics LLC"),
    supplier(5, "Old Harbour Traders", false),
  ]);
  // The named customers take ids 1 to 4, one of them inactive; the generated ones go on from 5.
  // Adding a named customer means raising that 5 as well.
  lists.set("customers", [
    customer(1, "Blue Sea Shipping"),
    customer(2, "Nile Star Trading"),
    customer(3, "Horizon General Trading"),
    customer(4, "Closed Account Co", false),
    ...moreCustomers(5),
  ]);
  lists.set("bill-types", [
    { id: 1, active: true, name: "Transit", printName: "TRANSIT", sort: 1 },
    { id: 2, active: true, name: "Re-export", printName: "RE-EXPORT", sort: 2 },
    { id: 3, active: true, name: "Local import", printName: "IMPORT FOR LOCAL", sort: 3 },
  ]);
  // The reports look up a sale's destination among these points.
  lists.set("points", [
    { id: 1, active: true, name: "Jebel Ali Port" },
    { id: 2, active: true, name: "Dubai Airport" },
    { id: 3, active: true, name: "Hatta Border" },
    { id: 4, active: true, name: "Port of Sohar" },
  ]);
  lists.set("invoice-types", [
    { id: 1, active: true, code: "CI", name: "Commercial invoice" },
    { id: 2, active: true, code: "PI", name: "Proforma invoice" },
    { id: 3, active: true, code: "TI", name: "Tax invoice" },
  ]);
  // A purchase record answers a lot's package type by its `code`, not its name.
  lists.set("package-types", [
    { id: 1, active: true, code: "CTN", name: "Cartons" },
    { id: 2, active: true, code: "PLT", name: "Pallets" },
    { id: 3, active: true, code: "BAG", name: "Bags" },
    { id: 4, active: true, code: "DRM", name: "Drums" },
    { id: 5, active: true, code: "PCS", name: "Pieces" },
  ]);
  // The rial is the one currency here with three minor digits, which shows up code that takes two
  // for granted.
  lists.set("currencies", [
    { id: 1, active: true, code: "AED", majorName: "Dirhams", minorName: "Fils", minorDigits: 2 },
    { id: 2, active: true, code: "USD", majorName: "Dollars", minorName: "Cents", minorDigits: 2 },
    { id: 3, active: true, code: "EUR", majorName: "Euros", minorName: "Cents", minorDigits: 2 },
    { id: 4, active: true, code: "OMR", majorName: "Rials", minorName: "Baisa", minorDigits: 3 },
  ]);
  // Records answer a lot's origin by `iso2`. One country is marked dangerous, so that this case
  // occurs too.
  lists.set("countries", [
    { id: 1, active: true, customsName: "United Arab Emirates", iso2: "AE", dangerous: false },
    { id: 2, active: true, customsName: "China", iso2: "CN", dangerous: false },
    { id: 3, active: true, customsName: "India", iso2: "IN", dangerous: false },
    { id: 4, active: true, customsName: "Germany", iso2: "DE", dangerous: false },
    { id: 5, active: true, customsName: "Japan", iso2: "JP", dangerous: false },
    { id: 6, active: true, customsName: "Turkey", iso2: "TR", dangerous: false },
    { id: 7, active: true, customsName: "Oman", iso2: "OM", dangerous: false },
    { id: 8, active: true, customsName: "Italy", iso2: "IT", dangerous: false },
    { id: 9, active: true, customsName: "United States", iso2: "US", dangerous: false },
    { id: 10, active: true, customsName: "North Korea", iso2: "KP", dangerous: true },
  ]);
  lists.set("hs-codes", hsCodes());
}
