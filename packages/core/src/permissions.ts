/** The permission keys, in the order the screens list them. */
export const PERMISSIONS = [
  "dashboard.view",
  // Money figures: values, costs and profits, as opposed to quantities and weights.
  "values.view",
  "purchase.edit",
  // Covers both sales invoices and Delivery Advices.
  "sale.edit",
  "invoice.close",
  "invoice.reopen",
  // Document exports and Dubai Trade files.
  "export.run",
  "deliveryNote.use",
  "master.manage",
  "admin.users",
  "admin.settings",
  "admin.database",
  "admin.backup",
] as const;

export type Permission = (typeof PERMISSIONS)[number];

/** Whether a key the service sent is one of the permissions this program checks. */
export function isPermission(key: string): key is Permission {
  return (PERMISSIONS as readonly string[]).includes(key);
}

/** The keys that only the Admin role holds by default. */
export const ADMIN_ONLY: readonly Permission[] = [
  "admin.users",
  "admin.settings",
  "admin.database",
  "admin.backup",
  "invoice.reopen",
];

export interface DefaultRole {
  name: string;
  permissions: readonly Permission[];
}

/** The roles of a new company database, in order. */
export const DEFAULT_ROLES: readonly DefaultRole[] = [
  { name: "Admin", permissions: [...PERMISSIONS] },
  { name: "Manager", permissions: PERMISSIONS.filter((key) => !ADMIN_ONLY.includes(key)) },
  {
    name: "Purchase entry",
    permissions: ["dashboard.view", "values.view", "purchase.edit", "master.manage"],
  },
  {
    name: "Sales",
    permissions: ["dashboard.view", "values.view", "sale.edit", "export.run", "deliveryNote.use"],
  },
  { name: "View only", permissions: ["dashboard.view"] },
];
