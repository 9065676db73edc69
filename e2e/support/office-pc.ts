import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { ServiceDouble } from "@kalvo/service-double";
import { attachedTo as attachedSettings } from "../../src/main/test-support/attached-pc";
import { freePort } from "../../src/main/test-support/free-port";
import type { Display } from "./display";
import { BUILT_PAGE, launchProgram, type Program } from "./program";

export interface OfficePcOptions {
  display: Display;
  /** Saved as this PC's main PC, as if it had been attached before. */
  attachedTo?: ServiceDouble;
  /**
   * This PC runs the service itself: the double's port becomes the local service's port. With
   * `attachedTo` the same double, the saved settings say this PC is the main PC.
   */
  mainPcOf?: ServiceDouble;
  /**
   * The local data folder of a copy that was stopped: the program starts again on the same PC,
   * with the settings it kept. The caller removes the folder.
   */
  localAppData?: string;
  /** More of the program's environment (a PATH with stand-in programs, say). */
  env?: Record<string, string>;
  /** The installed page's folder; the built page when not given. */
  page?: string;
}

/** The settings file of a PC attached to the double, as the main PC itself or as another PC. */
function attachedConfig(double: ServiceDouble, isMainPc: boolean) {
  return {
    ...attachedSettings(double),
    isMainPc,
    lastDbId: double.companies[0]?.dbId ?? null,
    theme: "dark",
    reducedEffects: true,
    windowBounds: null,
  };
}

/**
 * The real program on a PC of the office, with the built page unless given another. Discovery
 * and the local service's port point at unused loopback ports unless this PC is the main PC.
 */
export async function launchOfficePc(options: OfficePcOptions): Promise<Program> {
  const { attachedTo } = options;
  const httpsPort = options.mainPcOf?.port ?? (await freePort());
  return launchProgram({
    display: options.display,
    rendererFolder: options.page ?? BUILT_PAGE,
    ...(options.localAppData === undefined ? {} : { localAppData: options.localAppData }),
    env: {
      KALVO_HTTPS_PORT: String(httpsPort),
      KALVO_DISCOVERY_PORT: String(await freePort()),
      ...options.env,
    },
    prepare: (localAppData) => {
      if (attachedTo === undefined || options.localAppData !== undefined) return;
      mkdirSync(join(localAppData, "Kalvo"));
      writeFileSync(
        join(localAppData, "Kalvo", "config.json"),
        JSON.stringify(attachedConfig(attachedTo, options.mainPcOf === attachedTo), null, 2),
      );
    },
  });
}
