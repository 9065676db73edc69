import { z } from "zod";
import {
  AppearanceChoice,
  ConnectionChoice,
  DeliveryNoteExportRequest,
  ExportRequest,
  LogoutReasonArgument,
  optionalText,
  PurchaseTemplateListsArgument,
  ReportSheetArgument,
  ReportSheetsArgument,
  StyleLookArgument,
  StyleNumber,
  text,
  textList,
} from "./argument-schemas";
import type {
  CompanyEntry,
  ConnectionStatus,
  DiscoveredService,
  ExportOutcome,
  FolderGrant,
  GraphicsInfo,
  LoginReply,
  NetworkInfo,
  OutboxStatus,
  PickedImage,
  ProbeResult,
  PublicConfig,
  PurchaseLinesUpload,
  SaveOutcome,
} from "./records";

/** How an operation answers: its value as it is, or a `BridgeResult`. */
export type BridgeForm = "plain" | "result";

type Items = readonly [] | readonly [z.ZodType, ...z.ZodType[]];

/** One operation: its form and the schemas of its arguments, in order. */
export interface OperationEntry<
  F extends BridgeForm = BridgeForm,
  T extends Items = Items,
  Answer = unknown,
> {
  readonly form: F;
  readonly args: z.ZodTuple<T, null>;
  /** Never set: it carries the type of the answer. */
  readonly answer?: Answer;
}

/** The answer's type, then the form and the argument schemas. */
function answering<Answer>() {
  const entry =
    <F extends BridgeForm>(form: F) =>
    <const T extends Items>(...items: T): OperationEntry<F, T, Answer> => ({
      form,
      args: z.tuple(items as unknown as [z.ZodType]) as unknown as z.ZodTuple<T, null>,
    });
  return { plain: entry("plain"), result: entry("result") };
}

/**
 * Every operation of the bridge, in the bridge's order, with its form, its answer and the checks
 * of its arguments. The method list, the page's `kalvo`, the main process's handler table and
 * the check of each call where it arrives are all read from this one table. "No value" is `null`.
 */
export const BRIDGE_TABLE = {
  getConfig: answering<PublicConfig>().plain(),
  setAppearance: answering<PublicConfig>().plain(AppearanceChoice),
  machineName: answering<string>().plain(),
  probeLocal: answering<ProbeResult>().result(),
  discover: answering<DiscoveredService[]>().result(),
  probeHost: answering<ProbeResult>().result(text("host")),
  saveConnection: answering<PublicConfig>().plain(ConnectionChoice),
  removeConnection: answering<PublicConfig>().result(),
  forgetConnection: answering<PublicConfig>().result(),
  refreshCompanies: answering<CompanyEntry[]>().result(),
  request: answering<unknown>().result(text("method"), text("path"), z.unknown().optional()),
  save: answering<SaveOutcome>().result(
    text("method"),
    text("path"),
    z.unknown(),
    text("description"),
  ),
  outboxStatus: answering<OutboxStatus>().plain(),
  dismissFailedSave: answering<OutboxStatus>().plain(text("key")),
  login: answering<LoginReply>().result(text("company"), text("user name"), text("password")),
  logout: answering<null>().plain(LogoutReasonArgument),
  pickFolder: answering<string | null>().plain(text("title"), optionalText("start folder")),
  openStyleSample: answering<null>().result(StyleNumber, StyleLookArgument),
  saveStyleSamples: answering<string | null>().result(StyleLookArgument),
  pickDatabaseFile: answering<string | null>().plain(),
  pickImage: answering<PickedImage | null>().plain(),
  grantFolderAccess: answering<FolderGrant>().result(textList("folders"), text("account")),
  downloadPurchaseTemplate: answering<string | null>().plain(PurchaseTemplateListsArgument),
  uploadPurchaseTemplate: answering<PurchaseLinesUpload | null>().result(),
  exportExcel: answering<string | null>().plain(text("file name"), ReportSheetsArgument),
  exportPdf: answering<string | null>().result(text("file name"), ReportSheetArgument),
  exportDocuments: answering<ExportOutcome>().result(ExportRequest),
  exportDeliveryNote: answering<ExportOutcome>().result(DeliveryNoteExportRequest),
  saveTextFile: answering<string | null>().plain(text("file name"), text("text")),
  graphicsInfo: answering<GraphicsInfo>().plain(),
  connectionState: answering<ConnectionStatus>().plain(),
  networkInfo: answering<NetworkInfo>().plain(),
} as const satisfies Record<string, OperationEntry>;

export type BridgeTable = typeof BRIDGE_TABLE;
export type BridgeMethod = keyof BridgeTable;

/** An argument the page sent that the operation cannot act on; its message is the sentence. */
export class ArgumentError extends Error {
  override readonly name = "ArgumentError";
}

/** The arguments of a call as its operation receives them, once checked. */
export type CheckedArguments<M extends BridgeMethod> = z.output<BridgeTable[M]["args"]>;

/**
 * Checks a call's arguments against its operation's schemas, one by one in order, and gives them
 * as checked; arguments past the operation's own are left out. The first wrong one throws an
 * `ArgumentError` with its message.
 */
export function checkArguments<M extends BridgeMethod>(
  method: M,
  args: readonly unknown[],
): CheckedArguments<M> {
  const items: readonly z.ZodType[] = BRIDGE_TABLE[method].args.def.items;
  return items.map((item, index) => {
    const checked = item.safeParse(args[index]);
    if (!checked.success) {
      throw new ArgumentError(checked.error.issues[0]?.message ?? "The call cannot be read");
    }
    return checked.data;
  }) as CheckedArguments<M>;
}
