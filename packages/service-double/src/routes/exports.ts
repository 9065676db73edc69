/*
 * Builds print models and letterheads for a company's documents and files the finished uploads in
 * the output folder. A handler first settles the company, then turns the query or body into a
 * target or note id and looks it up: the company's own records win, and the desk's canned ones
 * answer for ids the company does not hold. Model routes merge that record with the stored look
 * and the desk's accent colour. Filing routes check that the folder is writable before they hand
 * the decoded bytes to the desk, and a kept DA changes status after its file is written.
 */
import { DeliveryNoteFile, EITHER_SALE_OR_DA, ExportFile, type ExportTarget } from "@kalvo/api";
import {
  buildExportSet,
  buildLetterhead,
  type CompanyImage,
  type ExportInput,
  IMAGE_KINDS,
  type ImageKind,
  type Letterhead,
} from "@kalvo/print-model";
import { Failure, notFound } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";
import type { DaState } from "../state/da-state";
import { salesOfDa } from "../state/da-views";
import {
  deliveryNoteModel,
  type ExportDesk,
  type ExportRecord,
  type PrintedDeliveryNote,
  targetKey,
  unitPriceDpOf,
} from "../state/export-desk";
import { exportInputOf } from "../state/export-input";
import type { FolderAccess } from "../state/folder-access";
import { printedNoteOf } from "../state/note-views";

function known(company: CompanyState | undefined): CompanyState {
  if (!company) throw notFound("The company");
  return company;
}

/**
 * A company without stored details still gets a letterhead, made from its name alone. Image kinds
 * that have nothing stored are left out of the object instead of being set to undefined.
 */
function letterheadOf(desk: ExportDesk, company: CompanyState): Letterhead {
  const images: Partial<Record<ImageKind, CompanyImage>> = {};
  for (const kind of IMAGE_KINDS) {
    const image = company.images.get(kind);
    if (image) images[kind] = { mime: image.mime, dataBase64: image.dataBase64 };
  }
  const { accentColor } = desk.company(company.dbId, company.name);
  return buildLetterhead({
    company: company.details ?? { name: company.name },
    images,
    accentColor,
  });
}

/** The stored details and images, where an administrator has stored them, over the seed's. */
function storedLook(company: CompanyState): Partial<ExportInput> {
  // A key is set here only when something is stored, because the result is spread over an export's
  // input and a key holding undefined would wipe the value beneath it. Stored images replace the
  // input's whole images object, not one kind at a time.
  const look: Partial<ExportInput> = {};
  if (company.details) look.company = company.details;
  if (company.images.size > 0) {
    const images: Partial<Record<ImageKind, CompanyImage>> = {};
    for (const kind of IMAGE_KINDS) {
      const image = company.images.get(kind);
      if (image) images[kind] = { mime: image.mime, dataBase64: image.dataBase64 };
    }
    look.images = images;
  }
  return look;
}

/**
 * Accepts whole numbers from 1 to 999999999 written without sign, spaces or leading zeros. "42"
 * gives 42, while "0", "007" and "4.5" give undefined, the same as a missing value.
 */
function positive(text: string | null): number | undefined {
  return text !== null && /^[1-9][0-9]{0,8}$/.test(text) ? Number(text) : undefined;
}

/**
 * Exactly one of the two ids must be readable. Since an unreadable id counts as absent,
 * "saleId=5&daId=x" gives { saleId: 5 }, while two good ids, or none, are refused with 400.
 */
function targetOfQuery(query: URLSearchParams): ExportTarget {
  const saleId = positive(query.get("saleId"));
  const daId = positive(query.get("daId"));
  if (saleId !== undefined && daId === undefined) return { saleId };
  if (daId !== undefined && saleId === undefined) return { daId };
  throw new Failure(400, "VALIDATION", EITHER_SALE_OR_DA);
}

/** What an export prints, the DA it is of when it is a kept one, and its file's name stem. */
interface Exported extends ExportRecord {
  da: DaState | null;
  stem: string;
}

/**
 * Looks the target up in the company's own records and returns undefined when it is not there, or
 * when a DA has no sales, which sends the caller on to the desk's canned exports. A sale is
 * treated as a list of one, so both targets share the rest of the path.
 */
function keptExport(company: CompanyState, target: ExportTarget): Exported | undefined {
  const da = "daId" in target ? company.das.get(target.daId) : undefined;
  const sale = "saleId" in target ? company.sales.get(target.saleId) : undefined;
  const sales = da ? salesOfDa(company, da) : sale ? [sale] : [];
  const first = sales[0];
  if (!first) return undefined;
  // The name comes from the first sale's number, and a suffix appears from the second revision on:
  // revision 1 gives "X" and revision 2 gives "X rev 2".
  const stem = da && da.revision > 1 ? `${first.numberText} rev ${da.revision}` : first.numberText;
  // The company and images defaults stand first so that whatever exportInputOf supplies replaces
  // them. One sale that is not closed is enough to make the whole export a draft.
  return {
    input: {
      company: company.details ?? { name: company.name },
      images: {},
      ...exportInputOf(company, sales, da ?? null),
    },
    draft: sales.some((one) => one.status !== "closed"),
    da: da ?? null,
    stem,
  };
}

/**
 * A malformed id is answered as a note that does not exist, not as a validation error.
 */
function noteId(text: string | undefined): number {
  const id = positive(text ?? null);
  if (id === undefined) throw notFound("The Delivery Note");
  return id;
}

/**
 * Document exports: the print model of an export built with the program's own print model, the
 * Delivery Note model, the letterhead of report PDFs, and the filing of uploaded files in the
 * output folder, which `folders` can refuse with "FOLDER_ACCESS".
 */
export function exportRoutes(desk: ExportDesk, folders: FolderAccess): Route[] {
  /** A kept sale or DA is exported from its records; the desk's canned ones stand in for others. */
  const exportOf = (company: CompanyState, target: ExportTarget): Exported => {
    const kept = keptExport(company, target);
    if (kept) return kept;
    const found = desk.company(company.dbId, company.name).exports.get(targetKey(target));
    if (!found) throw notFound("daId" in target ? "The DA" : "The sales invoice");
    // With da null, filing a canned export changes no DA. The draft flag comes along with the
    // spread record.
    return { ...found, da: null, stem: found.input.invoices[0]?.numberText ?? "Export" };
  };
  /** A kept note prints from its record; the desk's canned ones stand in for others. */
  const noteOf = (company: CompanyState, id: number): PrintedDeliveryNote => {
    const kept = company.deliveryNotes.get(id);
    if (kept) return printedNoteOf(kept);
    const found = desk.company(company.dbId, company.name).notes.get(id);
    if (!found) throw notFound("The Delivery Note");
    return found;
  };

  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/exports/model",
      access: "session",
      permission: "export.run",
      handle: ({ company, query }) => {
        const found = known(company);
        const record = exportOf(found, targetOfQuery(query));
        const { style, accentColor } = desk.company(found.dbId, found.name);
        // Later spreads win: the stored details and images cover the record's own, and the desk's
        // accent colour covers both.
        const model = buildExportSet(
          { ...record.input, ...storedLook(found), accentColor },
          { unitPriceDp: unitPriceDpOf(style), draft: record.draft },
        );
        return { body: { style, draft: record.draft, model } };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/exports/files",
      access: "session",
      permission: "export.run",
      body: ExportFile,
      handle: ({ company, body }) => {
        const found = known(company);
        const record = exportOf(found, body.target);
        // Refused before the folder is checked or anything is written, so a draft leaves no file
        // behind.
        if (record.draft) {
          throw new Failure(409, "DRAFT", "A draft can only be previewed, not saved.");
        }
        folders.requireWritable([desk.outputFolder]);
        const { stem, da } = record;
        const filed = desk.file(
          {
            dbId: found.dbId,
            kind: body.kind,
            bytes: Buffer.from(body.dataBase64, "base64"),
            target: body.target,
            documents: body.documents,
          },
          `${stem}.${body.kind}`,
        );
        // Once its papers are filed the DA is what the customs office holds: it locks.
        if (da) {
          // This follows desk.file, so a filing that throws leaves the DA with its old status and
          // no export time.
          da.status = "exported";
          da.exportedAt = new Date().toISOString();
        }
        return { status: 201, body: { fileName: filed.fileName, path: filed.path } };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/delivery-notes/:id/print",
      access: "session",
      permission: "deliveryNote.use",
      handle: ({ company, params }) => {
        const found = known(company);
        // The id is parsed and the note found before the letterhead is attached, so an unknown
        // note ends in a 404.
        const note = noteOf(found, noteId(params.id));
        return { body: deliveryNoteModel(letterheadOf(desk, found), note) };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/delivery-notes/:id/files",
      access: "session",
      permission: "deliveryNote.use",
      body: DeliveryNoteFile,
      handle: ({ company, params, body }) => {
        const found = known(company);
        const id = noteId(params.id);
        // The note is looked up even though its content is not filed: it proves that the id exists
        // and supplies the number the file is named after.
        const note = noteOf(found, id);
        folders.requireWritable([desk.outputFolder]);
        const filed = desk.file(
          {
            dbId: found.dbId,
            kind: body.kind,
            bytes: Buffer.from(body.dataBase64, "base64"),
            deliveryNoteId: id,
          },
          `${note.number}.${body.kind}`,
        );
        return { status: 201, body: { fileName: filed.fileName, path: filed.path } };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/letterhead",
      access: "session",
      handle: ({ company }) => ({ body: letterheadOf(desk, known(company)) }),
    }),
  ];
}
