import { version } from "../../package.json";

/** The program's version, taken from its package description when the page is built. */
export const APP_VERSION: string = version;
