import type { CompanyDetails } from "@kalvo/api";
import type { ProbeResult, PublicConfig } from "../../src/shared/bridge";
import { getBridge } from "../../ui/bridge/bridge-access";
import { BridgeFailure, messageOf, plain, unwrap } from "../../ui/bridge/bridge-failure";
import { type FolderAccessRequest, withFolderAccess } from "../../ui/bridge/folder-access";
import { companyPath, servicePath } from "../../ui/bridge/service-path";
import { sendRequest } from "../../ui/bridge/service-request";
import { COUNTER_KINDS, NUMBERING_TITLES, numberFormatFor } from "../../ui/company/number-counter";
import { databaseFile, IMAGE_SLOTS, type SetupData } from "./setup-data";
import { checkFolders, createCompany } from "./setup-requests";

export const CREATE_STEP = "Create the database and administrator";

export const RETRY_SENTENCE = ". Fix it and press Finish again; finished steps are not repeated.";

export const NEED_FOLDER_ACCESS =
  "The service needs access to the folders. Give access, or choose other folders";

export const NOT_LISTED =
  "The main PC does not list the new company database yet. Check that its service is running";

export type ProgressState = "pending" | "done" | "failed";

export interface ProgressEntry {
  label: string;
  state: ProgressState;
}

/** One request of the company's settings, sent once the database exists. */
export interface CompanyStep {
  label: string;
  method: "PUT" | "POST";
  path: string;
  body: unknown;
}

/** What a run leaves for the next one: the new database and the steps that finished. */
export interface FinishKept {
  dbId: string | null;
  finished: Set<string>;
}

export const newKept = (): FinishKept => ({ dbId: null, finished: new Set() });

/** The company's settings requests, in the order they are sent. */
export function companySteps(data: SetupData): CompanyStep[] {
  const details: CompanyDetails = { ...data.company };
  const steps: CompanyStep[] = [
    { label: "Company details", method: "PUT", path: "/company", body: details },
    {
      label: "Output folders",
      method: "PUT",
      path: "/settings/folders",
      body: { outputFolder: data.outputFolder, txtFolder: data.txtFolder },
    },
  ];
  for (const slot of IMAGE_SLOTS) {
    const image = data.images[slot.kind];
    if (!image) continue;
    steps.push({
      label: `${slot.label} image`,
      method: "PUT",
      path: servicePath`/images/${slot.kind}`,
      body: { dataBase64: image.dataBase64 },
    });
  }
  steps.push({
    label: "Document style",
    method: "POST",
    path: "/settings/template-style",
    body: { style: data.style },
  });
  if (data.colour !== null) {
    steps.push({
      label: "Document colour",
      method: "PUT",
      path: "/settings/document-colour",
      body: { accentColor: data.colour },
    });
  }
  for (const kind of COUNTER_KINDS) {
    steps.push({
      label: `${NUMBERING_TITLES[kind]} numbering`,
      method: "PUT",
      path: servicePath`/numbering/${kind}`,
      body: numberFormatFor(kind, data.counters[kind]),
    });
  }
  return steps;
}

/** The progress list at the start of a run: what an earlier run finished shows done. */
export function startingProgress(data: SetupData, kept: FinishKept): ProgressEntry[] {
  return [
    { label: CREATE_STEP, state: kept.dbId === null ? "pending" : "done" },
    ...companySteps(data).map(
      (step): ProgressEntry => ({
        label: step.label,
        state: kept.finished.has(step.label) ? "done" : "pending",
      }),
    ),
  ];
}

export interface FinishInput {
  probe: ProbeResult;
  data: SetupData;
  askAccess: FolderAccessRequest;
  setConfig: (config: PublicConfig) => void;
  onProgress: (entries: ProgressEntry[]) => void;
}

const fail = (message: string) => new BridgeFailure({ kind: "local", message });

/** The folders the service must write, in this order, those chosen. */
function foldersOf(data: SetupData): string[] {
  return [data.folder, data.backupFolder, data.outputFolder, data.txtFolder].filter(
    (folder): folder is string => folder !== null,
  );
}

/**
 * Creates the company database and stores what the wizard collected, one request at a time.
 * It answers null when all is stored and the settings list the new company, else the sentence to
 * show. `kept` carries the new database and the finished steps into the next run, so a rerun
 * repeats nothing that was stored.
 */
export async function finishSetup(input: FinishInput, kept: FinishKept): Promise<string | null> {
  const { data, askAccess } = input;
  let progress = startingProgress(data, kept);
  const mark = (label: string, state: ProgressState) => {
    progress = progress.map((entry) => (entry.label === label ? { ...entry, state } : entry));
    input.onProgress(progress);
  };
  input.onProgress(progress);
  const bridge = getBridge();
  try {
    await plain(bridge.saveConnection({ probe: input.probe, isMainPc: true }));
    const check = await checkFolders({ folders: foldersOf(data) });
    if (check.blocked.length > 0) {
      const details =
        check.account === undefined
          ? { blocked: check.blocked }
          : { blocked: check.blocked, account: check.account };
      if (!(await askAccess(details))) throw fail(NEED_FOLDER_ACCESS);
    }
    if (kept.dbId === null) {
      const { admin } = data;
      const created = await withFolderAccess(askAccess, () =>
        createCompany({
          companyName: data.company.name.trim(),
          file: databaseFile(data) ?? "",
          backupDir: data.backupFolder ?? "",
          admin: {
            username: admin.username.trim(),
            displayName: admin.fullName.trim(),
            password: admin.password,
          },
        }),
      );
      kept.dbId = created.dbId;
      mark(CREATE_STEP, "done");
    }
    const dbId = kept.dbId;
    await unwrap(bridge.login(dbId, data.admin.username.trim(), data.admin.password));
    for (const step of companySteps(data)) {
      if (kept.finished.has(step.label)) continue;
      await withFolderAccess(askAccess, () =>
        sendRequest(step.method, companyPath(dbId, step.path), step.body),
      );
      kept.finished.add(step.label);
      mark(step.label, "done");
    }
    await plain(bridge.logout("logout"));
    // Without the new company in the list the sign-in could not offer it: that is a failure too.
    const listed = await unwrap(bridge.refreshCompanies());
    if (!listed.some((company) => company.dbId === dbId)) throw fail(NOT_LISTED);
    input.setConfig(await plain(bridge.getConfig()));
    return null;
  } catch (failure) {
    const pending = progress.find((entry) => entry.state === "pending");
    if (pending) mark(pending.label, "failed");
    return `${messageOf(failure)}${RETRY_SENTENCE}`;
  }
}
