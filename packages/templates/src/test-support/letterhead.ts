import type { Letterhead } from "@kalvo/print-model";

/** A company letterhead with a name only: no colour of its own and no images. */
export function plainLetterhead(): Letterhead {
  return {
    accent: null,
    company: {
      name: "Gulf Trading FZE",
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
    },
    images: { header: "", footer: "", stamp: "", signature: "", logo: "" },
  };
}
