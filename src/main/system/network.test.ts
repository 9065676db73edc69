/*
 * Checks how network profiles reported by PowerShell are read and how they decide which adapter
 * addresses are listed. `readProfiles` is tested on raw output text; `networkInfo` gets a fake
 * host name, adapter table and runner, so the results do not depend on the machine. The runner
 * either answers or throws, which covers both the filtered list and the fallback without profiles.
 */
import type { NetworkInterfaceInfo } from "node:os";
import { describe, expect, it } from "vitest";
import type { PowerShellOutcome, PowerShellRun } from "../platform/powershell";
import { networkInfo, PROFILES_SCRIPT, PROFILES_TIMEOUT_MS, readProfiles } from "./network";

function ipv4(address: string, internal = false): NetworkInterfaceInfo {
  return { address, family: "IPv4", internal, netmask: "255.255.255.0", mac: "", cidr: null };
}

/**
 * Each entry has its part in the expected lists: an internal loopback address, an IPv6 address
 * beside an IPv4 one, a virtual adapter, and a link-local 169.254 address next to an ordinary one
 * on the same adapter.
 */
const ADAPTERS: NodeJS.Dict<NetworkInterfaceInfo[]> = {
  "Loopback Pseudo-Interface 1": [ipv4("127.0.0.1", true)],
  Ethernet: [
    ipv4("192.168.1.20"),
    {
      address: "fe80::1",
      family: "IPv6",
      internal: false,
      netmask: "",
      mac: "",
      cidr: null,
      scopeid: 1,
    },
  ],
  "vEthernet (WSL)": [ipv4("172.20.0.1")],
  "Wi-Fi": [ipv4("169.254.3.4"), ipv4("10.0.0.7")],
};

function sources(outcome: PowerShellOutcome | Error) {
  const runs: PowerShellRun[] = [];
  return {
    runs,
    runner: async (run: PowerShellRun) => {
      // Recorded before the outcome is applied, so a run that throws is kept as well.
      runs.push(run);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    hostName: () => "MAIN-PC",
    adapters: () => ADAPTERS,
  };
}

const answered = (stdout: string): PowerShellOutcome => ({ exitCode: 0, stdout, stderr: "" });

describe("network profiles", () => {
  it("reads one object as a list of one, and maps every way a category is reported", () => {
    // ConvertTo-Json writes a single piped object without an array around it, so a PC with one
    // network gives this form.
    expect(
      readProfiles('{"Name":"Office","InterfaceAlias":"Ethernet","NetworkCategory":2}'),
    ).toEqual([{ name: "Office (Ethernet)", category: "Domain", adapter: "Ethernet" }]);
    // Categories may come as numbers or as names. "toString" is a member that plain objects
    // inherit, so a lookup that accepted inherited members would not give "Unknown". The blanks
    // around each name must go, and without an adapter alias no brackets follow.
    const list = [
      ["DomainAuthenticated", "Domain"],
      [0, "Public"],
      [1, "Private"],
      ["Public", "Public"],
      ["Private", "Private"],
      [7, "Unknown"],
      ["toString", "Unknown"],
      [null, "Unknown"],
    ].map(([category], i) => ({ Name: ` Net ${i} `, NetworkCategory: category }));
    expect(readProfiles(JSON.stringify(list)).map((p) => [p.name, p.category])).toEqual([
      ["Net 0", "Domain"],
      ["Net 1", "Public"],
      ["Net 2", "Private"],
      ["Net 3", "Public"],
      ["Net 4", "Private"],
      ["Net 5", "Unknown"],
      ["Net 6", "Unknown"],
      ["Net 7", "Unknown"],
    ]);
  });

  it.each(["", "  \n", "not json", "null"])("gives no profiles for the output %j", (out) => {
    // Output that is empty, unreadable or null gives an empty list and does not throw.
    expect(readProfiles(out)).toEqual([]);
  });
});

describe("networkInfo", () => {
  it("asks PowerShell with the fixed query and an 8 s limit, and lists the connected adapters only", async () => {
    const s = sources(
      answered('[{"Name":"Office","InterfaceAlias":"Ethernet","NetworkCategory":1}]'),
    );
    expect(await networkInfo(s)).toEqual({
      machineName: "MAIN-PC",
      addresses: [{ address: "192.168.1.20", adapter: "Ethernet" }],
      networks: [{ name: "Office (Ethernet)", category: "Private" }],
    });
    // Comparing the whole list also proves that the query runs exactly once.
    expect(s.runs).toEqual([{ script: PROFILES_SCRIPT, timeoutMs: PROFILES_TIMEOUT_MS }]);
    expect(PROFILES_TIMEOUT_MS).toBe(8000);
    expect(PROFILES_SCRIPT).toBe(
      "Get-NetConnectionProfile | Select-Object Name, InterfaceAlias, NetworkCategory | ConvertTo-Json -Compress",
    );
  });

  it.each([
    ["PowerShell cannot start", new Error("spawn ENOENT")],
    ["the query was ended at its limit", { exitCode: 1, stdout: '[{"Name":"Off', stderr: "" }],
    ["no profiles", answered("")],
  ])("without profiles (%s) lists every non-virtual adapter", async (_, outcome) => {
    // All three cases must give the same result: a failed query costs the network names, not the
    // addresses. Loopback, IPv6, "vEthernet" and 169.254 entries stay out here too.
    expect(await networkInfo(sources(outcome))).toEqual({
      machineName: "MAIN-PC",
      addresses: [
        { address: "192.168.1.20", adapter: "Ethernet" },
        { address: "10.0.0.7", adapter: "Wi-Fi" },
      ],
      networks: [],
    });
  });
});
