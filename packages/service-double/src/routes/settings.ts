import { DashboardSettings } from "@kalvo/api";
import { defineRoute, type Route } from "../http/router";

/** Company settings that the signed-in frame reads. */
export function settingsRoutes(): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/settings/dashboard",
      access: "session",
      handle: ({ company }) => ({ body: { enabled: company?.dashboardEnabled ?? true } }),
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/settings/dashboard",
      access: "session",
      permission: "admin.settings",
      body: DashboardSettings,
      handle: ({ company, body }) => {
        if (company) company.dashboardEnabled = body.enabled;
        return { body: { enabled: body.enabled } };
      },
    }),
  ];
}
