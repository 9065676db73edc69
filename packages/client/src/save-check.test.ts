/*
 * Checks both verdicts of unsendableSave: undefined for a save that may be queued, and a message
 * with the shared opening for one that may not.
 */
import { describe, expect, it } from "vitest";
import { unsendableSave } from "./save-check";

describe("unsendableSave", () => {
  it.each([
    ["POST", "/purchases", { lines: [] }],
    ["PUT", "/sales/12", { status: "closed" }],
    ["PATCH", "/lists/customers/3", {}],
    ["DELETE", "/purchases/12", undefined],
    ["POST", "/purchases/..draft/a%20b", null],
    ["POST", "/purchases/", { note: "./.." }],
  ])("lets %s %s through", (method, path, body) => {
    expect(unsendableSave(method, path, body)).toBeUndefined();
  });

  // The third path holds no bare ".." part as written; its segment decodes to "a/../b", and only
  // the second split finds it.
  it.each([
    ["post", "/purchases"],
    ["POST", "/purchases\\..\\..\\companies"],
    ["POST", "/purchases/a%2F..%2Fb"],
    ["POST", "/purchases/%2e"],
    ["POST", "/purchases/%zz"],
    ["POST", "/purchases/ü"],
    ["POST", "/purchases/a b"],
    ["POST", "/purchases\u007f"],
  ])("refuses %s %s", (method, path) => {
    expect(unsendableSave(method, path, {})).toMatch(/^This save cannot be sent to the main PC: /);
  });
});
