import { hostname } from "node:os";
import type { CoreApi, CoreDependencies } from "../core/core-api";

export const NOT_AVAILABLE = "This part of the program is not available yet";

function notAvailable(): never {
  throw new Error(NOT_AVAILABLE);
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
    probeLocal: notAvailable,
    discover: notAvailable,
    probeHost: notAvailable,
    saveConnection: notAvailable,
    removeConnection: notAvailable,
    forgetConnection: notAvailable,
    refreshCompanies: notAvailable,
    request: notAvailable,
    save: notAvailable,
    outboxStatus: notAvailable,
    dismissFailed: notAvailable,
    login: notAvailable,
    logout: async () => {},
    shutdown: () => {},
  };
}
