// The bare grid's page (bare-grid/), built for the run and opened in a browser app window of its
// own (bare-window.ts) on a screen of its own, so that neither window covers the other.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Page } from "puppeteer-core";
import { build } from "vite";
import type { Display } from "../e2e/support";
import { openBareWindow } from "./bare-window";

const PAGE_ROOT = fileURLToPath(new URL("./bare-grid", import.meta.url));
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
};

export interface BareGrid {
  readonly page: Page;
  close(): Promise<void>;
}

/** Opens the bare grid drawn at the given size (the purchase grid's own, measured in its page). */
export async function openBareGrid(
  display: Display,
  size: { width: number; height: number },
): Promise<BareGrid> {
  const folder = mkdtempSync(join(tmpdir(), "kalvo-bench-grid-"));
  const built = join(folder, "page");
  // Built as the program's page is: production React, the same target.
  await build({
    root: PAGE_ROOT,
    base: "./",
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: built, emptyOutDir: true, assetsInlineLimit: 0, target: "es2022" },
  });
  // Served on loopback: a module script does not load from a file address.
  const server = createServer((request, response) => {
    const path = normalize(new URL(request.url ?? "/", "http://x").pathname).replace(/^\/+/, "");
    try {
      const body = readFileSync(join(built, path === "" ? "index.html" : path));
      response.writeHead(200, { "content-type": TYPES[extname(path || ".html")] ?? "" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const { browser, page } = await openBareWindow(
    `http://127.0.0.1:${port}/?width=${size.width}&height=${size.height}`,
    join(folder, "profile"),
    { ...process.env, ...display.env },
  );
  await page.waitForSelector('[aria-label="Bare lines"] [role="row"][aria-rowindex="2"]', {
    timeout: 60_000,
  });
  return {
    page,
    async close() {
      await browser.close();
      server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
