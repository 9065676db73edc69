// The records the page hands to the main process, as schemas. The page is ours, but the main
// process checks every argument it acts on, so that a damaged page cannot steer it; each refusal
// is a sentence the page can show. The contract's own records are used where one exists.
import {
  CertificatePin,
  CompanySummary,
  type DocumentId,
  ExportFormat,
  ExportTarget,
  LOGOUT_REASONS,
} from "@kalvo/api";
import { isRecord, type PurchaseTemplateLists } from "@kalvo/core";
import type { ReportColumn, ReportSheet, ReportValue, StyleLook } from "@kalvo/templates";
import { z } from "zod";

/** A schema whose checked value is a `T`: the compiler holds the schema to the record's type. */
const shapeOf =
  <T>() =>
  <S extends z.ZodType<T>>(schema: S): S =>
    schema;

const missing = (what: string) => `The ${what} is missing`;

export function text(what: string) {
  return z.string({ error: `The ${what} must be text` });
}

/** Text that may be left out; null counts as left out. */
export function optionalText(what: string) {
  return text(what)
    .nullish()
    .transform((value) => value ?? undefined)
    .optional();
}

export function textList(what: string) {
  const error = `The ${what} must be a list of texts`;
  return z.array(z.string({ error }), { error });
}

/** A record of any fields, taken as it comes. */
function anyRecord<T extends Readonly<Record<string, unknown>>>(what: string) {
  return z.custom<T>(isRecord, { error: missing(what) });
}

/**
 * `schema`, refused with one sentence whatever is wrong inside it: for a record the page only
 * passes back, where no single field is the user's to mend.
 */
function refusedAs<S extends z.ZodType>(schema: S, error: string) {
  return z.unknown().transform((value, context) => {
    const checked = schema.safeParse(value);
    if (checked.success) return checked.data as z.output<S>;
    context.issues.push({ code: "custom", message: error, input: value });
    return z.NEVER;
  }) as unknown as z.ZodType<z.output<S>, z.input<S>>;
}

// Settings.

export const APPEARANCES = ["dark", "light"] as const;
/** The window's colour scheme. */
export type Appearance = (typeof APPEARANCES)[number];

export const AppearanceChoice = z.object(
  {
    theme: z.enum(APPEARANCES, { error: "Choose the dark or the light theme" }).optional(),
    reducedEffects: z
      .boolean({ error: "Choose whether to reduce the effects" })
      .nullable()
      .optional(),
  },
  { error: "Choose a theme or an effect" },
);
export type AppearanceChoice = z.output<typeof AppearanceChoice>;

// The connection.

/** What probing a main PC found. */
export const ProbeResult = z.object({
  host: z.string().min(1),
  port: z.number().int().min(1).max(65535),
  pin: CertificatePin,
  machineName: z.string(),
  apiVersion: z.number().int(),
  companies: z.array(CompanySummary),
});
export type ProbeResult = z.output<typeof ProbeResult>;

const PROBE_AGAIN = "Probe the main PC again before saving the connection";

export const ConnectionChoice = z.object(
  {
    probe: refusedAs(ProbeResult, PROBE_AGAIN),
    isMainPc: z.boolean({ error: "Say whether this PC is the main PC" }),
    dbId: optionalText("company"),
  },
  { error: PROBE_AGAIN },
);
export type ConnectionChoice = z.output<typeof ConnectionChoice>;

/** Anything but "idle" signs out as the user's own choice. */
export const LogoutReasonArgument = z.enum(LOGOUT_REASONS).catch("logout");

// Exports.

export const ExportRequest = z.object(
  {
    // Any ids: which of them a style offers is decided once its number is known.
    documents: z
      .array(z.string({ error: "Choose the documents to export" }), {
        error: "Choose the documents to export",
      })
      .transform((ids) => ids as DocumentId[]),
    target: ExportTarget,
    format: ExportFormat,
    preview: z.boolean().catch(false),
  },
  { error: missing("export request") },
);
export type ExportRequest = z.output<typeof ExportRequest>;

const CHOOSE_NOTE = "Choose the Delivery Note to export";

export const DeliveryNoteExportRequest = z.object(
  {
    id: z
      .number({ error: CHOOSE_NOTE })
      .int({ error: CHOOSE_NOTE })
      .positive({ error: CHOOSE_NOTE }),
    format: ExportFormat,
    preview: z.boolean().catch(false),
  },
  { error: missing("Delivery Note export request") },
);
export type DeliveryNoteExportRequest = z.output<typeof DeliveryNoteExportRequest>;

// Reports and the file operations.

function values(what: string) {
  const error = `The ${what} must be a list of texts`;
  return shapeOf<ReportValue[]>()(z.array(z.string({ error }).nullable(), { error }));
}

const REPORT_FIELD = "A report field must be a label and a value";
const reportField = z
  .array(z.unknown(), { error: REPORT_FIELD })
  .length(2, { error: REPORT_FIELD })
  .pipe(z.tuple([text("field label"), text("field value")]));

const DECIMALS = "The decimals of a report column must be a whole number of 0 to 12";
const WIDTH = "The width of a report column must be a number of 1 to 255";

const reportColumn = shapeOf<ReportColumn>()(
  z.object(
    {
      heading: text("heading"),
      dp: z
        .number({ error: DECIMALS })
        .int({ error: DECIMALS })
        .min(0, { error: DECIMALS })
        .max(12, { error: DECIMALS })
        .nullish()
        .transform((dp) => dp ?? undefined)
        .optional(),
      width: z
        .number({ error: WIDTH })
        .gt(0, { error: WIDTH })
        .max(255, { error: WIDTH })
        .nullish()
        .transform((width) => width ?? undefined)
        .optional(),
    },
    { error: missing("report column") },
  ),
);

const INCOMPLETE = "The report table is incomplete";

export const ReportSheetArgument = shapeOf<ReportSheet>()(
  z.object(
    {
      name: text("sheet name"),
      title: text("report title"),
      fields: z.array(reportField, { error: INCOMPLETE }),
      columns: z.array(reportColumn, { error: INCOMPLETE }),
      rows: z.array(values("report row"), { error: INCOMPLETE }),
      total: values("total row")
        .nullish()
        .transform((total) => total ?? undefined)
        .optional(),
    },
    { error: missing("report table") },
  ),
);

export const ReportSheetsArgument = z.array(ReportSheetArgument, {
  error: "The report tables must be a list",
});

export const PurchaseTemplateListsArgument = shapeOf<PurchaseTemplateLists>()(
  z.object(
    { countries: textList("countries"), packageTypes: textList("package types") },
    { error: missing("lists of the template") },
  ),
);

export const StyleLookArgument = shapeOf<StyleLook>()(
  z.object(
    {
      accent: z
        .string({ error: "The document colour must be text" })
        .nullish()
        .transform((accent) => accent ?? null),
      company: anyRecord<StyleLook["company"]>("company details"),
      images: anyRecord<StyleLook["images"]>("company images"),
    },
    { error: missing("look of the samples") },
  ),
);

export const StyleNumber = z.number({ error: "Choose a document style" }).int({
  error: "Choose a document style",
});
