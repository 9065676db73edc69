/*
 * Checks the page's choice of a main PC, which arrives as an unknown value. Small guards narrow it
 * step by step, the first failed check throws an ArgumentError, and a choice that passes is copied
 * into a new object with the known fields.
 */
import type { ConnectionChoice, ProbeResult } from "../../shared/bridge";
import { ArgumentError } from "../bridge/argument-checks";
import { isPort } from "./host-text";

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === "string";

function isProbe(value: unknown): value is ProbeResult {
  // The pin must be known to be a record before its two texts are read below. An empty company
  // list passes.
  if (!isRecord(value) || !isRecord(value.pin)) return false;
  return (
    isText(value.host) &&
    value.host !== "" &&
    typeof value.port === "number" &&
    isPort(value.port) &&
    isText(value.pin.certPem) &&
    isText(value.pin.fingerprint256) &&
    isText(value.machineName) &&
    Array.isArray(value.companies) &&
    value.companies.every(
      (company) => isRecord(company) && isText(company.dbId) && isText(company.name),
    )
  );
}

/** The page's choice of a main PC, checked before it reaches the settings. */
export function checkConnectionChoice(choice: unknown): ConnectionChoice {
  if (!isRecord(choice) || !isProbe(choice.probe)) {
    throw new ArgumentError("Probe the main PC again before saving the connection");
  }
  if (typeof choice.isMainPc !== "boolean")
    throw new ArgumentError("Say whether this PC is the main PC");
  if (choice.dbId !== undefined && choice.dbId !== null && !isText(choice.dbId)) {
    throw new ArgumentError("The company must be text");
  }
  const checked: ConnectionChoice = { probe: choice.probe, isMainPc: choice.isMainPc };
  // A null or absent dbId leaves the key out of the result.
  if (isText(choice.dbId)) checked.dbId = choice.dbId;
  return checked;
}
