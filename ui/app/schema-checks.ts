/**
 * The page runs under a content-security policy that refuses `eval`. The first time zod checks
 * an object it probes for `new Function` to compile a faster check; the browser refuses the probe
 * and logs it as a policy violation on every screen, which hides real faults in the console. The
 * page uses zod's plain checks instead, which give the same results. Imported before anything
 * that checks a record.
 */
import { z } from "zod";

z.config({ jitless: true });
