import { SignedInFrame } from "../frame/signed-in-frame";
import { GlobalSearch } from "../search/global-search";
import { prepareVisit, SectionScreen } from "./section-screen";

/** The frame of a signed-in user with the pieces of other features it shows. */
export function SignedInScreen() {
  return (
    <SignedInFrame
      SearchBox={GlobalSearch}
      SectionScreen={SectionScreen}
      prepareVisit={prepareVisit}
    />
  );
}
