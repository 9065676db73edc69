import type { Visit } from "../../ui/app/visit";
import { Panel } from "../../ui/kit/panel";
import { DashboardScreen } from "../dashboard/dashboard-screen";
import { sectionLabel } from "../frame/nav-items";
import { ListsScreen } from "../lists/lists-screen";
import { NotesScreen } from "../notes/notes-screen";
import { PurchasesScreen } from "../purchases/purchases-screen";
import { ReportsScreen } from "../reports/reports-screen";
import { SettingsScreen } from "../settings/settings-screen";
import { StockScreen } from "../stock/stock-screen";
import { UsersScreen } from "../users/users-screen";

/**
 * The screen of one visit, which the frame draws below its banners. Each section's screen is a
 * feature of its own and is chosen here, where features meet; a section whose screen is not built
 * yet shows an empty panel with its title. Each screen takes what its visit asked for.
 */
export function SectionScreen({ visit }: { visit: Visit }) {
  const purchaseId = visit.ask.kind === "purchase" ? visit.ask.purchaseId : undefined;
  switch (visit.section) {
    case "home":
      return <DashboardScreen />;
    case "reports":
      return visit.ask.kind === "report" ? (
        <ReportsScreen initialKind={visit.ask.reportKind} initialPeriod={visit.ask.period} />
      ) : (
        <ReportsScreen />
      );
    case "settings":
      return <SettingsScreen />;
    case "lists":
      return visit.ask.kind === "list" ? (
        <ListsScreen initialList={visit.ask.listKind} initialQ={visit.ask.search} />
      ) : (
        <ListsScreen />
      );
    case "users":
      return <UsersScreen />;
    case "purchases":
      return <PurchasesScreen purchaseId={purchaseId} />;
    case "notes":
      return <NotesScreen />;
    case "stock":
      return <StockScreen purchaseId={purchaseId} />;
    default:
      return <Panel title={sectionLabel(visit.section)} />;
  }
}
