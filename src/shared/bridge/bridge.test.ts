/*
 * Pins down what crosses the bridge between the page and the main process: how a failure is turned
 * into plain data, which operations exist and in which form, and how a call survives the trip
 * through JSON. The operations are written out by hand here, so a change to the bridge's table has
 * to be repeated in this list.
 */
import { describe, expect, it } from "vitest";
import { BRIDGE_FORMS, BRIDGE_METHODS, decodeCall, encodeArguments, toBridgeError } from "./index";

function named(name: string, fields: Record<string, unknown>) {
  // The errors only carry the name and fields of the real ones, so the conversion has to work
  // without an instance of the real classes.
  return Object.assign(new Error(String(fields.message ?? "")), { name }, fields);
}

describe("toBridgeError", () => {
  it.each([
    [
      "a service refusal keeps status, code, message and details",
      named("ServiceError", {
        status: 409,
        code: "LOCKED",
        message: "Record is locked",
        details: { by: "ana" },
      }),
      {
        kind: "service",
        status: 409,
        code: "LOCKED",
        message: "Record is locked",
        details: { by: "ana" },
      },
    ],
    [
      "a pin mismatch keeps its message",
      named("PinMismatchError", { message: "The main PC presented a different certificate" }),
      { kind: "pin", message: "The main PC presented a different certificate" },
    ],
    [
      "a connection failure always says the same",
      named("ConnectionError", { message: "The main PC did not answer in time" }),
      { kind: "connection", message: "Main PC not available, retrying..." },
    ],
    [
      "any other error is local",
      new TypeError("Bad value"),
      { kind: "local", message: "Bad value" },
    ],
    ["a thrown text is local", "disk full", { kind: "local", message: "disk full" }],
  ])("%s", (_case, failure, expected) => {
    // `toEqual` ignores keys whose value is undefined, so these cases do not tell an absent field
    // from an undefined one.
    expect(toBridgeError(failure)).toEqual(expected);
  });
});

describe("the bridge's list", () => {
  it("names every operation with its form, in the bridge's order", () => {
    const forms = {
      getConfig: "plain",
      setAppearance: "plain",
      machineName: "plain",
      probeLocal: "result",
      discover: "result",
      probeHost: "result",
      saveConnection: "plain",
      removeConnection: "result",
      forgetConnection: "result",
      refreshCompanies: "result",
      request: "result",
      save: "result",
      outboxStatus: "plain",
      dismissFailedSave: "plain",
      login: "result",
      logout: "plain",
      pickFolder: "plain",
      openStyleSample: "result",
      saveStyleSamples: "result",
      pickDatabaseFile: "plain",
      pickImage: "plain",
      grantFolderAccess: "result",
      downloadPurchaseTemplate: "plain",
      uploadPurchaseTemplate: "result",
      exportExcel: "plain",
      exportPdf: "result",
      exportDocuments: "result",
      exportDeliveryNote: "result",
      saveTextFile: "plain",
      graphicsInfo: "plain",
      connectionState: "plain",
      networkInfo: "plain",
    };
    // Both sides are lists, so the order counts: a new operation must stand at the same place here
    // as in the table.
    expect(BRIDGE_METHODS).toEqual(Object.keys(forms));
    // Compared as entries because `toEqual` on two objects would accept the same keys in another
    // order.
    expect(Object.entries(BRIDGE_FORMS)).toEqual(Object.entries(forms));
  });
});

describe("calls on the wire", () => {
  it("keeps an absent argument absent and a null one null", () => {
    // JSON would write an undefined list item as null. Each argument therefore travels inside an
    // object, where null is `{ value: null }`.
    const payload = JSON.stringify({
      id: 3,
      method: "request",
      args: encodeArguments(["GET", "/x", undefined]),
    });
    const call = decodeCall(payload);
    expect(call).toEqual({ id: 3, method: "request", args: ["GET", "/x", undefined] });
    // The trailing undefined keeps its place: three arguments go out and three come back.
    expect(call?.args).toHaveLength(3);
    expect(
      decodeCall(JSON.stringify({ id: 1, method: "save", args: [{ value: null }] }))?.args,
    ).toEqual([null]);
  });

  it.each([
    ["not JSON", "{"],
    ["no id", JSON.stringify({ method: "getConfig", args: [] })],
    ["a method that is not text", JSON.stringify({ id: 1, method: 5, args: [] })],
    ["arguments that are not a list", JSON.stringify({ id: 1, method: "getConfig", args: {} })],
    ["a bare argument", JSON.stringify({ id: 1, method: "getConfig", args: ["x"] })],
  ])("drops a call with %s", (_case, payload) => {
    // Bad input is answered with undefined and never an exception, even for "{", on which
    // `JSON.parse` itself throws. The last case fails because "x" is not wrapped in an object.
    expect(decodeCall(payload)).toBeUndefined();
  });
});
