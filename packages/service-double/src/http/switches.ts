/** Which requests a test switch applies to; paths are below the API prefix, without the query. */
export interface RequestMatch {
  method?: string;
  path?: string | RegExp;
}

/** A made-up answer: a JSON body, a raw text (for answers that are not JSON), or nothing. */
export interface CannedAnswer {
  status: number;
  body?: unknown;
  raw?: string;
}

export interface HoldOptions {
  /** Work the request out (a save is applied) but never send the answer: an answer lost on the way. */
  apply?: boolean;
}

export interface Release {
  /** Ends the hold: silent requests are then answered; applied ones lose their connection. */
  release(): void;
}

interface Hold {
  match: RequestMatch;
  apply: boolean;
  waiting: Array<() => void>;
}

interface Canned {
  match: RequestMatch;
  answer: CannedAnswer;
  timesLeft: number;
}

export function matches(match: RequestMatch, method: string, path: string): boolean {
  if (match.method && match.method.toUpperCase() !== method.toUpperCase()) return false;
  if (match.path === undefined) return true;
  return typeof match.path === "string" ? match.path === path : match.path.test(path);
}

/** The test switches of the double: offline, held answers and canned answers. */
export class Switches {
  offline = false;
  private holds: Hold[] = [];
  private canned: Canned[] = [];

  hold(match: RequestMatch, options: HoldOptions = {}): Release {
    const hold: Hold = { match, apply: options.apply ?? false, waiting: [] };
    this.holds.push(hold);
    return {
      release: () => {
        this.holds = this.holds.filter((other) => other !== hold);
        for (const resume of hold.waiting.splice(0)) resume();
      },
    };
  }

  /** The hold a request falls under, or none. */
  holdFor(method: string, path: string): { apply: boolean; wait: Promise<void> } | undefined {
    const hold = this.holds.find((candidate) => matches(candidate.match, method, path));
    if (!hold) return undefined;
    return { apply: hold.apply, wait: new Promise((resolve) => hold.waiting.push(resolve)) };
  }

  respond(match: RequestMatch, answer: CannedAnswer, times = Number.POSITIVE_INFINITY): Release {
    const canned: Canned = { match, answer, timesLeft: times };
    this.canned.push(canned);
    return {
      release: () => {
        this.canned = this.canned.filter((other) => other !== canned);
      },
    };
  }

  /** The canned answer for a request, used up once; the latest switch wins. */
  cannedFor(method: string, path: string): CannedAnswer | undefined {
    for (let i = this.canned.length - 1; i >= 0; i -= 1) {
      const canned = this.canned[i];
      if (!canned || !matches(canned.match, method, path)) continue;
      canned.timesLeft -= 1;
      if (canned.timesLeft <= 0) this.canned.splice(i, 1);
      return canned.answer;
    }
    return undefined;
  }
}
