/*
 * Reads and writes a company's settings in the double's memory. Details, images, folders,
 * declaration text, file name prefix and number formats are kept on the company state, while the
 * document style and accent colour are kept by the export desk. Handlers resolve the company
 * through known, check path parameters and input, and store only once the checks have passed, so a
 * refused write leaves the earlier value in place.
 */
import {
  ChooseTemplateStyle,
  CompanyDetails,
  DocumentColour,
  DocumentSettings,
  FolderSettings,
  IMAGE_KINDS,
  ImageUpload,
  NUMBER_FORMAT_KINDS,
  NumberFormatBody,
} from "@kalvo/api";
import { DEFAULT_NUMBER_FORMATS, type NumberFormatKind, numberFormatProblems } from "@kalvo/core";
import { styleDocuments, TEMPLATE_STYLES } from "@kalvo/templates";
import { Failure, notFound } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";
import type { ExportDesk } from "../state/export-desk";
import type { FolderAccess } from "../state/folder-access";

/**
 * Turns a missing company into a not-found failure and narrows the type, so handlers can use the
 * result without further checks.
 */
function known(company: CompanyState | undefined): CompanyState {
  if (!company) throw notFound("The company");
  return company;
}

/** The image's type from its first bytes; null for anything but PNG and JPEG. */
export function imageTypeOf(base64: string): "image/png" | "image/jpeg" | null {
  // Sixteen base64 characters decode to at most 12 bytes, enough for both signatures without
  // decoding the whole image. Shorter input gives a shorter head, which equals neither signature
  // and ends as null.
  const head = Buffer.from(base64.slice(0, 16), "base64");
  if (head.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return "image/png";
  if (head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return "image/jpeg";
  return null;
}

/**
 * Guards the :kind path parameter. The check with some does not narrow the type, hence the cast,
 * which holds because anything outside IMAGE_KINDS, undefined included, has already thrown.
 */
function imageKind(text: string | undefined): string {
  if (!IMAGE_KINDS.some((kind) => kind === text)) throw notFound("The image");
  return text as string;
}

/**
 * The same guard for number counters; its result can index DEFAULT_NUMBER_FORMATS because unlisted
 * kinds have thrown.
 */
function counterKind(text: string | undefined): NumberFormatKind {
  if (!NUMBER_FORMAT_KINDS.some((kind) => kind === text)) throw notFound("The counter");
  return text as NumberFormatKind;
}

/**
 * Spread into the routes that change something. The GET routes ask for a session without this
 * permission, so any signed-in user may pass their access rule.
 */
const WRITE = { access: "session", permission: "admin.settings" } as const;

/**
 * What an administrator stores of a company: its details, images, folders, document style and
 * colour, and number counters. Each is read back by its own GET; the export models, the
 * letterhead and the public logo use what is stored.
 */
export function companySettingsRoutes(desk: ExportDesk, folders: FolderAccess): Route[] {
  // Looks up the desk's record for a company. Handlers assign style and colour directly on what
  // this returns, so it must be the desk's own object for a change to last.
  const documentsOf = (company: CompanyState) => desk.company(company.dbId, company.name);
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/company",
      access: "session",
      handle: ({ company }) => {
        const found = known(company);
        // Until details are saved, the form gets blank fields with the company's present name.
        // EMPTY_DETAILS is declared at the end of the module, which works because handlers run
        // after the module has loaded.
        return { body: found.details ?? { ...EMPTY_DETAILS, name: found.name } };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/company",
      ...WRITE,
      body: CompanyDetails,
      handle: ({ company, body }) => {
        const found = known(company);
        found.details = body;
        // The name is held twice, in the details and on the company itself, and both must change
        // together because other handlers read found.name.
        found.name = body.name;
        return { body };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/images",
      access: "session",
      handle: ({ company }) => ({
        body: {
          images: IMAGE_KINDS.filter((kind) => known(company).images.has(kind)).map((kind) => ({
            kind,
          })),
        },
      }),
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/images/:kind",
      access: "session",
      handle: ({ company, params }) => {
        const image = known(company).images.get(imageKind(params.kind));
        if (!image) throw notFound("The image");
        return { body: { ...image } };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/images/:kind",
      ...WRITE,
      body: ImageUpload,
      handle: ({ company, params, body }) => {
        const kind = imageKind(params.kind);
        // The stored type comes from the bytes, not from anything the client claims. The kind is
        // checked first, so an unknown kind answers not found even when the data is no image.
        const mime = imageTypeOf(body.dataBase64);
        if (mime === null) {
          throw new Failure(400, "VALIDATION", "The image must be a PNG or JPEG file");
        }
        known(company).images.set(kind, { mime, dataBase64: body.dataBase64 });
        return { body: { mime } };
      },
    }),
    defineRoute({
      method: "DELETE",
      pattern: "/companies/:dbId/images/:kind",
      ...WRITE,
      handle: ({ company, params }) => {
        // The outcome of the delete is not looked at, so removing an image that was never stored
        // gets the same empty answer.
        known(company).images.delete(imageKind(params.kind));
        return {};
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/settings/folders",
      access: "session",
      handle: ({ company }) => {
        const found = known(company);
        // backupFolder comes after the spread, so the company's own value wins over a key of that
        // name in the stored folders.
        return { body: { ...found.folders, backupFolder: found.backupFolder } };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/settings/folders",
      ...WRITE,
      body: FolderSettings,
      handle: ({ company, body }) => {
        const found = known(company);
        // A null folder means none is set and is left out of the check. With outputFolder "D:\Out"
        // and txtFolder null, only "D:\Out" is tested. This runs before the assignment, so a
        // refusal keeps the old folders.
        folders.requireWritable(
          [body.outputFolder, body.txtFolder].filter((f): f is string => f !== null),
        );
        found.folders = body;
        return { body };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/settings/documents",
      access: "session",
      handle: ({ company }) => {
        const found = known(company);
        const { style, styleChosen, accentColor } = documentsOf(found);
        // Until a style is chosen the exports print in the desk's default style.
        return {
          body: {
            declarationText: found.declarationText,
            fileNamePrefix: found.fileNamePrefix,
            templateStyle: styleChosen ? style : null,
            styles: TEMPLATE_STYLES.map((manifest) => ({
              style: manifest.style,
              name: manifest.name,
              documents: styleDocuments(manifest),
            })),
            accentColor,
          },
        };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/settings/documents",
      ...WRITE,
      body: DocumentSettings,
      handle: ({ company, body }) => {
        const found = known(company);
        // Style and accent colour are not touched here; each has its own route.
        found.declarationText = body.declarationText;
        found.fileNamePrefix = body.fileNamePrefix;
        return { body };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/settings/template-style",
      ...WRITE,
      body: ChooseTemplateStyle,
      handle: ({ company, signedIn, body }) => {
        const found = known(company);
        const documents = documentsOf(found);
        // The first choice is not a change, nor is choosing the current style again; neither needs
        // a reason or leaves an audit entry. This must be worked out before the style is
        // overwritten below.
        const changed = documents.styleChosen && documents.style !== body.style;
        // A missing reason counts as empty, length 0. A two-letter reason is refused and one of
        // three characters passes.
        if (changed && (body.reason ?? "").length < 3) {
          throw new Failure(400, "VALIDATION", "Give a reason for changing the document style");
        }
        if (changed) {
          found.audit.push({
            action: "settings.templateStyle",
            userId: signedIn?.user.id ?? 0,
            reason: body.reason ?? "",
          });
        }
        // Setting styleChosen with the style makes the settings read report it instead of null,
        // and makes a later different choice count as a change.
        documents.style = body.style;
        documents.styleChosen = true;
        return { body: { style: body.style } };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/settings/document-colour",
      ...WRITE,
      body: DocumentColour,
      handle: ({ company, body }) => {
        documentsOf(known(company)).accentColor = body.accentColor;
        return { body };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/numbering",
      access: "session",
      handle: ({ company }) => {
        const found = known(company);
        // The double issues no numbers: the next serial is the stored start.
        const numbering = NUMBER_FORMAT_KINDS.map((docType) => {
          // A counter that was never saved falls back to the default format for its kind.
          const format = found.numbering.get(docType) ?? DEFAULT_NUMBER_FORMATS[docType];
          return { docType, format, nextSerial: format.start };
        });
        return { body: { numbering } };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/numbering/:kind/gaps",
      access: "session",
      // A counter with no recorded gaps answers with two empty lists, while an unknown kind is
      // still not found.
      handle: ({ company, params }) => ({
        body: known(company).numberingGaps.get(counterKind(params.kind)) ?? {
          voided: [],
          missing: [],
        },
      }),
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/numbering/:kind",
      ...WRITE,
      body: NumberFormatBody,
      handle: ({ company, params, body }) => {
        const kind = counterKind(params.kind);
        // Only the first problem is reported; an empty list gives undefined, which means the
        // format is accepted.
        const problem = numberFormatProblems(body)[0];
        if (problem !== undefined) throw new Failure(400, "VALIDATION", problem);
        // Replaces the whole format, so the numbering list then shows the new start as the next
        // serial.
        known(company).numbering.set(kind, body);
        return { body };
      },
    }),
  ];
}

/**
 * Has no name field, so whoever uses it must add the company's name.
 */
const EMPTY_DETAILS = {
  trn: "",
  importCode: "",
  licenceNo: "",
  m2Code: "",
  agentCode: "",
  repCardNo: "",
  address: "",
  phone: "",
  email: "",
  website: "",
};
