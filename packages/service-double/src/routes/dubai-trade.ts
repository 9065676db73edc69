/*
 * Answers the stored Dubai Trade codes of a company and builds the tab-separated text file for a
 * closed purchase invoice. A request passes the permission to see values, the closed status and a
 * switch that can force a refusal before anything is stored or built. The codes sent with it are
 * then remembered for purchases and also go into the header row.
 */
import { TxtHeaderCodes } from "@kalvo/api";
import { Failure, notAllowed } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";
import type { PurchaseState } from "../state/trade";
import type { TradeSwitches } from "../state/trade-switches";
import { known, purchaseOf, seesValues } from "./trade-access";

/** Letters, digits and single spaces only, as Dubai Trade reads descriptions. */
const plain = (text: string) =>
  text
    .replace(/[^A-Za-z0-9 ]+/g, " ")
    .replace(/ +/g, " ")
    .trim();

/** The double's stand-in for the service's file: a header row and one row per line. */
function purchaseFile(company: CompanyState, purchase: PurchaseState, codes: TxtHeaderCodes) {
  // An unknown supplier gives an empty cell, so the header row keeps its five columns.
  const supplier = company.lists.find("suppliers", purchase.header.supplierId)?.name ?? "";
  const rows = [
    ["H", plain(supplier), purchase.header.supplierInvoiceNos, codes.ih5, codes.ih7].join("\t"),
    ...purchase.lots.map((lot) => {
      // A lot without a code, or with one not in the list, is measured in kilograms.
      const unit = company.lists.get("hs-codes").find((e) => e.code === lot.hsCode)?.unit ?? "kg";
      // With unit "kg" a lot of 40 pieces weighing 12.5 gives its net weight, 12.5, or an empty
      // cell if none is recorded; with another unit it gives "40".
      const measure = unit === "kg" ? (lot.netWeight ?? "") : String(lot.qty);
      const origin = company.lists.find("countries", lot.originId)?.iso2 ?? "";
      // Cleaning the description also removes tabs and line breaks, which would otherwise split
      // the row.
      return ["L", lot.hsCode ?? "", measure, lot.lineTotal, origin, plain(lot.description)].join(
        "\t",
      );
    }),
  ];
  // The last row ends with a line break as well, not just the ones between rows.
  return `${rows.join("\r\n")}\r\n`;
}

/** The Dubai Trade codes used last per kind, and the file of a closed purchase invoice. */
export function dubaiTradeRoutes(switches: TradeSwitches): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/settings/dubai-trade",
      access: "session",
      handle: ({ company }) => {
        const found = known(company);
        return { body: { companyName: found.dubaiTradeCompanyName, ...found.dubaiTradeCodes } };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/purchases/:id/dubai-trade",
      access: "session",
      permission: "export.run",
      body: TxtHeaderCodes,
      handle: ({ company, params, body, signedIn }) => {
        // The file carries values in AED.
        if (!seesValues(signedIn)) throw notAllowed();
        const found = known(company);
        const purchase = purchaseOf(found, params.id);
        if (purchase.status !== "closed") {
          throw new Failure(409, "NOT_CLOSED", "Close the purchase invoice first");
        }
        // Checked after the status, so an open purchase answers NOT_CLOSED even while this switch
        // is set. The problem list is copied into the answer.
        if (switches.dubaiTradeRefusal) {
          throw new Failure(
            422,
            "DUBAI_TRADE_REFUSED",
            "The Dubai Trade file cannot be made for this invoice",
            { problems: [...switches.dubaiTradeRefusal] },
          );
        }
        // Reached after all refusals, so a failed request leaves the earlier codes in place for
        // the settings route.
        found.dubaiTradeCodes.purchase = { ...body };
        return {
          body: {
            fileName: `${purchase.numberText} Dubai Trade.txt`,
            content: purchaseFile(found, purchase, body),
          },
        };
      },
    }),
  ];
}
