/*
 * Checks how ConfigStore reads, repairs and writes its settings file, using real files in a test
 * folder. Each test builds a path with fileWith, opens a store on it and compares what the store
 * holds in memory or the text it leaves on disk. One test swaps in a failing writer, to tell the
 * change in memory apart from the write.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { testFolder } from "../test-support/test-folder";
import { ConfigStore, DEFAULT_CONFIG } from "./config";

/**
 * Without content neither the file nor its nested folder exists, so a store given that path has to
 * cope with both missing, on reading and on its first write.
 */
function fileWith(content?: string) {
  const dir = testFolder("kalvo-config-");
  const path = join(dir, "nested", "config.json");
  if (content !== undefined) {
    mkdirSync(join(dir, "nested"));
    writeFileSync(path, content);
  }
  return path;
}

const pin = { certPem: "-----BEGIN CERTIFICATE-----", fingerprint256: "AB:CD" };
const connection = { host: "main-pc", port: 47815, pin, machineName: "MAIN" };

describe("ConfigStore", () => {
  it.each([
    ["no file", undefined],
    ["a file that is not JSON", "{ not json"],
    ["a file that is a list", "[1, 2]"],
  ])("gives the defaults for %s", (_case, content) => {
    // The three cases fail at different steps: reading throws, parsing throws, and the list parses
    // well but is turned down for its shape.
    expect(new ConfigStore(fileWith(content)).get()).toEqual(DEFAULT_CONFIG);
  });

  it("takes the keys of the file and the defaults for the rest", () => {
    const store = new ConfigStore(fileWith(JSON.stringify({ theme: "light" })));
    expect(store.get()).toEqual({ ...DEFAULT_CONFIG, theme: "light" });
  });

  it.each([
    [
      "a connection without pin",
      { connection: { host: "h", port: 1, machineName: "M" } },
      "connection",
    ],
    ["companies that are not a list", { companies: { a: 1 } }, "companies"],
    ["a theme outside the two", { theme: "blue" }, "theme"],
    [
      "bounds with a text width",
      { windowBounds: { width: "wide", maximized: false } },
      "windowBounds",
    ],
  ] as const)("gives the default for %s and keeps the other keys", (_case, file, key) => {
    // The valid isMainPc sits beside the bad key to show that one bad key does not cost the
    // others.
    const store = new ConfigStore(fileWith(JSON.stringify({ ...file, isMainPc: true })));
    expect(store.get()[key]).toEqual(DEFAULT_CONFIG[key]);
    expect(store.get().isMainPc).toBe(true);
  });

  it("writes the whole record in key order, keeps unknown keys and leaves no .tmp", () => {
    const path = fileWith(
      JSON.stringify({
        future: { a: 1 },
        companies: [{ dbId: "d", name: "A", logo: null }],
        connection,
      }),
    );
    const store = new ConfigStore(path);
    store.update({ companies: [] });
    const text = readFileSync(path, "utf8");
    // The file began with the unknown key and had connection last; the written text has connection
    // first and the unknown key after the known ones.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "connection",
      "isMainPc",
      "companies",
      "lastDbId",
      "theme",
      "reducedEffects",
      "windowBounds",
      "future",
    ]);
    expect(JSON.parse(text)).toMatchObject({ connection, companies: [], future: { a: 1 } });
    expect(text).toContain('\n  "connection": {\n    "host"');
    expect(readdirSync(join(path, "..")).filter((name) => name.endsWith(".tmp"))).toEqual([]);
  });

  it("replaces a damaged file whole on the next update and creates missing folders", () => {
    const damaged = fileWith("garbage");
    new ConfigStore(damaged).update({ theme: "light" });
    expect(JSON.parse(readFileSync(damaged, "utf8"))).toEqual({
      ...DEFAULT_CONFIG,
      theme: "light",
    });
    const fresh = fileWith();
    new ConfigStore(fresh).update({ lastDbId: "db-1" });
    expect(existsSync(fresh)).toBe(true);
  });

  it("replaces nested records whole and keeps the change in memory when the write fails", () => {
    const store = new ConfigStore(fileWith(), () => {
      throw new Error("disk full");
    });
    expect(() =>
      store.update({ windowBounds: { x: 1, y: 2, width: 1100, height: 700, maximized: false } }),
    ).toThrow("disk full");
    // Both writes throw, yet the second bounds stand in memory because update assigns before it
    // writes. The x, y and height of the first bounds are gone, since the record is replaced and
    // not merged.
    expect(() => store.update({ windowBounds: { width: 1200, maximized: true } })).toThrow();
    expect(store.get().windowBounds).toEqual({ width: 1200, maximized: true });
  });

  it("never shows the window's placement to the page", () => {
    const store = new ConfigStore(
      fileWith(JSON.stringify({ windowBounds: { x: 1, y: 1, maximized: true } })),
    );
    expect(store.get().windowBounds).toEqual({ x: 1, y: 1, maximized: true });
    expect(store.public()).not.toHaveProperty("windowBounds");
  });
});
