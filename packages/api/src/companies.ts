import { z } from "zod";
import { maxUnits, minUnits, required } from "./fields";
import { passwordText } from "./users";

const nonEmpty = () => z.string().check(minUnits(1));
const upTo = (max: number) => z.string().check(maxUnits(max));

/** Body of POST "/companies": a new company database on the main PC. */
export const CreateCompanyRequest = z.object({
  companyName: required(200),
  /** Full path of the new database file on the main PC. */
  file: nonEmpty(),
  backupDir: nonEmpty(),
  admin: z.object({
    username: required(64),
    displayName: required(120),
    password: passwordText(),
  }),
});
export type CreateCompanyRequest = z.infer<typeof CreateCompanyRequest>;

/** Body of POST "/companies/attach": an existing database file on the main PC. */
export const AttachCompanyRequest = z.object({
  file: nonEmpty(),
  backupDir: nonEmpty(),
});
export type AttachCompanyRequest = z.infer<typeof AttachCompanyRequest>;

/** Body of POST "/folders/check": folders the service must be able to write. */
export const FolderCheckRequest = z.object({
  folders: z.array(nonEmpty()).min(1).max(10),
});
export type FolderCheckRequest = z.infer<typeof FolderCheckRequest>;

/** Answer of POST "/folders/check": the sent folders the service cannot write, and its account. */
export const FolderCheckReply = z.object({
  blocked: z.array(z.string()),
  account: z.string().optional(),
});
export type FolderCheckReply = z.infer<typeof FolderCheckReply>;

/** Body of PUT "/companies/{dbId}/company": the details the documents print, as typed. */
export const CompanyDetails = z.object({
  name: required(200),
  trn: upTo(40),
  importCode: upTo(40),
  licenceNo: upTo(40),
  m2Code: upTo(40),
  agentCode: upTo(40),
  repCardNo: upTo(40),
  address: upTo(500),
  phone: upTo(80),
  email: upTo(120),
  website: upTo(120),
});
export type CompanyDetails = z.infer<typeof CompanyDetails>;

/** The images of a company, each sent to PUT "/companies/{dbId}/images/{kind}". */
export const IMAGE_KINDS = ["header", "footer", "stamp", "signature", "logo"] as const;
export type ImageKind = (typeof IMAGE_KINDS)[number];

/** Largest Base64 text of one company image, in characters (8 MiB). */
export const MAX_IMAGE_BASE64 = 8 * 1024 * 1024;

/** Body of PUT "/companies/{dbId}/images/{kind}". */
export const ImageUpload = z.object({
  dataBase64: z.string().check(minUnits(1), maxUnits(MAX_IMAGE_BASE64)),
});
export type ImageUpload = z.infer<typeof ImageUpload>;
