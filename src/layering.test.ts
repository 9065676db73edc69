// Which layer may import which, held as data. Code shared by both processes must build for the
// page's bundle and the main process alike, so it reaches no Node built-in and no layer above it;
// the page reaches the main process only through the bridge. Each feature of the page is a layer
// of its own: features meet only where `renderer/app` composes them, and what two of them share
// lives in `ui`. The main process is rooms that its entry composes: every room sees the window
// through the shell's interface, and only the entry sees the bridge's handlers. Tests are held by
// the same table, so that a test builds on what its code may build on and on its own test support.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { builtinModules } from "node:module";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

type Layer =
  | "brand"
  | "core"
  | "api"
  | "print-model"
  | "templates"
  | "shared"
  | "client"
  | "service-double"
  | "main"
  | `main/${MainRoom}`
  | "bridge"
  | "ui"
  | "renderer/app"
  | `renderer/${string}`;

type MainRoom =
  "bridge" | "config" | "core" | "documents" | "platform" | "shell" | "shell-api" | "system";

const SHARED: Layer[] = ["brand", "core", "api", "print-model", "templates", "shared"];

const MAIN_ROOMS: Layer[] = [
  "main/bridge",
  "main/config",
  "main/core",
  "main/documents",
  "main/platform",
  "main/shell",
  "main/shell-api",
  "main/system",
];

/** Folder of each layer, relative to the root. */
const FOLDERS: [string, Layer][] = [
  ["packages/brand", "brand"],
  ["packages/core", "core"],
  ["packages/api", "api"],
  ["packages/print-model", "print-model"],
  ["packages/templates", "templates"],
  ["packages/client", "client"],
  ["packages/service-double", "service-double"],
  ["src/shared", "shared"],
  ...MAIN_ROOMS.map((room): [string, Layer] => [`src/${room}`, room]),
  // The files at the root of src/main, and its test support, are the entry's.
  ["src/main", "main"],
  ["bridge", "bridge"],
  ["renderer/app", "renderer/app"],
  ["ui", "ui"],
];

/** The page's composition: the files at the root of `renderer` belong to its `app` layer. */
const PAGE_ROOT = "renderer";
const PAGE_APP: Layer = "renderer/app";

type Rule = {
  layers: Layer[];
  node: boolean;
  /** What its tests reach beyond what its code does: the real parts they run against. */
  tests?: Layer[];
};

/**
 * The layers each layer may import, and whether Node built-ins are allowed. The service double
 * serves the tests of every layer that talks to the service.
 */
const ALLOWED: Record<Exclude<Layer, `renderer/${string}`> | "renderer/app", Rule> = {
  brand: { layers: ["brand"], node: false },
  core: { layers: ["brand", "core"], node: false },
  api: { layers: ["brand", "core", "api"], node: false },
  "print-model": { layers: ["brand", "core", "api", "print-model"], node: false },
  templates: { layers: ["brand", "core", "api", "print-model", "templates"], node: false },
  shared: { layers: SHARED, node: false },
  client: { layers: [...SHARED, "client"], node: true, tests: ["service-double"] },
  "service-double": { layers: [...SHARED, "client", "service-double"], node: true },
  main: {
    layers: [...SHARED, "client", ...MAIN_ROOMS, "main"],
    node: true,
    tests: ["service-double"],
  },
  "main/shell-api": { layers: ["main/shell-api"], node: false },
  "main/platform": { layers: ["main/shell-api", "main/platform"], node: true },
  "main/shell": {
    layers: ["shared", "client", "main/shell-api", "main/platform", "main/shell"],
    node: true,
  },
  "main/system": {
    layers: ["shared", "main/shell-api", "main/platform", "main/system"],
    node: true,
  },
  "main/config": { layers: [...SHARED, "client", "main/shell-api", "main/config"], node: true },
  "main/core": {
    layers: [...SHARED, "client", "main/shell-api", "main/config", "main/core"],
    node: true,
    tests: ["service-double"],
  },
  "main/documents": {
    layers: [...SHARED, "main/shell-api", "main/system", "main/core", "main/documents"],
    node: true,
    // Documents are printed with the real browser, and a faked core answers the saved settings.
    tests: ["service-double", "main/shell", "main/config"],
  },
  "main/bridge": {
    layers: [
      ...SHARED,
      "main/shell-api",
      "main/system",
      "main/config",
      "main/core",
      "main/documents",
      "main/bridge",
    ],
    node: true,
  },
  bridge: { layers: ["shared", "bridge"], node: false },
  ui: { layers: [...SHARED, "ui"], node: false },
  "renderer/app": { layers: [...SHARED, "ui", "renderer/app"], node: false },
};

/** A feature of the page reaches the shared layers, `ui` and itself; `renderer/app` any feature. */
function ruleOf(layer: Layer): Rule {
  if (layer in ALLOWED) return ALLOWED[layer as keyof typeof ALLOWED];
  return { layers: [...SHARED, "ui", layer], node: false };
}

const mayImport = (layer: Layer, target: Layer, test: boolean) =>
  ruleOf(layer).layers.includes(target) ||
  (test && (ruleOf(layer).tests ?? []).includes(target)) ||
  (layer === PAGE_APP && target.startsWith(`${PAGE_ROOT}/`));

const PACKAGE_LAYER: Record<string, Layer> = {
  "@kalvo/brand": "brand",
  "@kalvo/core": "core",
  "@kalvo/api": "api",
  "@kalvo/print-model": "print-model",
  "@kalvo/templates": "templates",
  "@kalvo/client": "client",
  "@kalvo/service-double": "service-double",
};

const relPath = (path: string) => relative(root, path).split(sep).join("/");

function layerOfPath(path: string): Layer | undefined {
  const rel = relPath(path);
  const listed = FOLDERS.find(([folder]) => rel === folder || rel.startsWith(`${folder}/`))?.[1];
  if (listed || !rel.startsWith(`${PAGE_ROOT}/`)) return listed;
  const parts = rel.split("/");
  // renderer/<feature>/...; a file at the root of renderer is the page's start-up.
  return parts.length > 2 ? `${PAGE_ROOT}/${parts[1]}` : PAGE_APP;
}

function sourceFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    if (name === "node_modules" || name === "dist") return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|mjs)$/.test(name) ? [path] : [];
  });
}

const isTest = (path: string) =>
  /\.test\.tsx?$/.test(path) || relPath(path).split("/").includes("test-support");

/**
 * Whether a test may use the file as its own test support: a `test-support` folder of its layer,
 * or of the layer around it (the main process's, for the tests of its rooms).
 */
function isOwnTestSupport(layer: Layer, target: string): boolean {
  const owner = layerOfPath(target);
  if (owner === undefined || !relPath(target).split("/").includes("test-support")) return false;
  return owner === layer || layer.startsWith(`${owner}/`);
}

function importsOf(text: string): string[] {
  const found: string[] = [];
  const pattern =
    /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|^import\s*["']([^"']+)["']/gm;
  for (const match of text.matchAll(pattern)) found.push(match[1] ?? match[2] ?? match[3] ?? "");
  return found.filter(Boolean);
}

const NODE = new Set(builtinModules);
const isNodeBuiltin = (specifier: string) =>
  specifier.startsWith("node:") || NODE.has(specifier.split("/")[0] ?? "");

const STYLES = "packages/templates/src/styles/";
const FRAMEWORK = "packages/templates/src/framework/";

/**
 * A document style builds on the print model and the template framework alone: never on another
 * style, so that the styles share nothing but the framework. Its tests also use the test runner
 * and the templates' test support.
 */
function styleProblemsOf(file: string, specifier: string): string[] {
  const rel = relPath(file);
  if (!rel.startsWith(STYLES)) return [];
  const own = `${STYLES}${rel.slice(STYLES.length).split("/")[0]}/`;
  const test = isTest(file);
  if (!specifier.startsWith(".")) {
    if (specifier === "@kalvo/print-model" || (test && specifier === "vitest")) return [];
    return [`${specifier} (not the print model)`];
  }
  const resolved = resolve(dirname(file), specifier);
  const target = `${relPath(resolved)}/`;
  if (target.startsWith(own) || target.startsWith(FRAMEWORK)) return [];
  if (test && isOwnTestSupport("templates", resolved)) return [];
  if (target.startsWith(STYLES)) return [`${specifier} (another style)`];
  return [`${specifier} (not the framework)`];
}

/** Problems of one file: each import that its layer may not make. */
function problemsOf(file: string, text: string): string[] {
  const layer = layerOfPath(file);
  if (!layer) return [];
  const styleProblems = importsOf(text).flatMap((specifier) => styleProblemsOf(file, specifier));
  const rule = ruleOf(layer);
  const test = isTest(file);
  const problems: string[] = [];
  for (const specifier of importsOf(text)) {
    let target: Layer | undefined;
    if (specifier.startsWith(".")) {
      const resolved = resolve(dirname(file), specifier);
      if (test && isOwnTestSupport(layer, resolved)) continue;
      target = layerOfPath(resolved);
    } else if (isNodeBuiltin(specifier)) {
      if (!rule.node) problems.push(`${specifier} (a Node built-in)`);
      continue;
    } else {
      const name = specifier.startsWith("@")
        ? specifier.split("/").slice(0, 2).join("/")
        : specifier;
      target = PACKAGE_LAYER[name];
    }
    if (target && !mayImport(layer, target, test)) problems.push(`${specifier} (${target})`);
  }
  return [...problems, ...styleProblems];
}

describe("import layers", () => {
  it("refuses what the table forbids", () => {
    const at = (rel: string) => join(root, rel);
    expect(problemsOf(at("packages/core/src/x.ts"), 'import { readFile } from "node:fs";')).toEqual(
      ["node:fs (a Node built-in)"],
    );
    expect(problemsOf(at("packages/core/src/x.ts"), 'import { z } from "@kalvo/api";')).toEqual([
      "@kalvo/api (api)",
    ]);
    expect(problemsOf(at("renderer/x.tsx"), 'import { Outbox } from "@kalvo/client";')).toEqual([
      "@kalvo/client (client)",
    ]);
    expect(problemsOf(at("renderer/x.tsx"), 'import x from "../src/main/core";')).toEqual([
      "../src/main/core (main/core)",
    ]);
    expect(problemsOf(at("src/main/x.ts"), 'import { Fixed } from "@kalvo/core";')).toEqual([]);
    expect(
      problemsOf(at("ui/kit/x.tsx"), 'import { SignIn } from "../../renderer/sign-in/sign-in";'),
    ).toEqual(["../../renderer/sign-in/sign-in (renderer/sign-in)"]);
    expect(problemsOf(at("packages/api/src/x.ts"), 'import type { A } from "./fields";')).toEqual(
      [],
    );
  });

  it.each([
    [
      "renderer/setup-choice/x.tsx",
      "../attach/attach-database",
      ["../attach/attach-database (renderer/attach)"],
    ],
    [
      "renderer/frame/x.tsx",
      "../search/global-search",
      ["../search/global-search (renderer/search)"],
    ],
    ["renderer/frame/x.tsx", "../app/app-root", ["../app/app-root (renderer/app)"]],
    ["renderer/frame/x.tsx", "./nav-items", []],
    ["renderer/frame/x.tsx", "../../ui/kit/button", []],
    ["renderer/app/x.tsx", "../search/global-search", []],
    ["renderer/main.tsx", "./app/app-root", []],
  ])("keeps the page's features apart: %s importing %s", (file, specifier, problems) => {
    const text = `import { x } from "${specifier}";`;
    expect(problemsOf(join(root, file), text)).toEqual(problems);
  });

  it.each([
    ["src/main/shell/x.ts", "../bridge/bridge-script", ["../bridge/bridge-script (main/bridge)"]],
    [
      "src/main/documents/x.ts",
      "../bridge/document-handlers-on-demand",
      ["../bridge/document-handlers-on-demand (main/bridge)"],
    ],
    ["src/main/platform/x.ts", "../system/folders", ["../system/folders (main/system)"]],
    ["src/main/shell-api/x.ts", "node:fs", ["node:fs (a Node built-in)"]],
    ["src/main/shell/x.ts", "../../shared/bridge", []],
    ["src/main/system/x.ts", "../platform/powershell", []],
    ["src/main/bridge/x.ts", "../documents/document-operations", []],
    ["src/main/app.ts", "./bridge/bridge-script", []],
  ])("keeps the main process's rooms apart: %s importing %s", (file, specifier, problems) => {
    const text = `import { x } from "${specifier}";`;
    expect(problemsOf(join(root, file), text)).toEqual(problems);
  });

  it.each([
    [
      "renderer/das/x.test.tsx",
      "../sales/test-support/sale-fixtures",
      ["../sales/test-support/sale-fixtures (renderer/sales)"],
    ],
    ["renderer/das/x.test.tsx", "../../ui/test-support/sale-fixtures", []],
    ["src/main/bridge/x.ts", "../test-support/fake-shell", ["../test-support/fake-shell (main)"]],
    ["src/main/bridge/x.test.ts", "../test-support/fake-shell", []],
    ["src/main/core/test-support/x.ts", "../../test-support/free-port", []],
    ["src/main/documents/x.ts", "../shell/find-browser", ["../shell/find-browser (main/shell)"]],
    ["src/main/documents/x.test.ts", "../shell/find-browser", []],
    [
      "src/main/shell/x.test.ts",
      "../bridge/bridge-script",
      ["../bridge/bridge-script (main/bridge)"],
    ],
    ["src/main/core/x.ts", "@kalvo/service-double", ["@kalvo/service-double (service-double)"]],
    ["src/main/core/x.test.ts", "@kalvo/service-double", []],
    [
      "packages/templates/src/styles/t3/pages.ts",
      "../../test-support/fixtures",
      ["../../test-support/fixtures (not the framework)"],
    ],
    ["packages/templates/src/styles/t3/t3.test.ts", "../../test-support/fixtures", []],
    ["packages/templates/src/styles/t3/t3.test.ts", "vitest", []],
  ])(
    "holds a test to its layer and its own test support: %s importing %s",
    (file, specifier, problems) => {
      const text = `import { x } from "${specifier}";`;
      expect(problemsOf(join(root, file), text)).toEqual(problems);
    },
  );

  it("lets a style build on the print model and the framework, never on another style", () => {
    const style = join(root, "packages/templates/src/styles/t3/pages.ts");
    const imports = (specifier: string) => problemsOf(style, `import { x } from "${specifier}";`);
    expect(imports("../t10/blocks")).toEqual(["../t10/blocks (another style)"]);
    expect(imports("../../layouts/report")).toEqual(["../../layouts/report (not the framework)"]);
    expect(imports("@kalvo/core")).toEqual(["@kalvo/core (not the print model)"]);
    expect(imports("../../framework")).toEqual([]);
    expect(imports("./wording")).toEqual([]);
    expect(imports("@kalvo/print-model")).toEqual([]);
  });

  it("holds over the whole tree", () => {
    const listed = [...FOLDERS.map(([folder]) => folder), PAGE_ROOT];
    // A folder inside another (a room of src/main, a feature of the page) is read with it.
    const folders = listed.filter((folder) => !listed.some((o) => folder.startsWith(`${o}/`)));
    const files = folders.flatMap((folder) => sourceFiles(join(root, folder)));
    const found = files.flatMap((file) =>
      problemsOf(file, readFileSync(file, "utf8")).map(
        (p) => `${relative(root, file)} imports ${p}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
