export type { ConsoleLine, ControlRequest } from "./control";
export { type Display, startDisplay } from "./display";
export {
  BUILT_PAGE,
  FIXTURE_PAGE,
  type LaunchOptions,
  launchProgram,
  type Program,
  startSecondCopy,
} from "./program";
export { launchOfficePc, type OfficePcOptions } from "./office-pc";
export { freePort } from "./ports";
export {
  byRole,
  clickButton,
  navItems,
  refusedResources,
  screenText,
  typeInto,
  waitForText,
} from "./screen";
