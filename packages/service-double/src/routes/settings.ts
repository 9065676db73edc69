/*
 * Reads and writes three small company settings, each with a GET for any signed-in user and a PUT
 * for those with the settings permission. Values live directly on the company state, so a write
 * shows in the next read.
 */
import { DashboardSettings, PurchaseSettings, SecuritySettings } from "@kalvo/api";
import { notFound } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";

/**
 * Turns an absent company into a not-found failure, so handlers can use the result without further
 * checks.
 */
function known(company: CompanyState | undefined): CompanyState {
  if (!company) throw notFound("The company");
  return company;
}

/**
 * Spread into the PUT routes only; the GET routes ask just for a session.
 */
const WRITE = { access: "session", permission: "admin.settings" } as const;

/** Company settings of one switch or number each: the dashboard, HS code lengths, auto sign-out. */
export function settingsRoutes(): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/settings/dashboard",
      access: "session",
      // Falls back to true when there is no company, where the other two reads fail with not
      // found.
      handle: ({ company }) => ({ body: { enabled: company?.dashboardEnabled ?? true } }),
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/settings/dashboard",
      ...WRITE,
      body: DashboardSettings,
      handle: ({ company, body }) => {
        if (company) company.dashboardEnabled = body.enabled;
        return { body: { enabled: body.enabled } };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/settings/purchases",
      access: "session",
      // Answers a copy, so the reply does not share its object with the stored settings.
      handle: ({ company }) => ({ body: { ...known(company).purchaseSettings } }),
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/settings/purchases",
      ...WRITE,
      body: PurchaseSettings,
      handle: ({ company, body }) => {
        // Replaces the whole object instead of merging, so both settings come from the body. The
        // copy keeps the stored object apart from the one sent back in the reply.
        known(company).purchaseSettings = { ...body };
        return { body };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/settings/security",
      access: "session",
      handle: ({ company }) => ({
        body: { idleTimeoutMinutes: known(company).idleTimeoutMinutes },
      }),
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/settings/security",
      ...WRITE,
      body: SecuritySettings,
      // Sessions already running keep their minutes; the next sign-in answers the new ones.
      handle: ({ company, body }) => {
        known(company).idleTimeoutMinutes = body.idleTimeoutMinutes;
        return { body };
      },
    }),
  ];
}
