// Which layer may import which, held as data. Code shared by both processes must build for the
// page's bundle and the main process alike, so it reaches no Node built-in and no layer above it;
// the page reaches the main process only through the bridge. Each feature of the page is a layer
// of its own: features meet only where `renderer/app` composes them, and what two of them share
// lives in `ui`.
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
  | "bridge"
  | "ui"
  | "renderer/app"
  | `renderer/${string}`;

const SHARED: Layer[] = ["brand", "core", "api", "print-model", "templates", "shared"];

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
  ["src/main", "main"],
  ["bridge", "bridge"],
  ["renderer/app", "renderer/app"],
  ["ui", "ui"],
];

/** The page's composition: the files at the root of `renderer` belong to its `app` layer. */
const PAGE_ROOT = "renderer";
const PAGE_APP: Layer = "renderer/app";

type Rule = { layers: Layer[]; node: boolean };

/** The layers each layer may import, and whether Node built-ins are allowed. */
const ALLOWED: Record<Exclude<Layer, `renderer/${string}`> | "renderer/app", Rule> = {
  brand: { layers: ["brand"], node: false },
  core: { layers: ["brand", "core"], node: false },
  api: { layers: ["brand", "core", "api"], node: false },
  "print-model": { layers: ["brand", "core", "api", "print-model"], node: false },
  templates: { layers: ["brand", "core", "api", "print-model", "templates"], node: false },
  shared: { layers: SHARED, node: false },
  client: { layers: [...SHARED, "client"], node: true },
  "service-double": { layers: [...SHARED, "client", "service-double"], node: true },
  main: { layers: [...SHARED, "client", "main"], node: true },
  bridge: { layers: ["shared", "bridge"], node: false },
  ui: { layers: [...SHARED, "ui"], node: false },
  "renderer/app": { layers: [...SHARED, "ui", "renderer/app"], node: false },
};

/** A feature of the page reaches the shared layers, `ui` and itself; `renderer/app` any feature. */
function ruleOf(layer: Layer): Rule {
  if (layer in ALLOWED) return ALLOWED[layer as keyof typeof ALLOWED];
  return { layers: [...SHARED, "ui", layer], node: false };
}

const mayImport = (layer: Layer, target: Layer) =>
  ruleOf(layer).layers.includes(target) ||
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

function layerOfPath(path: string): Layer | undefined {
  const rel = relative(root, path).split(sep).join("/");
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

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.includes("test-support");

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

const relPath = (path: string) => relative(root, path).split(sep).join("/");

/**
 * A document style builds on the print model and the template framework alone: never on another
 * style, so that the styles share nothing but the framework.
 */
function styleProblemsOf(file: string, specifier: string): string[] {
  const rel = relPath(file);
  if (!rel.startsWith(STYLES)) return [];
  const own = `${STYLES}${rel.slice(STYLES.length).split("/")[0]}/`;
  if (!specifier.startsWith(".")) {
    return specifier === "@kalvo/print-model" ? [] : [`${specifier} (not the print model)`];
  }
  const target = `${relPath(resolve(dirname(file), specifier))}/`;
  if (target.startsWith(own) || target.startsWith(FRAMEWORK)) return [];
  if (target.startsWith(STYLES)) return [`${specifier} (another style)`];
  return [`${specifier} (not the framework)`];
}

/** Problems of one file: each import that its layer may not make. */
function problemsOf(file: string, text: string): string[] {
  const layer = layerOfPath(file);
  if (!layer) return [];
  const styleProblems = importsOf(text).flatMap((specifier) => styleProblemsOf(file, specifier));
  const rule = ruleOf(layer);
  const problems: string[] = [];
  for (const specifier of importsOf(text)) {
    let target: Layer | undefined;
    if (specifier.startsWith(".")) target = layerOfPath(resolve(dirname(file), specifier));
    else if (isNodeBuiltin(specifier)) {
      if (!rule.node) problems.push(`${specifier} (a Node built-in)`);
      continue;
    } else {
      const name = specifier.startsWith("@")
        ? specifier.split("/").slice(0, 2).join("/")
        : specifier;
      target = PACKAGE_LAYER[name];
    }
    if (target && !mayImport(layer, target)) problems.push(`${specifier} (${target})`);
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
      "../src/main/core (main)",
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
    const folders = [...FOLDERS.map(([folder]) => folder), PAGE_ROOT].filter(
      (folder) => !folder.startsWith(`${PAGE_ROOT}/`),
    );
    const files = folders
      .flatMap((folder) => sourceFiles(join(root, folder)))
      .filter((file) => !isTest(file));
    const found = files.flatMap((file) =>
      problemsOf(file, readFileSync(file, "utf8")).map(
        (p) => `${relative(root, file)} imports ${p}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
