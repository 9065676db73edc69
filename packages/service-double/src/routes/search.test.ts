/*
 * Checks searchCompany directly, without the HTTP route, against a small company built afresh for
 * each case. The table covers which field finds which group, and the last test pins the exact
 * shape of a purchase hit.
 */
import { describe, expect, it } from "vitest";
import { CompanyState } from "../state/company";
import { seedLists } from "../state/seed-lists";
import { draftPurchase } from "../state/trade";
import { searchCompany } from "./search";

/**
 * Replaces the seeded suppliers and customers with one renamed row each, so the expected hits do
 * not depend on the seed's names. Both purchases point at supplier 4, and only the first has a BOE
 * number.
 */
function company(): CompanyState {
  const state = new CompanyState("3f0c9a52-7d1e-4b8a-9c65-2a1d4e8f7b10", "Al Noor Trading FZE");
  seedLists(state.lists);
  const [supplier] = state.lists.get("suppliers");
  const [customer] = state.lists.get("customers");
  if (!supplier || !customer) throw new Error("the seed has suppliers and customers");
  state.lists.set("suppliers", [{ ...supplier, id: 4, name: "Emirates Steel" }]);
  state.lists.set("customers", [{ ...customer, id: 9, name: "Blue Sea Shipping" }]);
  state.purchases.set(
    1,
    draftPurchase(1, { supplierId: 4, boeNo: "BOE-30412", invoiceDate: "2026-03-02" }),
  );
  state.purchases.set(2, draftPurchase(2, { supplierId: 4, invoiceDate: "2026-03-05" }));
  return state;
}

describe("the double's search", () => {
  // " STEEL " is trimmed and lower-cased to "steel", which finds the supplier and, through its
  // name, both purchases. "p" is under the two-character minimum, so it finds nothing although
  // both numbers contain it.
  it.each([
    ["a number", "pi-1", [1], [], []],
    ["a BOE number", "30412", [1], [], []],
    ["a supplier's name", " STEEL ", [1, 2], [], ["Emirates Steel"]],
    ["a customer's name", "blue sea", [], ["Blue Sea Shipping"], []],
    ["one character", "p", [], [], []],
  ])("finds by %s", (_name, query, purchases, customers, suppliers) => {
    const found = searchCompany(company(), query);
    expect(found.purchases.map((hit) => hit.id)).toEqual(purchases);
    expect(found.customers.map((hit) => hit.name)).toEqual(customers);
    expect(found.suppliers.map((hit) => hit.name)).toEqual(suppliers);
  });

  it("answers each purchase with the fields the page reads", () => {
    expect(searchCompany(company(), "PI-2").purchases).toEqual([
      {
        id: 2,
        numberText: "PI-2",
        supplierName: "Emirates Steel",
        boeNo: "",
        invoiceDate: "2026-03-05",
      },
    ]);
  });
});
