import type { Permission } from "@kalvo/core";
import type { LucideIcon } from "lucide-react";
import {
  Boxes,
  ChartColumn,
  FileText,
  LayoutDashboard,
  List,
  Receipt,
  Settings,
  ShoppingCart,
  Truck,
  Users,
} from "lucide-react";
import type { Section } from "../../ui/app/section-context";

export interface NavItem {
  section: Section;
  label: string;
  icon: LucideIcon;
  /** The permission the item needs; none for the items everybody sees. */
  needs?: Permission;
}

/** The navigation, in order. Screens inside the sections hide what the user may not do. */
export const NAV_ITEMS: readonly NavItem[] = Object.freeze([
  { section: "home", label: "Dashboard", icon: LayoutDashboard, needs: "dashboard.view" },
  { section: "purchases", label: "Purchases", icon: ShoppingCart },
  { section: "sales", label: "Sales", icon: Receipt },
  { section: "das", label: "Delivery Advice", icon: FileText },
  { section: "notes", label: "Delivery Notes", icon: Truck, needs: "deliveryNote.use" },
  { section: "stock", label: "Stock", icon: Boxes },
  { section: "reports", label: "Reports", icon: ChartColumn },
  { section: "lists", label: "Lists", icon: List },
  { section: "users", label: "Users", icon: Users, needs: "admin.users" },
  { section: "settings", label: "Settings", icon: Settings },
]);

/** The items this user sees; the dashboard also needs the company's dashboard switched on. */
export function visibleNavItems(
  permissions: ReadonlySet<Permission>,
  dashboardOn: boolean,
): NavItem[] {
  return NAV_ITEMS.filter((item) => {
    if (item.section === "home" && !dashboardOn) return false;
    return item.needs === undefined || permissions.has(item.needs);
  });
}

/** The section the frame opens on. */
export function firstSection(permissions: ReadonlySet<Permission>): Section {
  if (permissions.has("dashboard.view")) return "home";
  if (permissions.has("purchase.edit") && !permissions.has("sale.edit")) return "purchases";
  return "sales";
}

/** The label of a section, for its heading. */
export function sectionLabel(section: Section): string {
  return NAV_ITEMS.find((item) => item.section === section)?.label ?? section;
}
