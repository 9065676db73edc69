import { writeFile } from "node:fs/promises";
import {
  type BridgeHandlers,
  type FolderGrant,
  failLocal,
  type GraphicsInfo,
  ok,
} from "../../shared/bridge";
import type { ConfigStore } from "../config/config";
import type { CoreApi } from "../core/core-api";
import type { Shell } from "../shell-api/shell";
import { foreignFileName } from "../system/file-names";
import { createOpenFile } from "../system/open-file";
import { readImage } from "../system/read-image";
import { documentHandlersOnDemand } from "./document-handlers-on-demand";

export interface HandlerDependencies {
  core: CoreApi;
  config: ConfigStore;
  shell: Shell;
  /** Gives the folder rights on the main PC (its own refusals are failures). */
  grantFolders: (folders: string[], account: string) => Promise<FolderGrant>;
  /** Reads this PC's network profiles and addresses (a PowerShell script on Windows). */
  networkInfo: BridgeHandlers["networkInfo"];
  /** Opens a file with the PC's default program; the shell's own when not given. */
  openFile?: (path: string) => Promise<string | null>;
}

const BYTE_ORDER_MARK = "\uFEFF";

/** Software rendering when compositing is disabled or WebGL unavailable. */
export function softwareRendering(status: Readonly<Record<string, string>>): GraphicsInfo {
  const compositing = status.gpu_compositing ?? "";
  const webgl = status.webgl ?? "";
  return {
    softwareRendering: compositing.startsWith("disabled") || webgl.startsWith("unavailable"),
  };
}

/** The handler table: one function for each name of the bridge's list. */
export function buildHandlers(deps: HandlerDependencies): BridgeHandlers {
  const { core, config, shell } = deps;
  const handlers: BridgeHandlers = {
    ...documentHandlersOnDemand({
      core,
      shell,
      openFile: deps.openFile ?? createOpenFile(shell, false),
    }),
    getConfig: () => core.getConfig(),
    setAppearance: (choice) => core.setAppearance(choice),
    machineName: () => core.machineName(),
    probeLocal: () => core.probeLocal(),
    discover: () => core.discover(),
    probeHost: (host) => core.probeHost(host),
    saveConnection: (choice) => core.saveConnection(choice),
    removeConnection: () => core.removeConnection(),
    forgetConnection: () => core.forgetConnection(),
    refreshCompanies: () => core.refreshCompanies(),
    request: (method, path, body) => core.request(method, path, body),
    save: (method, path, body, description) => core.save(method, path, body, description),
    outboxStatus: () => core.outboxStatus(),
    dismissFailedSave: (key) => core.dismissFailed(key),
    login: (dbId, username, password) => core.login(dbId, username, password),
    logout: async (reason) => {
      await core.logout(reason);
      return null;
    },
    pickFolder: (title, startFolder) =>
      shell.dialogs.pickFolder({
        title,
        startFolder,
        canCreate: true,
      }),
    pickDatabaseFile: () =>
      shell.dialogs.openFile({
        title: "Choose the company database file",
        filters: [{ name: "Company database", extensions: ["kalvodb"] }],
      }),
    pickImage: async () => {
      const path = await shell.dialogs.openFile({
        title: "Choose an image",
        filters: [{ name: "Images", extensions: ["png", "jpg", "jpeg"] }],
      });
      return path === null ? null : readImage(path);
    },
    grantFolderAccess: async (folders, account) => {
      if (!config.get().isMainPc) return failLocal("Give the access on the main PC itself");
      return ok(await deps.grantFolders(folders, account));
    },
    saveTextFile: async (suggestedName, content) => {
      const path = await shell.dialogs.saveFile({ defaultName: foreignFileName(suggestedName) });
      if (path === null) return null;
      // Dubai Trade reads these files byte for byte: no byte-order mark, even if the text has one.
      const plain = content.startsWith(BYTE_ORDER_MARK) ? content.slice(1) : content;
      await writeFile(path, plain, "utf8");
      return path;
    },
    graphicsInfo: async () => softwareRendering(await shell.graphicsFeatureStatus()),
    connectionState: () => core.connectionState(),
    networkInfo: deps.networkInfo,
  };
  return handlers;
}
