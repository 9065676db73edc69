import { hostname } from "node:os";
import type { CoreApi, CoreDependencies } from "../core/core-api";

export const NO_SERVICE = "This core works without a service";

function noService(): never {
  throw new Error(NO_SERVICE);
}

/**
 * A core without a service: the settings and the connection state are served, the work of the
 * connection (probing, discovery, sign-in, requests, the outbox) fails with the program's message.
 * For tests of the start, the bridge and the document operations, which broadcast nothing.
 */
export function createSettingsOnlyCore({ config, events }: CoreDependencies): CoreApi {
  events.connection("none", "Not connected");
  return {
    getConfig: () => config.public(),
    setAppearance: (choice) => {
      config.update(choice);
      return config.public();
    },
    machineName: () => hostname(),
    connectionState: () => ({ state: "none", text: "Not connected" }),
    sessionDbId: () => null,
    probeLocal: noService,
    discover: noService,
    probeHost: noService,
    saveConnection: noService,
    removeConnection: noService,
    forgetConnection: noService,
    refreshCompanies: noService,
    request: noService,
    save: noService,
    outboxStatus: noService,
    dismissFailed: noService,
    login: noService,
    logout: async () => {},
    shutdown: () => {},
  };
}
