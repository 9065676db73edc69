import type { ImageKind } from "@kalvo/api";
import type { NumberFormatKind } from "@kalvo/core";
import { passwordProblems } from "@kalvo/core";
import type { PickedImage } from "../../src/shared/bridge";
import { type CompanyForm, EMPTY_COMPANY_FORM } from "../../ui/company/company-fields";
import {
  COUNTER_KINDS,
  type CounterForm,
  counterProblem,
  DEFAULT_COUNTER_FORMS,
} from "../../ui/company/number-counter";

/** The steps in order; each name is also its title. */
export const SETUP_STEPS = [
  "Database",
  "Folders",
  "Company details",
  "Images",
  "Layout",
  "Numbering",
  "Administrator",
] as const;

export const PANEL_TITLES: readonly string[] = [
  "Database",
  "Output folders",
  "Company details",
  "Images",
  "Layout",
  "Numbering",
  "Administrator",
];

/** The image slots, in the order they are shown and stored. */
export const IMAGE_SLOTS: readonly { kind: ImageKind; label: string; hint: string }[] = [
  { kind: "header", label: "Header", hint: "Letterhead at the top of every document" },
  { kind: "footer", label: "Footer", hint: "Optional, bottom of every page" },
  { kind: "stamp", label: "Stamp", hint: "Company stamp" },
  { kind: "signature", label: "Signature", hint: "Authorised signature" },
  { kind: "logo", label: "Logo", hint: "Shown on the login screen" },
];

/** The style of a new company until another is chosen. */
export const NEW_COMPANY_STYLE = 10;

export interface AdminForm {
  fullName: string;
  username: string;
  password: string;
  repeat: string;
}

/** Everything the wizard collects; nothing is sent before Finish. */
export interface SetupData {
  name: string;
  folder: string | null;
  outputFolder: string | null;
  txtFolder: string | null;
  backupFolder: string | null;
  company: CompanyForm;
  images: Partial<Record<ImageKind, PickedImage>>;
  counters: Record<NumberFormatKind, CounterForm>;
  style: number;
  colour: string | null;
  admin: AdminForm;
}

export const START_DATA: SetupData = {
  name: "",
  folder: null,
  outputFolder: null,
  txtFolder: null,
  backupFolder: null,
  company: EMPTY_COMPANY_FORM,
  images: {},
  counters: { ...DEFAULT_COUNTER_FORMS },
  style: NEW_COMPANY_STYLE,
  colour: null,
  admin: { fullName: "", username: "admin", password: "", repeat: "" },
};

/** The file stem of a database name: "&" as " AND ", other runs of non-letters as one "_". */
export function databaseFileStem(name: string): string {
  return name
    .replaceAll("&", " AND ")
    .replace(/[^A-Za-z0-9]+/g, "_")
    .replace(/^_+|_+$/g, "");
}

/** A Windows path of a file in a folder, with no doubled separator. */
export function joinWindowsPath(folder: string, file: string): string {
  return `${folder.replace(/[\\/]+$/, "")}\\${file}`;
}

/** The database file, once a name and a folder are given. */
export function databaseFile(data: SetupData): string | null {
  if (data.name.trim() === "" || data.folder === null) return null;
  return joinWindowsPath(data.folder, `${databaseFileStem(data.name)}.kalvodb`);
}

/** What stops the user leaving a step (by its index), or null. */
export function stepProblem(step: number, data: SetupData): string | null {
  switch (step) {
    case 0:
      if (data.name.trim() === "") {
        return "Type a name for the database, for example the company name.";
      }
      if (databaseFileStem(data.name) === "") {
        return "Use at least one letter A–Z or digit in the database name; it names the file.";
      }
      return data.folder === null
        ? "Choose the folder on this PC where the database file is saved."
        : null;
    case 1:
      return data.outputFolder && data.txtFolder && data.backupFolder
        ? null
        : "Choose all three folders.";
    case 2:
      return data.company.name.trim() === "" ? "The company name is required." : null;
    case 5:
      for (const kind of COUNTER_KINDS) {
        const problem = counterProblem(kind, data.counters[kind]);
        if (problem !== null) return problem;
      }
      return null;
    case 6: {
      const { fullName, username, password, repeat } = data.admin;
      if (fullName.trim() === "" || username.trim() === "") {
        return "Type the administrator name and username.";
      }
      const problem = passwordProblems(password, username.trim())[0];
      if (problem !== undefined) return problem;
      return password === repeat ? null : "The two passwords do not match.";
    }
    default:
      return null;
  }
}

/** The images by kind as Base64 text, as the chooser, picker and preview take them. */
export function imagesBase64(data: SetupData): Partial<Record<ImageKind, string>> {
  const found: Partial<Record<ImageKind, string>> = {};
  for (const slot of IMAGE_SLOTS) {
    const image = data.images[slot.kind];
    if (image) found[slot.kind] = image.dataBase64;
  }
  return found;
}
