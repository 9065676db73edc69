/*
 * Serves the two company reads that need no session: the list of companies and a company's logo.
 */
import type { DoubleContext } from "../context";
import { notFound } from "../http/failure";
import { defineRoute, type Route } from "../http/router";

export function companyRoutes(context: DoubleContext): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies",
      access: "public",
      handle: () => ({ body: { companies: context.state.summaries() } }),
    }),
    // The sign-in screen shows it before anyone signs in.
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/images/logo/public",
      access: "public",
      handle: ({ company }) => {
        // An unknown company and a company without a logo take the same path and get the same
        // not-found answer.
        const logo = company?.images.get("logo");
        if (!logo) throw notFound("The logo");
        return { body: { mime: logo.mime, dataBase64: logo.dataBase64 } };
      },
    }),
  ];
}
