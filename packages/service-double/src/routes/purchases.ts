import { Failure, notFound } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";

// The contract has no purchase record yet, so bodies are taken as they come until it does.
function savePurchase(company: CompanyState, id: number, body: unknown): Record<string, unknown> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new Failure(400, "VALIDATION", "The purchase invoice is missing");
  }
  const purchase = { ...body, id, numberText: `PI-${id}` };
  company.purchases.set(id, purchase);
  return purchase;
}

/** Purchase invoices: the guarded saves of the trade screens. */
export function purchaseRoutes(): Route[] {
  return [
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/purchases",
      access: "session",
      permission: "purchase.edit",
      guarded: true,
      handle: ({ company, body }) => {
        if (!company) throw notFound("The company");
        const purchase = savePurchase(company, company.nextId("purchase"), body);
        return { status: 201, body: { purchase, warnings: [] } };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/purchases/:id",
      access: "session",
      permission: "purchase.edit",
      guarded: true,
      handle: ({ company, params, body }) => {
        const id = Number(params.id);
        if (!company?.purchases.has(id)) throw notFound("The purchase invoice");
        return { body: { purchase: savePurchase(company, id, body), warnings: [] } };
      },
    }),
  ];
}
