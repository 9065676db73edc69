import {
  type CompanyState,
  type ServiceDouble,
  type ServiceDoubleOptions,
  startServiceDouble,
} from "@kalvo/service-double";
import { afterAll, beforeAll } from "vitest";
import { type Display, startDisplay } from "./display";
import { logOut, signIn } from "./frame-steps";
import { launchOfficePc } from "./office-pc";
import type { Program } from "./program";
import { waitForText } from "./screen";
import type { StandInDialogs } from "./stand-in-dialogs";

export interface PcWithDoubleOptions {
  /** The double's own options; it runs no discovery responder, the PC is given its address. */
  double?: Omit<ServiceDoubleOptions, "discoveryPort">;
  /** Runs on the double before the program starts: goods in stock, a folder for filed files. */
  seed?: (double: ServiceDouble) => unknown;
  /** The PC was attached to the double before (the default), or is new to the office. */
  attached?: boolean;
  /** The PC runs the service itself: the double is its local service. */
  mainPc?: boolean;
  /** The screen has a window manager unless this is false (see `startDisplay`). */
  windowManager?: boolean;
  /** The installed page's folder; the built page when not given. */
  page?: string;
  /** Put first on the program's PATH, and removed with the rest. */
  dialogs?: StandInDialogs;
  /** More of the program's environment. */
  env?: Record<string, string>;
  /** The window's size, set before anything is done on the screen. */
  size?: { width: number; height: number };
  /** Signs in as this user (with the double's password unless given one) and waits for `shows`. */
  signIn?: { username: string; password?: string; shows: string; timeoutMs?: number };
}

/** The double and the program of a group of tests, once its `beforeAll` has run. */
export interface PcWithDouble {
  readonly double: ServiceDouble;
  /** The copy of the program running now: `restart` starts another. */
  readonly program: Program;
  /** The id and name of the double's first company. */
  readonly dbId: string;
  readonly companyName: string;
  /** The double's state of its first company. */
  company(): CompanyState;
  /** Signs in from the sign-in form, with the double's password unless given another. */
  signIn(username: string, password?: string): Promise<void>;
  logOut(): Promise<void>;
  /** Stops the program and starts it again on the same PC, with the settings it kept. */
  restart(): Promise<void>;
}

/**
 * A PC of the office with the double of its main PC's service, for the tests of the `describe`
 * it is called in: started in a `beforeAll` (double, then screen, then program, then the
 * sign-in), and stopped in an `afterAll` in the opposite order, the stand-in dialogs last.
 */
export function pcWithDouble(options: PcWithDoubleOptions = {}): PcWithDouble {
  let double: ServiceDouble | undefined;
  let display: Display | undefined;
  /** Every copy started, the first one owning the local data folder. */
  const copies: Program[] = [];
  const running = () => {
    const program = copies.at(-1);
    if (double === undefined || display === undefined || program === undefined) {
      throw new Error("The PC starts in the tests' beforeAll");
    }
    return { double, display, program };
  };
  const launch = (double: ServiceDouble, display: Display, localAppData?: string) =>
    launchOfficePc({
      display,
      ...(options.attached === false ? {} : { attachedTo: double }),
      ...(options.mainPc === true ? { mainPcOf: double } : {}),
      ...(options.page === undefined ? {} : { page: options.page }),
      ...(localAppData === undefined ? {} : { localAppData }),
      env: { ...options.dialogs?.env, ...options.env },
    });

  const pc: PcWithDouble = {
    get double() {
      return running().double;
    },
    get program() {
      return running().program;
    },
    get dbId() {
      return running().double.companies[0]?.dbId ?? "";
    },
    get companyName() {
      return running().double.companies[0]?.name ?? "";
    },
    company() {
      const found = pc.double.state.company(pc.dbId);
      if (!found) throw new Error("The double has no company");
      return found;
    },
    signIn: (username, password = pc.double.password) => signIn(pc.program, username, password),
    logOut: () => logOut(pc.program),
    async restart() {
      const { double, display, program } = running();
      await program.stop();
      copies.push(await launch(double, display, copies[0]?.localAppData));
    },
  };

  beforeAll(async () => {
    double = await startServiceDouble({ ...options.double, discoveryPort: null });
    await options.seed?.(double);
    display = await startDisplay({ windowManager: options.windowManager !== false });
    copies.push(await launch(double, display));
    if (options.size) {
      await pc.program.request({ op: "setWindowBounds", bounds: options.size });
    }
    if (options.signIn) {
      const { username, password = double.password, shows, timeoutMs } = options.signIn;
      await signIn(pc.program, username, password, timeoutMs);
      await waitForText(pc.program, shows, timeoutMs);
    }
  });

  afterAll(async () => {
    // The later copies first: the first one owns the local data folder they started from.
    for (const copy of [...copies].reverse()) await copy.cleanUp();
    await display?.stop();
    await double?.close();
    options.dialogs?.remove();
  });

  return pc;
}
