import { type ComponentType, useState } from "react";
import { useApp } from "../../ui/app/app-context";
import { ScreenHead } from "../../ui/kit/screen-head";
import { SideMenu } from "../../ui/kit/side-menu";
import { AboutSection } from "./about-section";
import { AccountSection } from "./account-section";
import { ArchiveSection } from "./archive-section";
import { AuditLogSection } from "./audit-section";
import { BackupsSection } from "./backups-section";
import { CompanySection } from "./company-section";
import { DatabaseSection } from "./database-section";
import { DocumentsSection } from "./documents-section";
import { FoldersSection } from "./folders-section";
import { NumberingSection } from "./numbering-section";
import {
  type SettingsSection,
  type SettingsSectionId,
  shownSection,
  visibleSections,
} from "./settings-sections";
import {
  AutoSignOutSection,
  DashboardSwitchSection,
  HsCodeLengthsSection,
} from "./switch-sections";
import "./settings.css";
import "./admin.css";

/** The database section, opening the first-run choice for another database through the root. */
function DatabaseOfApp() {
  const { addCompany } = useApp();
  return <DatabaseSection onAddCompany={addCompany} />;
}

/** What each section shows; a section added to the list must be given its content here. */
const CONTENT: Readonly<Record<SettingsSectionId, ComponentType>> = {
  account: AccountSection,
  company: CompanySection,
  folders: FoldersSection,
  documents: DocumentsSection,
  numbering: NumberingSection,
  purchases: HsCodeLengthsSection,
  security: AutoSignOutSection,
  dashboard: DashboardSwitchSection,
  backups: BackupsSection,
  audit: AuditLogSection,
  database: DatabaseOfApp,
  archive: ArchiveSection,
  about: AboutSection,
};

function SectionContent({ section }: { section: SettingsSection }) {
  const Content = CONTENT[section.id];
  return <Content />;
}

/** The settings sections the user may see, one shown at a time beside their list. */
export function SettingsScreen() {
  const { session } = useApp();
  const [chosen, setChosen] = useState<SettingsSectionId>("account");
  const visible = visibleSections(session?.permissions ?? new Set());
  const shown = shownSection(visible, chosen);
  return (
    <div className="settings-screen">
      <ScreenHead crumb={`Settings / ${shown.label}`} title={shown.label} />
      <div className="settings-layout">
        <SideMenu label="Settings" items={visible} current={shown.id} onChoose={setChosen} />
        <div className="settings-content">
          {/* Each section loads its data when shown and drops it when another is chosen. */}
          <SectionContent key={shown.id} section={shown} />
        </div>
      </div>
    </div>
  );
}
