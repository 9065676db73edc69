import type { CompanyDetails } from "@kalvo/api";

/** The company details form: every field as typed. */
export type CompanyForm = { [K in keyof CompanyDetails]: string };

export const EMPTY_COMPANY_FORM: CompanyForm = Object.freeze({
  name: "",
  trn: "",
  importCode: "",
  licenceNo: "",
  m2Code: "",
  agentCode: "",
  repCardNo: "",
  address: "",
  phone: "",
  email: "",
  website: "",
});

/** The grid's fields in order; the address follows across the full width. */
export const COMPANY_GRID_FIELDS: readonly (readonly [keyof CompanyForm, string])[] = [
  ["name", "Company name"],
  ["trn", "TRN"],
  ["importCode", "Import code"],
  ["licenceNo", "Licence no."],
  ["m2Code", "M2 code"],
  ["agentCode", "Agent code"],
  ["repCardNo", "Rep card no."],
  ["phone", "Phone"],
  ["email", "Email"],
  ["website", "Website"],
];
