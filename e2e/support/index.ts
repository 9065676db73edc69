export { freePort } from "../../src/main/test-support/free-port";
export type { ConsoleLine, ControlRequest } from "./control";
export { type Display, startDisplay } from "./display";
export { type FixtureImages, fixtureImages, LOGO_COLOUR } from "./fixture-images";
export { confirmDialog, logOut, openSection, SIGN_IN_FORM, signIn } from "./frame-steps";
export { launchOfficePc, type OfficePcOptions } from "./office-pc";
export { type PcWithDouble, type PcWithDoubleOptions, pcWithDouble } from "./pc-with-double";
export {
  BUILT_PAGE,
  FIXTURE_PAGE,
  type LaunchOptions,
  launchProgram,
  type Program,
  startSecondCopy,
  temporaryFolder,
} from "./program";
export {
  chooseOption,
  clickButton,
  fieldValue,
  focusedControl,
  navItems,
  refusedResources,
  screenText,
  typeInto,
  until,
  waitForText,
} from "./screen";
export { shoot, USUAL_SIZE } from "./shots";
export {
  type Opening,
  type SaveDialog,
  type StandInDialogs,
  standInDialogs,
} from "./stand-in-dialogs";
export { workFolder } from "./work-folder";
