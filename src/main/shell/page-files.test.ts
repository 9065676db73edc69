import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { pageFileFor } from "./page-files";

const root = "/opt/kalvo/renderer";

describe("pageFileFor", () => {
  it.each([
    ["/", join(root, "index.html")],
    ["/assets/app.js", join(root, "assets", "app.js")],
    ["/assets/a%20b.css", join(root, "assets", "a b.css")],
  ])("serves %s from the folder", (path, file) => {
    expect(pageFileFor(root, path, "index.html")).toBe(file);
  });

  it.each([
    "/../secret",
    "/%2e%2e/secret",
    "/assets/%2e%2e/%2e%2e/x",
    "/a%5c..%5c..%5cx",
    "/%00",
    "/%zz",
  ])("refuses %s, which would leave the folder", (path) => {
    expect(pageFileFor(root, path, "index.html")).toBeUndefined();
  });
});
