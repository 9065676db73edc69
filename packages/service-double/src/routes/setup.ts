/*
 * Answers the public folder check and company creation requests of the double. Creation checks the
 * file name, then whether the file is taken, then that both folders can be written, and throws at
 * the first failure; the company is built and stored after that. The files map and the context's
 * companies share the database id, which is how a second request finds the holder of a path.
 */
import { randomUUID } from "node:crypto";
import { CreateCompanyRequest, FolderCheckRequest } from "@kalvo/api";
import type { DoubleContext } from "../context";
import { Failure } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";
import type { FolderAccess } from "../state/folder-access";
import type { SeedCompany, SeedUser } from "../state/seed";
import { folderOf } from "./attach";

const DATABASE_EXTENSION = ".kalvodb";

/**
 * Takes the text after the last slash of either kind and cuts eight characters off its end, so
 * D:\Kalvo\Blue_Sea.kalvodb gives Blue_Sea. It does not look at what it cuts, so the extension has
 * to be checked first.
 */
function fileStem(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf("\\"), path.lastIndexOf("/")) + 1);
  return name.slice(0, name.length - DATABASE_EXTENSION.length).trim();
}

/** Setting up a new company database on the main PC, before anyone is signed in. */
export function setupRoutes(
  context: DoubleContext,
  folders: FolderAccess,
  makeCompany: (seed: SeedCompany, users: readonly SeedUser[], password: string) => CompanyState,
): Route[] {
  // Maps the lower-cased file path to the database id, and lives as long as the routes returned
  // here.
  const files = new Map<string, string>();
  return [
    defineRoute({
      method: "POST",
      pattern: "/folders/check",
      access: "public",
      body: FolderCheckRequest,
      handle: ({ body }) => ({ body: folders.check(body.folders) }),
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies",
      access: "public",
      body: CreateCompanyRequest,
      handle: ({ body }) => {
        if (!body.file.toLowerCase().endsWith(DATABASE_EXTENSION) || fileStem(body.file) === "") {
          throw new Failure(400, "VALIDATION", "The database file must end in .kalvodb");
        }
        const key = body.file.toLowerCase();
        const holder = files.get(key);
        // An entry counts only while its company is still in the state, so the path of a removed
        // company can be used again.
        if (holder !== undefined && context.state.company(holder)) {
          throw new Failure(409, "FILE_IN_USE", "A company database already uses this file.");
        }
        folders.requireWritable([folderOf(body.file), body.backupDir]);
        // The administrator is the only user; no style is chosen until the first choice.
        const admin: SeedUser = {
          username: body.admin.username,
          displayName: body.admin.displayName,
          role: "Admin",
          active: true,
          mustChangePassword: false,
        };
        const company = makeCompany(
          { dbId: randomUUID(), name: body.companyName },
          [admin],
          body.admin.password,
        );
        company.backupFolder = body.backupDir;
        context.state.companies.set(company.dbId, company);
        files.set(key, company.dbId);
        return { status: 201, body: company.summary() };
      },
    }),
  ];
}
