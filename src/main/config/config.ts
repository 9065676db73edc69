import { readFileSync } from "node:fs";
import { writeFileAtomicSync } from "@kalvo/client";
import type { AppConfig, PublicConfig } from "../../shared/bridge";
import { configFromFile, configToText, DEFAULT_CONFIG, type StoredConfig } from "./config-shape";

export { DEFAULT_CONFIG } from "./config-shape";

/** Writes the whole file so that it always holds either the old or the new text. */
export type ConfigFileWriter = (path: string, text: string) => void;

/**
 * This PC's own settings, kept in config.json. Every change is written back whole at once; the
 * main process alone reads and writes the file.
 */
export class ConfigStore {
  private settings: StoredConfig;

  constructor(
    readonly path: string,
    private readonly write: ConfigFileWriter = writeFileAtomicSync,
  ) {
    this.settings = readConfig(path);
  }

  get(): AppConfig {
    return this.settings;
  }

  /**
   * Replaces each key of the patch whole (a nested record is never merged) and writes the file.
   * Memory holds the new settings even when the write fails; the failure reaches the caller.
   */
  update(patch: Partial<AppConfig>): AppConfig {
    const next: Record<string, unknown> = { ...this.settings };
    for (const [key, value] of Object.entries(patch)) {
      if (value !== undefined) next[key] = value;
    }
    this.settings = next as StoredConfig;
    this.write(this.path, configToText(this.settings));
    return this.settings;
  }

  /** The page's view: everything but the window's placement. */
  public(): PublicConfig {
    const { windowBounds: _placement, ...rest } = this.settings;
    return rest;
  }
}

function readConfig(path: string): StoredConfig {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch {
    return configFromFile(DEFAULT_CONFIG);
  }
  try {
    return configFromFile(JSON.parse(text));
  } catch {
    // A damaged file gives the defaults; it stays until the next update replaces it.
    return configFromFile(DEFAULT_CONFIG);
  }
}
