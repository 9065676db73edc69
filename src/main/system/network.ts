import type { NetworkInterfaceInfo } from "node:os";
import type { NetworkInfo } from "../../shared/bridge";
import type { PowerShellRunner } from "../platform/powershell";

/** The network category as PowerShell reports it, by number or by name, to the one shown. */
export const CATEGORY: Readonly<Record<string, string>> = {
  "0": "Public",
  "1": "Private",
  "2": "Domain",
  Public: "Public",
  Private: "Private",
  DomainAuthenticated: "Domain",
};

/** Adapters whose addresses other PCs of the office cannot reach. */
export const VIRTUAL =
  /virtual|vbox|vmware|vethernet|hyper-v|wsl|loopback|bluetooth|tailscale|zerotier|vpn/i;

export const PROFILES_SCRIPT =
  "Get-NetConnectionProfile | Select-Object Name, InterfaceAlias, NetworkCategory | ConvertTo-Json -Compress";

export const PROFILES_TIMEOUT_MS = 8000;

export interface NetworkProfile {
  name: string;
  category: string;
  adapter: string;
}

/** What `networkInfo` reads of this PC. */
export interface NetworkSources {
  runner: PowerShellRunner;
  hostName(): string;
  /** The adapters in the operating system's order, as `os.networkInterfaces()` gives them. */
  adapters(): NodeJS.Dict<NetworkInterfaceInfo[]>;
}

function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** PowerShell prints one profile as an object and several as a list. */
export function readProfiles(output: string): NetworkProfile[] {
  if (output.trim() === "") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(output);
  } catch {
    return [];
  }
  const items = Array.isArray(parsed) ? parsed : [parsed];
  return items
    .filter((item): item is Record<string, unknown> => typeof item === "object" && item !== null)
    .map((item) => {
      const adapter = textOf(item.InterfaceAlias);
      const name = `${textOf(item.Name)}${adapter === "" ? "" : ` (${adapter})`}`.trim();
      const reported = textOf(item.NetworkCategory);
      const category = Object.hasOwn(CATEGORY, reported)
        ? (CATEGORY[reported] ?? "Unknown")
        : "Unknown";
      return { name, category, adapter };
    });
}

/** The network profiles of this PC; none when PowerShell fails, says nothing or takes over 8 s. */
export async function profiles(runner: PowerShellRunner): Promise<NetworkProfile[]> {
  try {
    const outcome = await runner({ script: PROFILES_SCRIPT, timeoutMs: PROFILES_TIMEOUT_MS });
    return outcome.exitCode === 0 ? readProfiles(outcome.stdout) : [];
  } catch {
    return [];
  }
}

/**
 * Under which addresses the other PCs can reach this one: those of the connected adapters, or,
 * when no profile names any, of every adapter that does not look virtual. Never fails.
 */
export async function networkInfo(sources: NetworkSources): Promise<NetworkInfo> {
  const found = await profiles(sources.runner);
  const connected = new Set(found.map((profile) => profile.adapter).filter((name) => name !== ""));
  const addresses: NetworkInfo["addresses"] = [];
  for (const [adapter, entries] of Object.entries(sources.adapters())) {
    const kept = connected.size > 0 ? connected.has(adapter) : !VIRTUAL.test(adapter);
    if (!kept) continue;
    for (const entry of entries ?? []) {
      if (entry.family !== "IPv4" || entry.internal || entry.address.startsWith("169.254."))
        continue;
      addresses.push({ address: entry.address, adapter });
    }
  }
  let machineName = "";
  try {
    machineName = sources.hostName();
  } catch {
    // The host name is only shown; the addresses are what the other PCs need.
  }
  return {
    machineName,
    addresses,
    networks: found.map(({ name, category }) => ({ name, category })),
  };
}
