import { type ReactElement, Suspense } from "react";
import type { Section } from "../../ui/app/section-context";
import type { Visit, VisitAsk } from "../../ui/app/visit";
import { lazyScreen } from "./lazy-screen";

// Each section's code loads when the section is first opened: the screens before sign-in need
// none of it.
const DashboardScreen = lazyScreen(() =>
  import("../dashboard/dashboard-screen").then((m) => m.DashboardScreen),
);
const ReportsScreen = lazyScreen(() =>
  import("../reports/reports-screen").then((m) => m.ReportsScreen),
);
const SettingsScreen = lazyScreen(() =>
  import("../settings/settings-screen").then((m) => m.SettingsScreen),
);
const ListsScreen = lazyScreen(() => import("../lists/lists-screen").then((m) => m.ListsScreen));
const UsersScreen = lazyScreen(() => import("../users/users-screen").then((m) => m.UsersScreen));
const SalesScreen = lazyScreen(() => import("../sales/sales-screen").then((m) => m.SalesScreen));
const DeliveryAdviceScreen = lazyScreen(() =>
  import("../das/delivery-advice-screen").then((m) => m.DeliveryAdviceScreen),
);
/** The purchases screen's module once its code has come, so that a visit can ready its list. */
let purchases: typeof import("../purchases/purchases-screen") | undefined;
const PurchasesScreen = lazyScreen(() =>
  import("../purchases/purchases-screen").then((m) => {
    purchases = m;
    return m.PurchasesScreen;
  }),
);
const NotesScreen = lazyScreen(() => import("../notes/notes-screen").then((m) => m.NotesScreen));
const StockScreen = lazyScreen(() => import("../stock/stock-screen").then((m) => m.StockScreen));

/**
 * The screen of one visit, which the frame draws below its banners. Each section's screen is a
 * feature of its own and is chosen here, where features meet; every section has one, so a new
 * section does not compile until it is given its screen. Each screen takes what its visit asked
 * for.
 */
export function SectionScreen({ visit }: { visit: Visit }) {
  return (
    <Suspense fallback={null}>
      <VisitScreen visit={visit} />
    </Suspense>
  );
}

/**
 * Starts the first request of a visit's screen as the visit is chosen, where that screen's code
 * has already come: the purchase list asks for its first page while the frame draws it.
 */
export function prepareVisit(dbId: string, section: Section, ask: VisitAsk): void {
  if (section === "purchases" && ask.kind === "none") purchases?.primePurchaseList(dbId);
}

function VisitScreen({ visit }: { visit: Visit }): ReactElement {
  const purchaseId = visit.ask.kind === "purchase" ? visit.ask.purchaseId : undefined;
  const saleId = visit.ask.kind === "sale" ? visit.ask.saleId : undefined;
  const daId = visit.ask.kind === "da" ? visit.ask.daId : undefined;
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
    case "sales":
      return <SalesScreen saleId={saleId} />;
    case "das":
      return <DeliveryAdviceScreen daId={daId} />;
    case "purchases":
      return <PurchasesScreen purchaseId={purchaseId} />;
    case "notes":
      return <NotesScreen />;
    case "stock":
      return <StockScreen purchaseId={purchaseId} />;
  }
}
