import { Panel } from "../../ui/kit/panel";
import { sectionLabel } from "./nav-items";
import type { Visit } from "./visit";

/**
 * The screen of one visit. A section whose screen is not built yet shows an empty panel with
 * its title; each screen takes what its visit asked for.
 */
export function SectionScreen({ visit }: { visit: Visit }) {
  return <Panel title={sectionLabel(visit.section)} />;
}
