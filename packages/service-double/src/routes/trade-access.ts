import { Failure, notFound } from "../http/failure";
import type { SignedIn } from "../http/router";
import type { CompanyState } from "../state/company";
import type { PurchaseState } from "../state/trade";

/** The company of a signed-in route; the pipeline has found it already. */
export function known(company: CompanyState | undefined): CompanyState {
  if (!company) throw notFound("The company");
  return company;
}

/** The signed-in user of a session route. */
export function who(signedIn: SignedIn | undefined): SignedIn {
  if (!signedIn) throw new Failure(401, "UNAUTHORIZED", "Please sign in again");
  return signedIn;
}

/** Whether the user may see prices, costs and values. */
export const seesValues = (signedIn: SignedIn | undefined) =>
  signedIn?.permissions.has("values.view") === true;

export function purchaseOf(company: CompanyState, id: string | undefined): PurchaseState {
  const purchase = company.purchases.get(Number(id));
  if (!purchase) throw notFound("The purchase invoice");
  return purchase;
}
