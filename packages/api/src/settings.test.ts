/*
 * Runs sample inputs through the settings, backup and numbering schemas and compares the full
 * outcome with the one written in the table. A row holds a title, a schema, an input and what
 * `gives` or `fails` builds; `outcome` turns the schema's answer into that same shape, so accepted
 * and refused inputs share one assertion. Many rows sit on both sides of a limit, so moving a
 * bound by one breaks a row. `FILE_NAME_BAD` is also tested directly, character by character,
 * because the prefix rows try only a slash and a tab.
 */
import { describe, expect, it } from "vitest";
import { ArchiveRequest, BackupPolicy, RestoreRequest } from "./backups";
import { NumberFormatBody } from "./numbering";
import {
  ChooseTemplateStyle,
  DashboardSettings,
  DocumentColour,
  DocumentSettings,
  FILE_NAME_BAD,
  FILE_NAME_PREFIX_BAD,
  FolderSettings,
  PurchaseSettings,
  SalesSettings,
} from "./settings";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";

/**
 * Valid document settings that the rows spread and then spoil in one field, so an expected issue
 * can come from that field alone. It also serves as expected output: "  ACME  " must come back as
 * exactly this object, which means the prefix here has to stay in its trimmed form.
 */
const docs = { declarationText: "", fileNamePrefix: "ACME" };
/**
 * A policy that passes unchanged, as the "backup 07:30" row proves by using it as both input and
 * result. The failing rows rest on that: with another invalid field here they would get a second
 * issue and no longer match.
 */
const policy = { enabled: true, time: "07:30", keep: 30, secondFolder: null };
/**
 * Three parts with two joins, one for each gap between neighbours. The rows with no parts and with
 * five parts keep these two joins, yet expect a single issue on `parts`, so a wrong part count
 * must not bring a further issue about the joins. The first row passes this object through
 * unchanged, which pins that the empty postfix, the empty join and a pad of 0 are accepted.
 */
const numbering = {
  parts: ["prefix", "serial", "year"],
  joins: ["", "-"],
  prefix: "T",
  postfix: "",
  serialPad: 0,
  yearDigits: 4,
  restartYearly: false,
  start: 1,
};

describe("settings records", () => {
  // The annotation makes the rows four-item tuples, and since `input` is unknown there, malformed
  // inputs still compile. `fails` expects exactly one issue, so an input must break one rule only.
  // Order within a schema shows in the results: a prefix of three spaces is trimmed to "" and gets
  // the empty-prefix message, while 60 letters between two spaces are 62 units raw but pass as 60.
  // The tab stands between A and B because trimming would remove one at either end. In a dotted
  // path digits become an index, so "parts.1" means ["parts", 1].
  const cases: RecordCase[] = [
    [
      "folders unset",
      FolderSettings,
      { outputFolder: null, txtFolder: null },
      gives({ outputFolder: null, txtFolder: null }),
    ],
    [
      "folders empty text",
      FolderSettings,
      { outputFolder: "", txtFolder: null },
      fails("outputFolder", "Too small: expected string to have >=1 characters"),
    ],
    [
      "folders absent",
      FolderSettings,
      { outputFolder: "C:\\Out" },
      fails("txtFolder", "Invalid input: expected string, received undefined"),
    ],
    ["prefix is trimmed", DocumentSettings, { ...docs, fileNamePrefix: "  ACME  " }, gives(docs)],
    [
      "prefix of spaces",
      DocumentSettings,
      { ...docs, fileNamePrefix: "   " },
      fails("fileNamePrefix", "Enter a file name prefix"),
    ],
    [
      "prefix with a slash",
      DocumentSettings,
      { ...docs, fileNamePrefix: "A/B" },
      fails("fileNamePrefix", FILE_NAME_PREFIX_BAD),
    ],
    [
      "prefix with a tab",
      DocumentSettings,
      { ...docs, fileNamePrefix: "A\tB" },
      fails("fileNamePrefix", FILE_NAME_PREFIX_BAD),
    ],
    [
      "prefix of 61",
      DocumentSettings,
      { ...docs, fileNamePrefix: "A".repeat(61) },
      fails("fileNamePrefix", "Too big: expected string to have <=60 characters"),
    ],
    [
      "prefix of 60 after trimming",
      DocumentSettings,
      { ...docs, fileNamePrefix: ` ${"A".repeat(60)} ` },
      gives({ ...docs, fileNamePrefix: "A".repeat(60) }),
    ],
    [
      "declaration of 2001",
      DocumentSettings,
      { ...docs, declarationText: "d".repeat(2001) },
      fails("declarationText", "Too big: expected string to have <=2000 characters"),
    ],
    [
      "colour in lower case",
      DocumentColour,
      { accentColor: "#1F3A5F" },
      gives({ accentColor: "#1f3a5f" }),
    ],
    ["colour null", DocumentColour, { accentColor: null }, gives({ accentColor: null })],
    [
      "colour without #",
      DocumentColour,
      { accentColor: "1F3A5F" },
      fails("accentColor", "A colour like #1F3A5F"),
    ],
    [
      "colour of five digits",
      DocumentColour,
      { accentColor: "#1F3A5" },
      fails("accentColor", "A colour like #1F3A5F"),
    ],
    [
      "colour absent",
      DocumentColour,
      {},
      fails("accentColor", "Invalid input: expected string, received undefined"),
    ],
    [
      "style with a trimmed reason",
      ChooseTemplateStyle,
      { style: 10, reason: "  new look " },
      gives({ style: 10, reason: "new look" }),
    ],
    ["style without reason", ChooseTemplateStyle, { style: 1 }, gives({ style: 1 })],
    [
      "style 0",
      ChooseTemplateStyle,
      { style: 0 },
      fails("style", "Too small: expected number to be >=1"),
    ],
    [
      "style 11",
      ChooseTemplateStyle,
      { style: 11 },
      fails("style", "Too big: expected number to be <=10"),
    ],
    [
      "reason of 300 after trimming",
      ChooseTemplateStyle,
      { style: 2, reason: ` ${"r".repeat(300)} ` },
      gives({ style: 2, reason: "r".repeat(300) }),
    ],
    [
      "reason of 301 after trimming",
      ChooseTemplateStyle,
      { style: 2, reason: "r".repeat(301) },
      fails("reason", "Too big: expected string to have <=300 characters"),
    ],
    [
      "purchases empty",
      PurchaseSettings,
      {},
      fails("allow12DigitHsCodes", "Invalid input: expected boolean, received undefined"),
    ],
    [
      "purchases default",
      PurchaseSettings,
      { allow12DigitHsCodes: true },
      gives({ allow10DigitHsCodes: false, allow12DigitHsCodes: true }),
    ],
    ["sales", SalesSettings, { showBoeDefault: false }, gives({ showBoeDefault: false })],
    [
      "dashboard as text",
      DashboardSettings,
      { enabled: "true" },
      fails("enabled", "Invalid input: expected boolean, received string"),
    ],
    ["backup 07:30", BackupPolicy, policy, gives(policy)],
    [
      "backup 23:59",
      BackupPolicy,
      { ...policy, time: "23:59" },
      gives({ ...policy, time: "23:59" }),
    ],
    [
      "backup 24:00",
      BackupPolicy,
      { ...policy, time: "24:00" },
      fails("time", "Invalid string: must match pattern /^([01][0-9]|2[0-3]):[0-5][0-9]$/"),
    ],
    [
      "backup 7:30",
      BackupPolicy,
      { ...policy, time: "7:30" },
      fails("time", "Invalid string: must match pattern /^([01][0-9]|2[0-3]):[0-5][0-9]$/"),
    ],
    [
      "backup keep 0",
      BackupPolicy,
      { ...policy, keep: 0 },
      fails("keep", "Too small: expected number to be >=1"),
    ],
    [
      "backup keep 366",
      BackupPolicy,
      { ...policy, keep: 366 },
      fails("keep", "Too big: expected number to be <=365"),
    ],
    [
      "backup second folder empty",
      BackupPolicy,
      { ...policy, secondFolder: "" },
      fails("secondFolder", "Too small: expected string to have >=1 characters"),
    ],
    ["restore of nothing", RestoreRequest, {}, gives({ confirmDifferentDatabase: false })],
    [
      "restore by name",
      RestoreRequest,
      { fileName: "b.bak", confirmDifferentDatabase: true },
      gives({ fileName: "b.bak", confirmDifferentDatabase: true }),
    ],
    [
      "restore empty path",
      RestoreRequest,
      { path: "" },
      fails("path", "Too small: expected string to have >=1 characters"),
    ],
    ["archive 2000", ArchiveRequest, { year: 2000 }, gives({ year: 2000 })],
    [
      "archive 1999",
      ArchiveRequest,
      { year: 1999 },
      fails("year", "Too small: expected number to be >=2000"),
    ],
    [
      "archive 3000",
      ArchiveRequest,
      { year: 3000 },
      fails("year", "Too big: expected number to be <=2999"),
    ],
    ["numbering default sale", NumberFormatBody, numbering, gives(numbering)],
    [
      "numbering no parts",
      NumberFormatBody,
      { ...numbering, parts: [] },
      fails("parts", "Too small: expected array to have >=1 items"),
    ],
    [
      "numbering five parts",
      NumberFormatBody,
      { ...numbering, parts: ["prefix", "serial", "year", "postfix", "serial"] },
      fails("parts", "Too big: expected array to have <=4 items"),
    ],
    [
      "numbering unknown part",
      NumberFormatBody,
      { ...numbering, parts: ["serial", "month"] },
      fails("parts.1", 'Invalid option: expected one of "prefix"|"serial"|"year"|"postfix"'),
    ],
    [
      "numbering slash join",
      NumberFormatBody,
      { ...numbering, joins: ["/", "-"] },
      fails("joins.0", 'Invalid option: expected one of "-"|""'),
    ],
    [
      "numbering prefix of 21",
      NumberFormatBody,
      { ...numbering, prefix: "P".repeat(21) },
      fails("prefix", "Too big: expected string to have <=20 characters"),
    ],
    [
      "numbering pad 13",
      NumberFormatBody,
      { ...numbering, serialPad: 13 },
      fails("serialPad", "Too big: expected number to be <=12"),
    ],
    [
      "numbering year of 3 digits",
      NumberFormatBody,
      { ...numbering, yearDigits: 3 },
      fails("yearDigits", "Invalid input"),
    ],
    [
      "numbering start 0",
      NumberFormatBody,
      { ...numbering, start: 0 },
      fails("start", "Too small: expected number to be >=1"),
    ],
  ];
  // Vitest spreads a row over the four parameters and puts its first item in place of %s, so the
  // row's name is the test's title and should stay unique enough to find a failure by.
  it.each(cases)("%s", (_name, schema, input, expected) => {
    // A schema that wrongly accepts or refuses shows up as a `value` against `issues` mismatch.
    // `toEqual` treats a key holding undefined like an absent one, so `{ style: 1 }` matches
    // whether or not the result carries an undefined `reason`.
    expect(outcome(schema, input)).toEqual(expected);
  });

  // Spreading the string gives its nine characters one test each; the doubled backslash is a
  // single character. The two escapes are the first and last of the control range, 0 and 31. %j
  // prints the character as JSON, which keeps control characters readable in the title.
  it.each([...'<>:"/\\|?*', "\u0000", "\u001f"])("FILE_NAME_BAD holds %j", (char) => {
    // The character sits between two letters to show that the pattern finds it anywhere in a name.
    // The regex has no g flag, so `test` keeps no position between calls and the rows can share
    // it.
    expect(FILE_NAME_BAD.test(`A${char}B`)).toBe(true);
  });
  // The space, U+0020, comes directly after the last refused control, U+001F, so this row catches
  // a range that is one too wide. U+007F lies outside the range and passes too.
  it.each(["ACME_2026", "A.B-C", "Acme Trading", "\u0020", "\u007f"])(
    "FILE_NAME_BAD lets %j through",
    (prefix) => {
      // `DocumentSettings` negates this result in its `refine`, so false here means that the
      // prefix gets past the character check.
      expect(FILE_NAME_BAD.test(prefix)).toBe(false);
    },
  );
});
