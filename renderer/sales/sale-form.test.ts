/*
 * Checks the plain functions behind the sale header and its lines, with no screen or service
 * involved. They cover the path of a header: a new form, the title and currency changes made to
 * it, the problems that hold Save back, and the body that is sent. A second group covers reading a
 * kept draft of unknown shape, deciding what a line edit sends, and wording the messages. Most
 * cases are tables in which each row gives an input and its exact result.
 */
import { describe, expect, it } from "vitest";
import { saleLine } from "../../ui/test-support/sale-fixtures";
import {
  chosenTitle,
  headerProblems,
  keepInvoiceTitle,
  LAST_INVOICE_TITLE_KEY,
  lastInvoiceTitle,
  namesTax,
  newSaleHeaderForm,
  OTHER_TITLE,
  type SaleHeaderForm,
  saleDraftOf,
  saleHeaderBody,
  titleChoice,
  titleFieldText,
  typedTitle,
  typesTitle,
  withCurrency,
} from "./sale-form";
import { lineCommit, savedText, wholePurchaseText } from "./sale-lines";

/**
 * A complete AED header with a customer, so a test changes only the field it is about. Months
 * count from 0 in Date, so this is 4 March 2025.
 */
const form = (change: Partial<SaleHeaderForm> = {}): SaleHeaderForm => ({
  ...newSaleHeaderForm("", new Date(2025, 2, 4)),
  customerId: 4,
  ...change,
});

describe("the invoice title", () => {
  // A title counts as listed only on an exact match: "tax invoice" in small letters goes to Other
  // and shows the typing field. An empty title is a choice of its own, which is why Other needs a
  // space to differ from it.
  it.each([
    ["", "", false],
    ["Tax Invoice", "Tax Invoice", false],
    [" ", OTHER_TITLE, true],
    ["Proforma Invoice", OTHER_TITLE, true],
    ["tax invoice", OTHER_TITLE, true],
  ])("%j stands at %j, typing field shown: %s", (docTitle, choice, typing) => {
    expect(titleChoice(docTitle)).toBe(choice);
    expect(typesTitle(docTitle)).toBe(typing);
  });

  it("choosing Other holds one space, shown empty; emptying the typed title keeps it", () => {
    expect(chosenTitle(OTHER_TITLE)).toBe(" ");
    expect(titleFieldText(chosenTitle(OTHER_TITLE))).toBe("");
    // If emptying the field gave an empty text, the choice would jump from Other to the blank
    // title and the typing field would vanish while in use.
    expect(typedTitle("")).toBe(" ");
    expect(titleChoice(typedTitle("Invoice"))).toBe("Invoice");
    expect(chosenTitle("")).toBe("");
  });

  it("notes a tax title whatever its case and spacing", () => {
    expect(namesTax("  My TAX invoice ")).toBe(true);
    expect(namesTax("Commercial Invoice")).toBe(false);
  });

  it("keeps the last title trimmed, and reads nothing from a storage that fails", () => {
    const kept = new Map<string, string>();
    const storage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
    };
    // The space that stands for Other must not be remembered as a title, so trimming leaves an
    // empty text.
    keepInvoiceTitle(" ", storage);
    expect(kept.get(LAST_INVOICE_TITLE_KEY)).toBe("");
    keepInvoiceTitle(" Proforma ", storage);
    expect(lastInvoiceTitle(storage)).toBe("Proforma");
    // Both calls throw, as browser storage may when access is denied. Reading must then fall back
    // to no title and keeping must do nothing, so that a failing storage can't break a save.
    const broken = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
    };
    expect(lastInvoiceTitle(broken)).toBe("");
    expect(() => keepInvoiceTitle("Invoice", broken)).not.toThrow();
  });

  it("starts a new invoice in AED at rate 1, today, with the last title", () => {
    const fresh = newSaleHeaderForm("Tax Invoice", new Date(2025, 2, 4));
    expect([fresh.currencyCode, fresh.rate, fresh.invoiceDate, fresh.docTitle]).toEqual([
      "AED",
      "1",
      "2025-03-04",
      "Tax Invoice",
    ]);
  });
});

describe("the header problems", () => {
  // Each row gives the changed fields, the validity by field, and the problems expected. In the
  // validity, false marks a text that is not in its list; a field that is true or absent is no
  // problem.
  it.each<[string, Partial<SaleHeaderForm>, Record<string, boolean>, string[]]>([
    ["a complete header", {}, {}, []],
    ["no customer", { customerId: null }, {}, ["Choose the customer"]],
    [
      "USD without a rate",
      { currencyCode: "USD", rate: " " },
      {},
      ["Enter the rate: 1 USD = ? AED"],
    ],
    ["AED without a rate", { rate: "" }, {}, []],
    ["packages with spaces", { packageCount: " 12 " }, {}, []],
    [
      "a decimal package count",
      { packageCount: "1.5" },
      {},
      ["The number of packages must be a whole number"],
    ],
    [
      "packages in exponent form",
      { packageCount: "1e3" },
      {},
      ["The number of packages must be a whole number"],
    ],
    [
      "text not in a list",
      {},
      { exitPointId: false, billTypeId: true },
      ["A field has an entry that is not in its list"],
    ],
    [
      "everything at once",
      { customerId: null, packageCount: "x" },
      { destinationId: false },
      [
        "Choose the customer",
        "The number of packages must be a whole number",
        "A field has an entry that is not in its list",
      ],
    ],
  ])("%s", (_, change, validity, problems) => {
    // The order matters as well as the content, because the Save button shows only the first
    // problem.
    expect(headerProblems(form(change), validity)).toEqual(problems);
  });

  it("leaving AED while the rate is 1 empties it, so the rate problem holds Save back", () => {
    // Only the starting rate of 1 is dropped, as it would be wrong for another currency. A typed
    // 3.6725 survives the change from USD to EUR, and going back to AED leaves an empty rate as it
    // is.
    const usd = withCurrency(form(), "USD");
    expect(usd.rate).toBe("");
    expect(headerProblems(usd, {})).toEqual(["Enter the rate: 1 USD = ? AED"]);
    expect(withCurrency(form({ currencyCode: "USD", rate: "3.6725" }), "EUR").rate).toBe("3.6725");
    expect(withCurrency(form({ currencyCode: "USD", rate: "" }), "AED").rate).toBe("");
  });

  it("saves AED at rate 1 and the packages as a whole number or null", () => {
    // The form keeps texts and the body needs values: " 7 " becomes the number 7 and blanks become
    // null. An empty AED rate is sent as "1", which is why it is not reported as a problem.
    const body = saleHeaderBody(form({ rate: "", packageCount: " 7 " }));
    expect([body.rate, body.packageCount]).toEqual(["1", 7]);
    expect(saleHeaderBody(form({ currencyCode: "USD", rate: "3.67" })).rate).toBe("3.67");
    expect(saleHeaderBody(form({ packageCount: "  " })).packageCount).toBeNull();
  });
});

describe("a kept draft", () => {
  const kept = form({ referenceNo: "BOE-DRAFT", showBoe: true, docTitle: "Tax Invoice" });
  // Makes a draft as it would have been kept before the title field existed, by taking that one
  // field out.
  const { docTitle: _docTitle, ...beforeTitles } = kept;

  // A missing field is filled from a new form, but a field of the wrong type refuses the whole
  // draft: null notes or the id "4" as text give null, so a half-read header is never restored.
  it.each<[string, unknown, SaleHeaderForm | null]>([
    ["reads back as it was kept", { header: kept }, kept],
    [
      "lacking a field kept before it existed, takes a new form's",
      { header: beforeTitles },
      { ...kept, docTitle: "" },
    ],
    ["with a text that is not one, is refused", { header: { ...kept, notes: null } }, null],
    ["with an id that is not one, is refused", { header: { ...kept, customerId: "4" } }, null],
    ["without a header, is refused", {}, null],
    ["of nothing, is refused", null, null],
  ])("%s", (_, payload, read) => {
    expect(saleDraftOf(payload)).toEqual(read);
  });
});

describe("the line changes and their messages", () => {
  const line = saleLine();
  // Null means there is nothing to send. Prices are compared as text, so "12.50" is sent although
  // it equals the shown 12.5. Blank texts differ by field: a blank price goes out as null, while a
  // blank quantity or description is not sent.
  it.each<[string, "description" | "qty" | "unitPrice", string, unknown]>([
    ["an unchanged description", "description", line.description, null],
    ["a blank description", "description", "  ", null],
    ["a new description, trimmed", "description", " Phones ", { description: "Phones" }],
    ["an unchanged quantity", "qty", line.qty, null],
    ["a blank quantity", "qty", " ", null],
    ["a new quantity", "qty", "3", { qty: "3" }],
    ["the price as shown", "unitPrice", "12.5", null],
    ["the price with more zeros", "unitPrice", "12.50", { unitPrice: "12.50" }],
    ["an emptied price, back to the cost", "unitPrice", "", { unitPrice: null }],
  ])("%s", (_, field, text, sent) => {
    expect(lineCommit(line, field, text)).toEqual(sent);
  });

  // The hint to take goods from stock belongs to the first save only, and the sentence about kept
  // prices appears only when the count is above zero.
  it.each([
    [0, false, "Saved as T1-2025."],
    [0, true, "Saved as T1-2025. Now take the goods from stock below."],
    [
      2,
      false,
      "Saved as T1-2025. 2 price(s) typed by hand were kept; the others follow the new rate or Profit %.",
    ],
  ])("a save keeping %i prices, first %s", (kept, first, text) => {
    expect(savedText("T1-2025", kept, first)).toBe(text);
  });

  // The sold-out part is added only when lines were skipped, so 3 and 0 give the short message.
  it.each([
    [3, 0, "3 line(s) added."],
    [2, 1, "2 line(s) added; 1 already sold out."],
  ])("a whole purchase adding %i and skipping %i", (added, skipped, text) => {
    expect(wholePurchaseText(added, skipped)).toBe(text);
  });
});
