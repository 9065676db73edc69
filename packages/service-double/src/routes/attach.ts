/*
 * Registers an existing database file as a new company in the double's in-memory state, with no
 * session needed. The handler checks the file name, then both folders, then whether the path is
 * already attached, and changes state only after all three pass. The company's name comes from the
 * file name, and its id is freshly generated.
 */
import { randomUUID } from "node:crypto";
import { AttachCompanyRequest } from "@kalvo/api";
import type { DoubleContext } from "../context";
import { Failure } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";
import type { FolderAccess } from "../state/folder-access";
import type { SeedCompany } from "../state/seed";

const DATABASE_EXTENSION = ".kalvodb";

/** The folder of a path on the main PC, which may be a Windows or a POSIX one. */
export function folderOf(path: string): string {
  const cut = Math.max(path.lastIndexOf("\\"), path.lastIndexOf("/"));
  // A cut of 0 keeps the root slash, so "/blue.kalvodb" gives "/"; with no separator the cut is -1
  // and the result is empty.
  return cut <= 0 ? path.slice(0, cut + 1) : path.slice(0, cut);
}

function stemOf(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf("\\"), path.lastIndexOf("/")) + 1);
  // Cuts by length, so "Blue.KALVODB" gives "Blue"; the caller must have checked the extension
  // first.
  return name.slice(0, name.length - DATABASE_EXTENSION.length).trim();
}

/** Attaching an existing database file on the main PC, before anyone is signed in. */
export function attachRoutes(
  context: DoubleContext,
  folders: FolderAccess,
  makeCompany: (seed: SeedCompany) => CompanyState,
): Route[] {
  // Maps the lower-cased file path to its company id, so paths differing only in case count as one
  // file.
  const attached = new Map<string, string>();
  return [
    defineRoute({
      method: "POST",
      pattern: "/companies/attach",
      access: "public",
      body: AttachCompanyRequest,
      handle: ({ body }) => {
        if (!body.file.toLowerCase().endsWith(DATABASE_EXTENSION) || stemOf(body.file) === "") {
          throw new Failure(400, "NOT_A_DATABASE", "Choose a company database file (.kalvodb).");
        }
        folders.requireWritable([folderOf(body.file), body.backupDir]);
        const known = attached.get(body.file.toLowerCase());
        // A remembered path blocks a new attach only while its company is still in the state.
        if (known !== undefined && context.state.company(known)) {
          throw new Failure(409, "ALREADY_ATTACHED", "This company database is already attached.");
        }
        const company = makeCompany({ dbId: randomUUID(), name: stemOf(body.file) });
        context.state.companies.set(company.dbId, company);
        attached.set(body.file.toLowerCase(), company.dbId);
        return { status: 201, body: company.summary() };
      },
    }),
  ];
}
