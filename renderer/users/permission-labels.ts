import { isPermission, type Permission } from "@kalvo/core";

/** The label and hint of each permission, as the permissions dialog shows them. */
export const PERMISSION_LABELS: Readonly<Record<Permission, { label: string; hint?: string }>> = {
  "dashboard.view": { label: "View dashboard", hint: "See the dashboard after sign-in" },
  "values.view": {
    label: "View values, cost and profit",
    hint: "Without it, only quantities and weights are shown",
  },
  "purchase.edit": { label: "Create and edit purchase invoices" },
  "sale.edit": { label: "Create and edit sale invoices and delivery advices" },
  "invoice.close": { label: "Close invoices", hint: "Closing locks the invoice" },
  "invoice.reopen": {
    label: "Reopen closed invoices",
    hint: "A reason is required and it is logged",
  },
  "export.run": { label: "Export documents and create the Dubai Trade file" },
  "deliveryNote.use": { label: "Delivery notes" },
  "master.manage": {
    label: "Manage lists",
    hint: "Customers, suppliers, bill types, points, HS codes…",
  },
  "admin.users": { label: "Manage users", hint: "Administrator" },
  "admin.settings": { label: "Manage settings", hint: "Administrator" },
  "admin.database": { label: "Manage the database connection", hint: "Administrator" },
  "admin.backup": { label: "Backups and restore", hint: "Administrator" },
};

/** A permission's label, or its name for one this program does not know. */
export function permissionLabel(permission: string): string {
  return isPermission(permission) ? PERMISSION_LABELS[permission].label : permission;
}

/** A permission's hint; none for one this program does not know. */
export function permissionHint(permission: string): string | undefined {
  return isPermission(permission) ? PERMISSION_LABELS[permission].hint : undefined;
}
