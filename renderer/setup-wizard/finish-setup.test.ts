/*
 * Runs finishSetup against a fake bridge and checks which calls it makes, in what order, and what
 * it reports back. A run gets wizard data and a kept record; the fake notes the calls, and the
 * helper gathers the returned sentence with the progress lists. Rerun tests pass the first run's
 * kept record into a second run, because that record is what lets finished work be skipped.
 * Between the two runs they empty the fake's call log, so the later expectations see the second
 * run alone.
 */
import { describe, expect, it, vi } from "vitest";
import type { BridgeResult, ProbeResult } from "../../src/shared/bridge";
import { CONNECTED_CONFIG, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import {
  CREATE_STEP,
  finishSetup,
  NEED_FOLDER_ACCESS,
  newKept,
  type ProgressEntry,
  RETRY_SENTENCE,
} from "./finish-setup";
import { type SetupData, START_DATA } from "./setup-data";

const DB = "9d7c3b1a-2e4f-4a6b-8c9d-0e1f2a3b4c5d";
const PROBE: ProbeResult = {
  host: "127.0.0.1",
  port: 47815,
  pin: { certPem: "PEM", fingerprint256: "AB" },
  machineName: "MAIN-PC",
  apiVersion: 1,
  companies: [],
};
/**
 * Wizard data with no image and no colour, so those optional requests are absent. The spaces
 * around the full name and username must be gone from what is sent.
 */
const DATA: SetupData = {
  ...START_DATA,
  name: "Blue Sea",
  folder: "D:\\Kalvo",
  outputFolder: "D:\\Out",
  txtFolder: "D:\\Txt",
  backupFolder: "E:\\Backups",
  company: { ...START_DATA.company, name: "Blue Sea FZE" },
  admin: { fullName: " Sara ", username: " sara ", password: "long enough", repeat: "long enough" },
};
/**
 * Prefix that the paths of the company steps get once the database id is known.
 */
const PATH = `/companies/${DB}`;

/**
 * `at` is the method and path joined by one space, as in "POST /companies", and must match
 * exactly.
 */
type Refusal = { at: string; times?: number };

/** A bridge whose service answers every request, refusing the one named in `refuse`. */
function fakeService(refuse?: Refusal) {
  // Lives as long as the fake, so it carries over from a first run to its rerun. With the default
  // of 1 the first matching request is refused and the same request passes on the rerun.
  let left = refuse?.times ?? 1;
  const refusal = (message: string): BridgeResult<never> => ({
    ok: false,
    error: { kind: "service", status: 400, code: "VALIDATION", message },
  });
  const fake = new FakeKalvo({
    saveConnection: () => CONNECTED_CONFIG,
    login: () => ({
      ok: true,
      value: {
        token: "",
        user: { id: 1, username: "sara", displayName: "Sara", role: "Admin", active: true },
        permissions: [],
        mustChangePassword: false,
        idleTimeoutMinutes: 30,
      },
    }),
    // Lists the same id that the creation answers, since finishSetup looks for the new company by
    // dbId and fails without it.
    refreshCompanies: () => ({ ok: true, value: [{ dbId: DB, name: "Blue Sea FZE", logo: null }] }),
    request: (method, path) => {
      // The count goes down on a matching request alone, because the comparison before it stops
      // the expression for other requests.
      if (refuse && `${method} ${path}` === refuse.at && left-- > 0) return refusal("Refused");
      // An empty blocked list lets the run go on without asking for folder access.
      if (path === "/folders/check") return { ok: true, value: { blocked: [] } };
      if (path === "/companies") return { ok: true, value: { dbId: DB, name: "Blue Sea FZE" } };
      return { ok: true, value: null };
    },
  }).install();
  return fake;
}

/**
 * The requests sent after sign-in for DATA, in order. Tests slice this list by position: from 3 on
 * are the three numbering requests, from 4 on purchase and delivery notes.
 */
const DEFAULT_STEPS = [
  `PUT ${PATH}/company`,
  `PUT ${PATH}/settings/folders`,
  `POST ${PATH}/settings/template-style`,
  `PUT ${PATH}/numbering/sale`,
  `PUT ${PATH}/numbering/purchase`,
  `PUT ${PATH}/numbering/delivery_note`,
];

/**
 * The default kept record is made anew for each call, so runs share state only when a test passes
 * one in. The default askAccess declines.
 */
async function run(data: SetupData, kept = newKept(), askAccess = vi.fn(async () => false)) {
  // finishSetup builds a new array for each change, so the lists collected here stay as they were
  // when reported: the first is the starting state, the last the outcome.
  const lists: ProgressEntry[][] = [];
  const setConfig = vi.fn();
  const failure = await finishSetup(
    { probe: PROBE, data, askAccess, setConfig, onProgress: (list) => lists.push(list) },
    kept,
  );
  return { failure, kept, setConfig, last: lists.at(-1) ?? [], first: lists[0] ?? [] };
}

describe("Finish", () => {
  it("checks, creates, signs in, stores each step in order, signs out and lists the company", async () => {
    const fake = fakeService();
    const { failure, last, setConfig } = await run(DATA);
    expect(failure).toBeNull();
    // Requests are filtered out here and checked separately below, which leaves the order of the
    // other bridge calls.
    expect(fake.calls.map((call) => call.method).filter((m) => m !== "request")).toEqual([
      "saveConnection",
      "login",
      "logout",
      "refreshCompanies",
      "getConfig",
    ]);
    expect(fake.requests()).toEqual(["POST /folders/check", "POST /companies", ...DEFAULT_STEPS]);
    expect(fake.callsOf("login")).toEqual([[DB, "sara", "long enough"]]);
    // Index 1 is the second request, the creation, and index 2 its body. The file comes from the
    // database name "Blue Sea", the company name from the details, "Blue Sea FZE".
    expect(fake.callsOf("request")[1]?.[2]).toEqual({
      companyName: "Blue Sea FZE",
      file: "D:\\Kalvo\\Blue_Sea.kalvodb",
      backupDir: "E:\\Backups",
      admin: { username: "sara", displayName: "Sara", password: "long enough" },
    });
    expect(last.map((entry) => entry.label)).toEqual([
      CREATE_STEP,
      "Company details",
      "Output folders",
      "Document style",
      "Sale invoices numbering",
      "Purchase invoices numbering",
      "Delivery notes numbering",
    ]);
    expect(last.every((entry) => entry.state === "done")).toBe(true);
    expect(setConfig).toHaveBeenCalledWith(CONNECTED_CONFIG);
  });

  it("stores images in slot order and a chosen colour after the style", async () => {
    const fake = fakeService();
    const images = {
      logo: { fileName: "logo.png", dataBase64: "iVBORlogo" },
      stamp: { fileName: "stamp.png", dataBase64: "iVBORstamp" },
    };
    await run({ ...DATA, images, colour: "#c0392b" });
    // Positions 0 to 3 are the folder check, the creation, the company details and the output
    // folders. The stamp comes before the logo although the object names the logo first, because
    // the order is that of IMAGE_SLOTS.
    expect(fake.requests().slice(4, 8)).toEqual([
      `PUT ${PATH}/images/stamp`,
      `PUT ${PATH}/images/logo`,
      `POST ${PATH}/settings/template-style`,
      `PUT ${PATH}/settings/document-colour`,
    ]);
  });

  // The folder check is not remembered, so it opens each rerun. The creation is repeated unless it
  // had succeeded, and the company steps resume at the refused one.
  it.each([
    {
      case: "the folder check",
      at: "POST /folders/check",
      again: ["POST /folders/check", "POST /companies", ...DEFAULT_STEPS],
      created: false,
    },
    {
      case: "the creation",
      at: "POST /companies",
      again: ["POST /folders/check", "POST /companies", ...DEFAULT_STEPS],
      created: false,
    },
    {
      case: "a company step",
      at: `PUT ${PATH}/numbering/purchase`,
      again: ["POST /folders/check", ...DEFAULT_STEPS.slice(4)],
      created: true,
    },
  ])(
    "after a failure at $case, a rerun repeats nothing finished",
    async ({ at, again, created }) => {
      const fake = fakeService({ at });
      const first = await run(DATA);
      expect(first.failure).toBe(`Refused${RETRY_SENTENCE}`);
      const failed = first.last.filter((entry) => entry.state === "failed");
      // The first entry still pending is the one marked failed. A refused folder check has no
      // entry of its own, so it shows on the creation step.
      expect(failed).toHaveLength(1);
      expect(first.kept.dbId !== null).toBe(created);
      // Empties the log in place; the fake's refusal count is untouched.
      fake.calls.length = 0;
      const second = await run(DATA, first.kept);
      expect(second.failure).toBeNull();
      expect(fake.requests()).toEqual(again);
      expect(fake.callsOf("login")).toHaveLength(1);
    },
  );

  it("signs in again and sends only the steps left after a refused sign-in", async () => {
    const fake = fakeService();
    let refuse = true;
    // Refuses the first sign-in and accepts later ones. The null value will do because finishSetup
    // does not use what the sign-in answers.
    fake.answer("login", () => {
      if (!refuse) return { ok: true, value: null as never };
      refuse = false;
      return {
        ok: false,
        error: { kind: "service", status: 401, code: "UNAUTHORIZED", message: "Wrong password" },
      };
    });
    const first = await run(DATA);
    expect(first.failure).toBe(`Wrong password${RETRY_SENTENCE}`);
    // Sign-in has no progress entry, and the creation is already done, so the failure lands on the
    // first company step.
    expect(first.last.find((e) => e.state === "failed")?.label).toBe("Company details");
    fake.calls.length = 0;
    expect((await run(DATA, first.kept)).failure).toBeNull();
    expect(fake.requests()).toEqual(["POST /folders/check", ...DEFAULT_STEPS]);
  });

  it("runs a step added after a failure, such as a colour chosen since", async () => {
    const fake = fakeService({ at: `PUT ${PATH}/numbering/sale` });
    const first = await run(DATA);
    fake.calls.length = 0;
    const second = await run({ ...DATA, colour: "#123456" }, first.kept);
    // The first list of the second run is built before anything is sent. The colour's label is not
    // among the finished ones, so it starts as pending.
    expect(second.first.find((e) => e.label === "Document colour")?.state).toBe("pending");
    // Details, folders and style were stored in the first run. The colour comes before the
    // numbering in the step order, so it is sent ahead of the refused sale numbering.
    expect(fake.requests()).toEqual([
      "POST /folders/check",
      `PUT ${PATH}/settings/document-colour`,
      ...DEFAULT_STEPS.slice(3),
    ]);
  });

  it.each([
    {
      case: "fails",
      answer: {
        ok: false,
        error: { kind: "connection", message: "Main PC not available, retrying..." },
      },
      message: "Main PC not available, retrying...",
    },
    {
      case: "lacks the new company",
      answer: { ok: true, value: [] },
      message:
        "The main PC does not list the new company database yet. Check that its service is running",
    },
  ] as const)("fails when the company refresh $case", async ({ answer, message }) => {
    // The refresh comes after all steps are stored, so the failure is told by the returned
    // sentence and no progress entry is left to mark.
    const fake = fakeService();
    fake.answer("refreshCompanies", () => answer as never);
    const { failure, setConfig } = await run(DATA);
    expect(failure).toBe(`${message}${RETRY_SENTENCE}`);
    expect(setConfig).not.toHaveBeenCalled();
  });

  it("asks for access to blocked folders and creates nothing without it", async () => {
    const fake = fakeService();
    // This answer replaces the fake's own for all requests.
    fake.answer("request", (method, path) =>
      path === "/folders/check"
        ? { ok: true, value: { blocked: ["E:\\Backups"], account: "NT SERVICE\\Kalvo" } }
        : { ok: true, value: null },
    );
    const askAccess = vi.fn(async () => false);
    const { failure } = await run(DATA, newKept(), askAccess);
    expect(askAccess).toHaveBeenCalledWith({
      blocked: ["E:\\Backups"],
      account: "NT SERVICE\\Kalvo",
    });
    expect(failure).toBe(`${NEED_FOLDER_ACCESS}${RETRY_SENTENCE}`);
    // The refusal of access ends the run before the creation, so the check is the sole request.
    expect(fake.requests()).toEqual(["POST /folders/check"]);
  });
});
