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

const docs = { declarationText: "", fileNamePrefix: "ACME" };
const policy = { enabled: true, time: "07:30", keep: 30, secondFolder: null };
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
      fails("outputFolder"),
    ],
    ["folders absent", FolderSettings, { outputFolder: "C:\\Out" }, fails("txtFolder")],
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
      fails("fileNamePrefix"),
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
      fails("declarationText"),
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
    ["colour absent", DocumentColour, {}, fails("accentColor")],
    [
      "style with a trimmed reason",
      ChooseTemplateStyle,
      { style: 10, reason: "  new look " },
      gives({ style: 10, reason: "new look" }),
    ],
    ["style without reason", ChooseTemplateStyle, { style: 1 }, gives({ style: 1 })],
    ["style 0", ChooseTemplateStyle, { style: 0 }, fails("style")],
    ["style 11", ChooseTemplateStyle, { style: 11 }, fails("style")],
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
      fails("reason"),
    ],
    ["purchases empty", PurchaseSettings, {}, fails("allow12DigitHsCodes")],
    [
      "purchases default",
      PurchaseSettings,
      { allow12DigitHsCodes: true },
      gives({ allow10DigitHsCodes: false, allow12DigitHsCodes: true }),
    ],
    ["sales", SalesSettings, { showBoeDefault: false }, gives({ showBoeDefault: false })],
    ["dashboard as text", DashboardSettings, { enabled: "true" }, fails("enabled")],
    ["backup 07:30", BackupPolicy, policy, gives(policy)],
    [
      "backup 23:59",
      BackupPolicy,
      { ...policy, time: "23:59" },
      gives({ ...policy, time: "23:59" }),
    ],
    ["backup 24:00", BackupPolicy, { ...policy, time: "24:00" }, fails("time")],
    ["backup 7:30", BackupPolicy, { ...policy, time: "7:30" }, fails("time")],
    ["backup keep 0", BackupPolicy, { ...policy, keep: 0 }, fails("keep")],
    ["backup keep 366", BackupPolicy, { ...policy, keep: 366 }, fails("keep")],
    [
      "backup second folder empty",
      BackupPolicy,
      { ...policy, secondFolder: "" },
      fails("secondFolder"),
    ],
    ["restore of nothing", RestoreRequest, {}, gives({ confirmDifferentDatabase: false })],
    [
      "restore by name",
      RestoreRequest,
      { fileName: "b.bak", confirmDifferentDatabase: true },
      gives({ fileName: "b.bak", confirmDifferentDatabase: true }),
    ],
    ["restore empty path", RestoreRequest, { path: "" }, fails("path")],
    ["archive 2000", ArchiveRequest, { year: 2000 }, gives({ year: 2000 })],
    ["archive 1999", ArchiveRequest, { year: 1999 }, fails("year")],
    ["archive 3000", ArchiveRequest, { year: 3000 }, fails("year")],
    ["numbering default sale", NumberFormatBody, numbering, gives(numbering)],
    ["numbering no parts", NumberFormatBody, { ...numbering, parts: [] }, fails("parts")],
    [
      "numbering five parts",
      NumberFormatBody,
      { ...numbering, parts: ["prefix", "serial", "year", "postfix", "serial"] },
      fails("parts"),
    ],
    [
      "numbering unknown part",
      NumberFormatBody,
      { ...numbering, parts: ["serial", "month"] },
      fails("parts.1"),
    ],
    [
      "numbering slash join",
      NumberFormatBody,
      { ...numbering, joins: ["/", "-"] },
      fails("joins.0"),
    ],
    [
      "numbering prefix of 21",
      NumberFormatBody,
      { ...numbering, prefix: "P".repeat(21) },
      fails("prefix"),
    ],
    ["numbering pad 13", NumberFormatBody, { ...numbering, serialPad: 13 }, fails("serialPad")],
    [
      "numbering year of 3 digits",
      NumberFormatBody,
      { ...numbering, yearDigits: 3 },
      fails("yearDigits"),
    ],
    ["numbering start 0", NumberFormatBody, { ...numbering, start: 0 }, fails("start")],
  ];
  it.each(cases)("%s", (_name, schema, input, expected) => {
    expect(outcome(schema, input)).toEqual(expected);
  });

  it.each([...'<>:"/\\|?*', "\u0000", "\u001f"])("FILE_NAME_BAD holds %j", (char) => {
    expect(FILE_NAME_BAD.test(`A${char}B`)).toBe(true);
  });
  it.each(["ACME_2026", "A.B-C", "Acme Trading", "\u0020", "\u007f"])(
    "FILE_NAME_BAD lets %j through",
    (prefix) => {
      expect(FILE_NAME_BAD.test(prefix)).toBe(false);
    },
  );
});
