/*
 * Sends requests that have to be refused and checks the status, code or message of each refusal,
 * often followed by a look at the state to show that nothing was changed. Requests go through
 * `send`, while `company()` and `service.double` read the double's state directly, without a route
 * in between. The groups run from missing rights, through bad input to lists and backups, to the
 * audit and archive routes. Where a test passes no token, the request goes out with enough rights
 * for the refusal to come from the input.
 */
import { LIST_BODIES, type ListKind } from "@kalvo/api";
import { describe, expect, it } from "vitest";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";

// The refusals of the list writes and the administration routes, against the double on loopback.

const service = doubleWithClient({
  password: "Sesame-2026",
  signedIn: ["admin", "manager", "view-only"],
});
const { company, send } = service;

/** Every list as it stands, to show that a refused write changed none. */
const listsNow = () =>
  JSON.stringify(Object.keys(LIST_BODIES).map((kind) => company().lists.get(kind as ListKind)));

/**
 * A valid policy that also equals the one the double starts with. Tests spoil one field of it at a
 * time, then compare the stored policy with it to show that the change was not taken over.
 */
const POLICY = { enabled: true, time: "22:00", keep: 14, secondFolder: null };

describe("who may use the administration routes", () => {
  // The bodies are well formed, so the missing permission is the ground for refusal and not the
  // input.
  it.each([
    ["POST", "/lists/customers", { name: "Sun Ray Trading" }],
    ["PUT", "/lists/customers/2", { name: "Nile Star Trading" }],
    ["POST", "/lists/customers/2/active", { active: false }],
    ["DELETE", "/lists/customers/2", undefined],
  ] as const)("%s %s needs master.manage", async (method, path, body) => {
    expect(await failureOf(send(method, path, body, service.token("view-only")))).toMatchObject({
      status: 403,
      code: "FORBIDDEN",
    });
  });

  // Reading is covered as well as writing: a manager may not even list the backups or see the
  // audit.
  it.each([
    ["GET", "/backups", undefined],
    ["POST", "/backups", undefined],
    ["PUT", "/backups/policy", POLICY],
    ["POST", "/backups/restore", { fileName: "backup-1.kdb" }],
    ["GET", "/audit", undefined],
    ["GET", "/audit.csv", undefined],
    ["GET", "/stock/check", undefined],
    ["POST", "/stock/check", undefined],
    ["GET", "/archive/check?year=2024", undefined],
    ["POST", "/archive", { year: 2024 }],
  ] as const)("%s %s is the administrator's alone", async (method, path, body) => {
    expect(await failureOf(send(method, path, body, service.token("manager")))).toMatchObject({
      status: 403,
      code: "FORBIDDEN",
    });
    // The same request without a valid sign-in gets 401, which keeps "not signed in" apart from
    // the 403 for "signed in without the right".
    expect(await failureOf(send(method, path, body, ""))).toMatchObject({ status: 401 });
  });

  it("leaves what a refused user asked for undone", async () => {
    const before = company().admin.backups.length;
    // The refusals themselves are checked above; here the calls only have to finish before the
    // state is read.
    await failureOf(send("POST", "/backups", undefined, service.token("manager")));
    await failureOf(send("POST", "/archive", { year: 2024 }, service.token("manager")));
    expect(company().admin.backups).toHaveLength(before);
    // Successful archiving would take 2024 out of `readyYears` and add a company named "...
    // (archive 2024)", so these two checks cover both of its lasting marks.
    expect(company().admin.readyYears.has(2024)).toBe(true);
    expect(service.double.companies.some((listed) => listed.name.includes("(archive"))).toBe(false);
  });
});

describe("the list writes refuse", () => {
  // Each row gives one request and the parts of the failure that matter for it; `toMatchObject`
  // ignores the fields a row leaves out. In the currency row "aed" is sent and "AED" is named in
  // the message, so the code is compared, and reported, in capitals.
  it.each([
    {
      what: "an unknown list",
      method: "POST",
      path: "/lists/colours",
      body: { name: "Red" },
      failure: { status: 404, message: "The list was not found on the main PC" },
    },
    {
      what: "an unknown entry",
      method: "PUT",
      path: "/lists/customers/999999",
      body: { name: "Nobody" },
      failure: { status: 404, message: "The entry was not found on the main PC" },
    },
    {
      what: "a 6-digit HS code",
      method: "POST",
      path: "/lists/hs-codes",
      body: { code: "847130", description: "Computers" },
      failure: {
        status: 400,
        code: "VALIDATION",
        message: "code: An HS code has 8, 10 or 12 digits",
      },
    },
    {
      what: "a customer without a name",
      method: "POST",
      path: "/lists/customers",
      body: { name: "   " },
      failure: { status: 400, code: "VALIDATION" },
    },
    {
      what: "a switch that is not true or false",
      method: "POST",
      path: "/lists/customers/2/active",
      body: { active: "no" },
      failure: { status: 400, code: "VALIDATION" },
    },
    {
      what: "a second currency of the same code, in any case",
      method: "POST",
      path: "/lists/currencies",
      body: { code: "aed", majorName: "UAE Dirhams", minorName: "Fils" },
      failure: { status: 409, code: "CONFLICT", message: "AED is in the list already" },
    },
    {
      what: "deleting an entry documents use",
      method: "DELETE",
      path: "/lists/customers/1",
      body: undefined,
      failure: {
        status: 409,
        code: "IN_USE",
        message: "This entry is used on documents and cannot be deleted. Deactivate it instead.",
      },
    },
  ])("$what", async ({ method, path, body, failure }) => {
    // Taken as text before the request, so that an entry changed in place would show as well;
    // holding on to the lists themselves could compare an object with itself.
    const lists = listsNow();
    expect(await failureOf(send(method, path, body))).toMatchObject(failure);
    expect(listsNow()).toBe(lists);
  });
});

describe("the backup routes refuse", () => {
  // Each row breaks one field: 0 and 366 fall outside the accepted number of copies, "24:00" is
  // past the last minute of the day and "9:30" lacks its leading zero.
  it.each([
    [{ ...POLICY, keep: 0 }, "keep"],
    [{ ...POLICY, keep: 366 }, "keep"],
    [{ ...POLICY, time: "24:00" }, "time"],
    [{ ...POLICY, time: "9:30" }, "time"],
  ])("the policy %o", async (policy, field) => {
    const failure = await failureOf(send("PUT", "/backups/policy", policy));
    expect(failure).toMatchObject({ status: 400, code: "VALIDATION" });
    // The message has to open with the name of the field at fault, such as "keep: ", so that the
    // reader learns which one to correct.
    expect(failure?.message).toMatch(new RegExp(`^${field}: `));
    expect(company().admin.policy).toEqual(POLICY);
  });

  it("a second folder the service cannot write, with the folder named", async () => {
    service.double.folderAccess.block(["E:\\Copies"]);
    try {
      const refused = send("PUT", "/backups/policy", { ...POLICY, secondFolder: "E:\\Copies" });
      // Looks at the error itself and not through `failureOf`, because the blocked folder is named
      // in `details`.
      await expect(refused).rejects.toMatchObject({
        status: 403,
        code: "FOLDER_ACCESS",
        details: { blocked: ["E:\\Copies"] },
      });
    } finally {
      // Lifted in `finally`, so a failed expectation does not leave the folder blocked for the
      // tests that follow.
      service.double.folderAccess.grant();
    }
    expect(company().admin.policy.secondFolder).toBeNull();
  });

  // Covers a file name that is not in the folder, a full path in place of a name, and neither of
  // them; the answer is the same 404 for each.
  it.each([
    [{ fileName: "backup-19990101-000000-1.kdb" }],
    [{ path: "C:\\ProgramData\\Kalvo\\backups\\backup-1.kdb" }],
    [{}],
  ])("a restore of %o", async (body) => {
    expect(await failureOf(send("POST", "/backups/restore", body))).toMatchObject({
      status: 404,
      message: "This backup is not in the backup folder",
    });
    // A restore would show in the audit as an entry starting with "Restored", so its absence shows
    // that none was recorded.
    expect(company().admin.audit.some((entry) => entry.summary.startsWith("Restored"))).toBe(false);
  });
});

describe("the audit and archive routes refuse", () => {
  // Values just outside the limits and values of the wrong kind; "2026-13-01" has the form of a
  // date but names a thirteenth month.
  it.each([
    ["/audit?limit=501"],
    ["/audit?limit=0"],
    ["/audit?action=everything"],
    ["/audit?from=yesterday"],
    ["/audit.csv?to=2026-13-01"],
  ])("GET %s", async (path) => {
    expect(await failureOf(send("GET", path))).toMatchObject({ status: 400, code: "VALIDATION" });
  });

  // Query values arrive as text: 1999 and 3000 are the nearest years outside the range, "20x4" is
  // no number, and the last row gives no year at all.
  it.each([["1999"], ["3000"], ["20x4"], [""]])("a check of the year %j", async (year) => {
    expect(await failureOf(send("GET", `/archive/check?year=${year}`))).toMatchObject({
      status: 400,
      message: "year: Give a year from 2000 to 2999",
    });
  });

  // Here the year is a JSON number. 2024.5 matters because 2024 is ready: cutting off the fraction
  // would archive that year.
  it.each([[1999], [3000], [2024.5]])("archiving the year %j", async (year) => {
    expect(await failureOf(send("POST", "/archive", { year }))).toMatchObject({
      status: 400,
      code: "VALIDATION",
    });
  });

  it("archiving a year that is not ready, with its reasons", async () => {
    const companies = service.double.companies.length;
    // `toEqual` fixes the whole message, in which the handler joins the two reasons with "; ".
    expect(await failureOf(send("POST", "/archive", { year: 2025 }))).toEqual({
      status: 409,
      code: "NOT_READY",
      message:
        "2025 cannot be archived yet: 3 sale invoices are still drafts; Goods of PI-2025-0004 are still in stock",
    });
    // The archive company is added only after the readiness check, so the number of companies
    // stays the same.
    expect(service.double.companies).toHaveLength(companies);
  });
});
