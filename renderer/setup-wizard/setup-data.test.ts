/*
 * Checks how a database name and folder become a file path, and which sentence stops the user on a
 * wizard step. The step cases start from data that passes all seven steps and overlay one change,
 * so the expected sentence can be traced to that change. Where a change breaks several rules at
 * once, the case also fixes which one is reported first.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_COUNTER_FORMS } from "../../ui/company/number-counter";
import {
  databaseFile,
  databaseFileStem,
  type SetupData,
  START_DATA,
  stepProblem,
} from "./setup-data";

const FILLED: SetupData = {
  ...START_DATA,
  name: "Blue Sea",
  folder: "D:\\Kalvo",
  outputFolder: "D:\\Out",
  txtFolder: "D:\\Txt",
  backupFolder: "E:\\Backups",
  company: { ...START_DATA.company, name: "Blue Sea FZE" },
  admin: { fullName: "Sara", username: "sara", password: "long enough", repeat: "long enough" },
};

/**
 * Builds a change for one counter and leaves the other kinds at their defaults. It carries the
 * whole counters record because the overlay on FILLED replaces top-level fields.
 */
const counters = (kind: "sale" | "purchase", change: Partial<SetupData["counters"]["sale"]>) => ({
  counters: { ...DEFAULT_COUNTER_FORMS, [kind]: { ...DEFAULT_COUNTER_FORMS[kind], ...change } },
});

describe("the database file", () => {
  // In the last row "  Gulf--Star  FZE " first becomes "_Gulf_Star_FZE_", then loses its outer
  // underscores. The folder loses its trailing slashes, keeps the inner one and is joined with a
  // backslash.
  it.each([
    ["Alpha & Beta Trading", "D:\\Kalvo", "D:\\Kalvo\\Alpha_AND_Beta_Trading.kalvodb"],
    ["A & B", "D:\\Kalvo\\", "D:\\Kalvo\\A_AND_B.kalvodb"],
    ["  Gulf--Star  FZE ", "C:/Data//", "C:/Data\\Gulf_Star_FZE.kalvodb"],
  ])("%s in %s is %s", (name, folder, file) => {
    expect(databaseFile({ ...START_DATA, name, folder })).toBe(file);
  });

  // Arabic letters fall outside A–Z and digits, so the whole name turns into one underscore, which
  // is then stripped. Step 0 refuses such an empty stem.
  it("is unknown without a name or a folder, and a name in Arabic alone has no stem", () => {
    expect(databaseFile({ ...START_DATA, name: " ", folder: "D:\\" })).toBeNull();
    expect(databaseFile({ ...START_DATA, name: "Blue", folder: null })).toBeNull();
    expect(databaseFileStem("النور")).toBe("");
  });
});

describe("the checks of the steps", () => {
  // "Sara" is too short and also matches the username, and the length is reported. "SARA.ADMIN"
  // shows that the username is compared trimmed and without regard to case. Its repeat differs
  // too, but password rules come before the match of the two entries.
  it.each([
    [0, { name: "", folder: null }, "Type a name for the database, for example the company name."],
    [
      0,
      { name: "النور" },
      "Use at least one letter A–Z or digit in the database name; it names the file.",
    ],
    [0, { folder: null }, "Choose the folder on this PC where the database file is saved."],
    [1, { txtFolder: null }, "Choose all three folders."],
    [2, { company: { ...FILLED.company, name: "  " } }, "The company name is required."],
    [
      5,
      counters("sale", { nextSerial: "0" }),
      "Sale invoices: the next serial must be a whole number of 1 or more.",
    ],
    [
      5,
      counters("sale", { nextSerial: "1.5" }),
      "Sale invoices: the next serial must be a whole number of 1 or more.",
    ],
    [5, counters("sale", { prefix: " " }), "Sale invoices: Prefix is switched on but empty"],
    [
      5,
      counters("purchase", { restartYearly: true }),
      'Purchase invoices: "Restart serial every year" needs the year in the number, otherwise numbers would repeat',
    ],
    [6, { admin: { ...FILLED.admin, fullName: " " } }, "Type the administrator name and username."],
    [
      6,
      { admin: { ...FILLED.admin, password: "Sara", repeat: "Sara" } },
      "Use at least 8 characters",
    ],
    [
      6,
      { admin: { ...FILLED.admin, username: " sara.admin ", password: "SARA.ADMIN" } },
      "The password cannot be the same as the username",
    ],
    [
      6,
      { admin: { ...FILLED.admin, password: " long enough" } },
      "The password cannot start or end with a space",
    ],
    [6, { admin: { ...FILLED.admin, repeat: "other one" } }, "The two passwords do not match."],
  ] as const)("step %i with %j gives %s", (step, change, problem) => {
    // The cast is needed because the cases are read-only literals of differing shapes.
    expect(stepProblem(step, { ...FILLED, ...change } as SetupData)).toBe(problem);
  });

  // Steps 3 and 4, images and layout, have no check of their own and pass with any data.
  it.each([0, 1, 2, 3, 4, 5, 6])("step %i passes when filled in", (step) => {
    expect(stepProblem(step, FILLED)).toBeNull();
  });
});
