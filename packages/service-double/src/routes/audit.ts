import { AuditQuery } from "@kalvo/api";
import { readQuery } from "../http/query";
import { defineRoute, type Route } from "../http/router";
import type { AdminBook } from "../state/admin-book";
import { known } from "./trade-access";

const AUDIT = { access: "session", permission: "admin.settings" } as const;

type Filter = Pick<AuditQuery, "action" | "from" | "to">;

function filtered(admin: AdminBook, { action, from, to }: Filter) {
  return admin.audit.filter(
    (entry) =>
      (action === undefined || entry.action === action) &&
      (from === undefined || entry.at >= new Date(from).toISOString()) &&
      (to === undefined || entry.at <= new Date(to).toISOString()),
  );
}

/** One CSV cell: quoted when it holds a comma, a quote or a line break. */
function cell(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The audit log, newest first: a page older than a cursor, or the whole filtered log as CSV. */
export function auditRoutes(): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/audit",
      ...AUDIT,
      handle: ({ company, query }) => {
        const asked = readQuery(AuditQuery, query);
        let entries = filtered(known(company).admin, asked);
        if (asked.before !== undefined) {
          const before = Number(asked.before);
          entries = entries.filter((entry) => entry.id < before);
        }
        const page = entries.slice(0, asked.limit);
        const last = page.at(-1);
        return {
          body: {
            entries: page.map(({ id, at, userName, summary }) => ({ id, at, userName, summary })),
            nextBefore: entries.length > asked.limit && last ? String(last.id) : null,
          },
        };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/audit.csv",
      ...AUDIT,
      handle: ({ company, query }) => {
        const asked = readQuery(AuditQuery, query);
        const rows = filtered(known(company).admin, asked).map((entry) =>
          [entry.at, entry.userName ?? "", entry.action, entry.summary].map(cell).join(","),
        );
        // The service client reads only JSON, so the CSV comes as one JSON string.
        return { body: ["Time,User,Action,What happened", ...rows].join("\r\n") };
      },
    }),
  ];
}
