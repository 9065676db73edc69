import { DEFAULT_ROLES } from "@kalvo/core";
import { CompanyState } from "./company";
import { hashPassword } from "./passwords";
import { seedLists } from "./seed-lists";

export interface SeedCompany {
  dbId: string;
  name: string;
  archiveYear?: number;
  /** A small PNG shown on the sign-in screen; none when absent. */
  logo?: { mime: string; dataBase64: string };
}

export interface SeedUser {
  username: string;
  displayName: string;
  role: string;
  active: boolean;
  mustChangePassword: boolean;
}

/** A one-pixel PNG, enough for a logo that the program turns into a data address. */
const PIXEL_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";

export const SEED_COMPANIES: readonly SeedCompany[] = [
  {
    dbId: "3f0c9a52-7d1e-4b8a-9c65-2a1d4e8f7b10",
    name: "Al Noor Trading FZE",
    logo: { mime: "image/png", dataBase64: PIXEL_PNG },
  },
  { dbId: "8b2e4d61-0a9f-4c3b-8e17-5f6a7b8c9d20", name: "Gulf Star General Trading FZCO" },
];

/** One user of every default role, one with a temporary password and one deactivated. */
export const SEED_USERS: readonly SeedUser[] = [
  ...DEFAULT_ROLES.map((role) => ({
    username: role.name.toLowerCase().replace(/\s+/g, "-"),
    displayName: `${role.name} User`,
    role: role.name,
    active: true,
    mustChangePassword: false,
  })),
  {
    username: "newcomer",
    displayName: "New Colleague",
    role: "Sales",
    active: true,
    mustChangePassword: true,
  },
  {
    username: "former",
    displayName: "Former Colleague",
    role: "View only",
    active: false,
    mustChangePassword: false,
  },
];

/** A company with the default roles, the seed users (all with the given password) and lists. */
export function seedCompany(
  company: SeedCompany,
  users: readonly SeedUser[],
  password: string,
): CompanyState {
  const state = new CompanyState(company.dbId, company.name, company.archiveYear);
  for (const role of DEFAULT_ROLES) {
    state.roles.set(role.name, { name: role.name, permissions: [...role.permissions] });
  }
  const hash = hashPassword(password);
  for (const user of users) {
    const id = state.nextId("user");
    state.users.set(id, { id, ...user, password: hash });
  }
  if (company.logo) state.images.set("logo", { ...company.logo });
  seedLists(state.lists);
  return state;
}
