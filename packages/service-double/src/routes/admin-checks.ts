/*
 * Serves the stock check and the archiving of a year from the company's state, filled out with
 * fixed figures. A stock check run by POST replaces `admin.lastCheck`, which the GET reads back.
 * The archive check and the archiving itself both go through `checkOf`, so they agree on
 * readiness, which rests on `admin.readyYears` alone.
 */
import { randomUUID } from "node:crypto";
import { ArchiveCheckQuery, ArchiveRequest } from "@kalvo/api";
import type { DoubleContext } from "../context";
import { Failure } from "../http/failure";
import { readQuery } from "../http/query";
import { defineRoute, type Route } from "../http/router";
import { DRIFT } from "../state/admin-book";
import type { CompanyState } from "../state/company";
import type { SeedCompany } from "../state/seed";
import { known } from "./trade-access";

/**
 * Spread into each route below; `as const` keeps the literal types, since a plain `string` would
 * not fit `Access` or `Permission`.
 */
const DATABASE = { access: "session", permission: "admin.database" } as const;

/** What the double says stands in the way of archiving a year that is not ready. */
export const ARCHIVE_REASONS: readonly string[] = [
  "3 sale invoices are still drafts",
  "Goods of PI-2025-0004 are still in stock",
];

/**
 * The document counts are the same for any company and year. A year in `readyYears` gets an empty
 * list of reasons, another gets a copy of `ARCHIVE_REASONS`, so the shared list is not handed out
 * itself.
 */
function checkOf(company: CompanyState, year: number) {
  const file = `${company.name} (archive ${year}).kalvodb`;
  const ready = company.admin.readyYears.has(year);
  return {
    year,
    ready,
    file,
    documents: { purchases: 12, sales: 30, deliveryAdvices: 9, deliveryNotes: 4 },
    reasons: ready ? [] : [...ARCHIVE_REASONS],
  };
}

/**
 * The daily stock check (run again on request; it drifts while a test says so) and the archive
 * of old years: 2024 is ready, other years answer their reasons, and an archived year becomes a
 * read-only company of its own.
 */
export function adminCheckRoutes(
  context: DoubleContext,
  makeCompany: (seed: SeedCompany) => CompanyState,
): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/stock/check",
      ...DATABASE,
      handle: ({ company }) => ({ body: { last: known(company).admin.lastCheck } }),
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/stock/check",
      ...DATABASE,
      handle: ({ company }) => {
        const found = known(company);
        const lots = [...found.purchases.values()].reduce((n, p) => n + p.lots.length, 0);
        // Reports at least 48 lots: 5 counted lots give 48, while 60 give 60.
        found.admin.lastCheck = {
          at: new Date().toISOString(),
          lots: Math.max(lots, 48),
          drift: found.admin.stockDrifts ? [...DRIFT] : [],
        };
        return { body: { last: found.admin.lastCheck } };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/archive/check",
      ...DATABASE,
      handle: ({ company, query }) => {
        const { year } = readQuery(ArchiveCheckQuery, query);
        return { body: checkOf(known(company), year) };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/archive",
      ...DATABASE,
      body: ArchiveRequest,
      handle: ({ company, body }) => {
        const found = known(company);
        const check = checkOf(found, body.year);
        // Refuses before the backup and the new company are made, so a year that is not ready
        // leaves no trace.
        if (!check.ready) {
          throw new Failure(
            409,
            "NOT_READY",
            `${body.year} cannot be archived yet: ${check.reasons.join("; ")}`,
          );
        }
        const now = new Date();
        const backup = found.admin.takeBackup(now);
        const archive = makeCompany({
          dbId: randomUUID(),
          name: `${found.name} (archive ${body.year})`,
          archiveYear: body.year,
        });
        // Joining the shared state under its fresh dbId is what lets the archive be listed and
        // reached like other companies.
        context.state.companies.set(archive.dbId, archive);
        // Archiving uses the year up: a second request for 2024 finds it missing here and gets the
        // 409 with the reasons.
        found.admin.readyYears.delete(body.year);
        return { status: 201, body: { file: check.file, backup: backup.fileName } };
      },
    }),
  ];
}
