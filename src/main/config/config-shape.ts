import { isRecord } from "@kalvo/core";
import type {
  AppConfig,
  CertificatePin,
  CompanyEntry,
  SavedConnection,
  WindowBounds,
} from "../../shared/bridge";

// Checks of each key of config.json. A key whose value has the wrong shape takes its default, so a
// file edited by hand or written by another version never stops the program from starting.

/** The settings of a PC that was never set up, in the file's key order. */
export const DEFAULT_CONFIG: Readonly<AppConfig> = Object.freeze({
  connection: null,
  isMainPc: false,
  companies: [],
  lastDbId: null,
  theme: "dark",
  reducedEffects: null,
  windowBounds: null,
});

export const CONFIG_KEYS = Object.keys(DEFAULT_CONFIG) as (keyof AppConfig)[];

type Check<T> = (value: unknown) => value is T;

const isText = (value: unknown): value is string => typeof value === "string";
const isPixel = (value: unknown): value is number => Number.isSafeInteger(value);

function isPin(value: unknown): value is CertificatePin {
  return isRecord(value) && isText(value.certPem) && isText(value.fingerprint256);
}

function isConnection(value: unknown): value is SavedConnection {
  return (
    isRecord(value) &&
    isText(value.host) &&
    Number.isInteger(value.port) &&
    (value.port as number) > 0 &&
    (value.port as number) < 65536 &&
    isPin(value.pin) &&
    isText(value.machineName)
  );
}

function isCompany(value: unknown): value is CompanyEntry {
  return (
    isRecord(value) &&
    isText(value.dbId) &&
    isText(value.name) &&
    (value.logo === null || isText(value.logo))
  );
}

function isBounds(value: unknown): value is WindowBounds {
  if (!isRecord(value)) return false;
  for (const key of ["x", "y", "width", "height"] as const) {
    if (value[key] !== undefined && !isPixel(value[key])) return false;
  }
  return value.maximized === undefined || typeof value.maximized === "boolean";
}

const CHECKS: { [K in keyof AppConfig]: Check<AppConfig[K]> } = {
  connection: (v): v is SavedConnection | null => v === null || isConnection(v),
  isMainPc: (v): v is boolean => typeof v === "boolean",
  companies: (v): v is CompanyEntry[] => Array.isArray(v) && v.every(isCompany),
  lastDbId: (v): v is string | null => v === null || isText(v),
  theme: (v): v is AppConfig["theme"] => v === "dark" || v === "light",
  reducedEffects: (v): v is boolean | null => v === null || typeof v === "boolean",
  windowBounds: (v): v is WindowBounds | null => v === null || isBounds(v),
};

function isConfigKey(key: string): key is keyof AppConfig {
  return Object.hasOwn(CHECKS, key);
}

/** The settings as the program keeps them: the known keys, then keys of other versions. */
export type StoredConfig = AppConfig & { readonly [other: string]: unknown };

/**
 * Reads a parsed file: each known key that has the right shape replaces its default, every other
 * known key keeps its default, and unknown keys are kept as they are.
 */
export function configFromFile(parsed: unknown): StoredConfig {
  const config: Record<string, unknown> = structuredClone({ ...DEFAULT_CONFIG });
  if (!isRecord(parsed)) return config as StoredConfig;
  for (const [key, value] of Object.entries(parsed)) {
    if (!isConfigKey(key)) config[key] = value;
    else if (CHECKS[key](value)) config[key] = key === "windowBounds" ? boundsOf(value) : value;
  }
  return config as StoredConfig;
}

function boundsOf(value: unknown): WindowBounds | null {
  if (value === null) return null;
  const bounds = value as WindowBounds;
  return { ...bounds, maximized: bounds.maximized === true };
}

/** The file's text: known keys in their order, then the others, indented by two spaces. */
export function configToText(config: StoredConfig): string {
  const ordered: Record<string, unknown> = {};
  for (const key of CONFIG_KEYS) ordered[key] = config[key];
  for (const [key, value] of Object.entries(config)) {
    if (!isConfigKey(key)) ordered[key] = value;
  }
  return `${JSON.stringify(ordered, null, 2)}\n`;
}
