/*
 * Feeds sample bodies to the company schemas and compares what comes out with the expected record,
 * or with the expected field path and message. Most rows take a valid constant and replace one
 * field by spread, so a failing row points at that field. Messages are matched word for word, so a
 * changed limit or error text also means changing the row that quotes it.
 */
import { describe, expect, it } from "vitest";
import {
  AttachCompanyRequest,
  CompanyDetails,
  CreateCompanyRequest,
  FolderCheckRequest,
  ImageUpload,
  MAX_IMAGE_BASE64,
} from "./companies";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";

const admin = { username: "admin", displayName: "Admin", password: "Secret-123" };
/**
 * Already in trimmed form, so the first row can send padded names and still expect these values
 * back. Spread is shallow: a row that alters one admin field has to spread `admin` again, or the
 * other two would go missing and add issues of their own.
 */
const create = { companyName: "Acme", file: "D:\\Kalvo\\acme.kalvodb", backupDir: "D:\\B", admin };
/**
 * Only `name` must hold text. The other fields have just an upper limit, so "" passes, while
 * leaving out the key fails, as the row without `trn` shows.
 */
const details = {
  name: "Acme Trading FZE",
  trn: "100",
  importCode: "",
  licenceNo: "",
  m2Code: "",
  agentCode: "",
  repCardNo: "",
  address: "Plot 1\nJebel Ali",
  phone: "",
  email: "",
  website: "",
};

describe("company records", () => {
  // Limits are tried from just outside: 121 characters against 120, 11 folders against 10. The
  // oversized image is written as 8_388_609, one above 8 * 1024 * 1024, and not derived from
  // `MAX_IMAGE_BASE64`, so raising the constant makes that row fail. List positions in a path
  // count from 0: `folders.1` is the second folder.
  const cases: RecordCase[] = [
    [
      "create trims names, never the password",
      CreateCompanyRequest,
      {
        ...create,
        companyName: " Acme ",
        admin: { ...admin, username: " admin ", password: "   " },
      },
      gives({ ...create, admin: { ...admin, password: "   " } }),
    ],
    [
      "create company name of spaces",
      CreateCompanyRequest,
      { ...create, companyName: "  " },
      fails("companyName", "Required"),
    ],
    [
      "create empty file",
      CreateCompanyRequest,
      { ...create, file: "" },
      fails("file", "Too small: expected string to have >=1 characters"),
    ],
    [
      "create admin name of 121",
      CreateCompanyRequest,
      { ...create, admin: { ...admin, displayName: "d".repeat(121) } },
      fails("admin.displayName", "Too big: expected string to have <=120 characters"),
    ],
    [
      "create admin password of 257",
      CreateCompanyRequest,
      { ...create, admin: { ...admin, password: "p".repeat(257) } },
      fails("admin.password", "Too big: expected string to have <=256 characters"),
    ],
    [
      "create without admin",
      CreateCompanyRequest,
      { ...create, admin: undefined },
      fails("admin", "Invalid input: expected object, received undefined"),
    ],
    [
      "attach",
      AttachCompanyRequest,
      { file: "a.kalvodb", backupDir: "b", x: 1 },
      gives({ file: "a.kalvodb", backupDir: "b" }),
    ],
    [
      "attach without backup folder",
      AttachCompanyRequest,
      { file: "a.kalvodb" },
      fails("backupDir", "Invalid input: expected string, received undefined"),
    ],
    [
      "folder check of ten",
      FolderCheckRequest,
      { folders: Array(10).fill("C:\\") },
      gives({ folders: Array(10).fill("C:\\") }),
    ],
    [
      "folder check of none",
      FolderCheckRequest,
      { folders: [] },
      fails("folders", "Too small: expected array to have >=1 items"),
    ],
    [
      "folder check of eleven",
      FolderCheckRequest,
      { folders: Array(11).fill("C:\\") },
      fails("folders", "Too big: expected array to have <=10 items"),
    ],
    [
      "folder check with an empty folder",
      FolderCheckRequest,
      { folders: ["C:\\", ""] },
      fails("folders.1", "Too small: expected string to have >=1 characters"),
    ],
    [
      "details keep short fields as typed",
      CompanyDetails,
      { ...details, name: " Acme ", trn: " 1 " },
      gives({ ...details, name: "Acme", trn: " 1 " }),
    ],
    [
      "details without trn",
      CompanyDetails,
      { ...details, trn: undefined },
      fails("trn", "Invalid input: expected string, received undefined"),
    ],
    [
      "details trn of 41",
      CompanyDetails,
      { ...details, trn: "1".repeat(41) },
      fails("trn", "Too big: expected string to have <=40 characters"),
    ],
    [
      "details address of 501",
      CompanyDetails,
      { ...details, address: "a".repeat(501) },
      fails("address", "Too big: expected string to have <=500 characters"),
    ],
    ["details empty name", CompanyDetails, { ...details, name: "" }, fails("name", "Required")],
    [
      "image at its limit",
      ImageUpload,
      { dataBase64: "A".repeat(MAX_IMAGE_BASE64) },
      gives({ dataBase64: "A".repeat(MAX_IMAGE_BASE64) }),
    ],
    [
      "image over its limit",
      ImageUpload,
      { dataBase64: "A".repeat(8_388_609) },
      fails("dataBase64", "Too big: expected string to have <=8388608 characters"),
    ],
    [
      "image empty",
      ImageUpload,
      { dataBase64: "" },
      fails("dataBase64", "Too small: expected string to have >=1 characters"),
    ],
  ];
  // Vitest spreads each tuple over the four parameters and puts the first into `%s`; the body has
  // no use for the name.
  it.each(cases)("%s", (_name, schema, input, expected) => {
    expect(outcome(schema, input)).toEqual(expected);
  });
});
