import type { Permission } from "@kalvo/core";

/** The sections of the Settings screen in order, each shown to everyone or to one permission. */
export const SETTINGS_SECTIONS = [
  { id: "account", label: "My account", permission: null },
  { id: "company", label: "Company and images", permission: "admin.settings" },
  { id: "folders", label: "Folders", permission: "admin.settings" },
  { id: "documents", label: "Documents", permission: "admin.settings" },
  { id: "numbering", label: "Numbering", permission: "admin.settings" },
  { id: "purchases", label: "Purchases and HS codes", permission: "admin.settings" },
  { id: "security", label: "Auto sign-out", permission: "admin.settings" },
  { id: "dashboard", label: "Dashboard", permission: "admin.settings" },
  { id: "backups", label: "Backups", permission: "admin.backup" },
  { id: "audit", label: "Audit log", permission: "admin.settings" },
  { id: "database", label: "Database connection", permission: "admin.database" },
  { id: "archive", label: "Archive old years", permission: "admin.database" },
  { id: "about", label: "About", permission: null },
] as const satisfies readonly { id: string; label: string; permission: Permission | null }[];

export type SettingsSection = (typeof SETTINGS_SECTIONS)[number];
export type SettingsSectionId = SettingsSection["id"];

/** The sections a user with these permissions sees, in order. */
export function visibleSections(permissions: ReadonlySet<Permission>): SettingsSection[] {
  return SETTINGS_SECTIONS.filter(
    (section) => section.permission === null || permissions.has(section.permission),
  );
}

/** The chosen section when it is visible, else the first visible one ("My account"). */
export function shownSection(
  visible: readonly SettingsSection[],
  chosen: SettingsSectionId,
): SettingsSection {
  return visible.find((section) => section.id === chosen) ?? visible[0] ?? SETTINGS_SECTIONS[0];
}
