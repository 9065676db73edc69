import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Program } from "./program";

/** Where the screens are kept for a look at each size; nothing compares them. */
const SHOTS = process.env.KALVO_E2E_SHOTS;

/** The window's size in the tests that take screens, and the one each shot returns to. */
export const USUAL_SIZE = { width: 1360, height: 860 } as const;

/** The window's sizes worth a look: the usual one and the smallest the window allows. */
const SIZES = [
  [USUAL_SIZE.width, USUAL_SIZE.height],
  [1024, 680],
] as const;

/**
 * Saves the screen at each size when KALVO_E2E_SHOTS names a folder, then restores the usual
 * size; `scrollTo` brings that part of the page into view first at each size.
 */
export async function shoot(program: Program, name: string, scrollTo?: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  for (const [width, height] of SIZES) {
    await program.request({ op: "setWindowBounds", bounds: { width, height } });
    await new Promise((resolve) => setTimeout(resolve, 400));
    if (scrollTo !== undefined) {
      await program.evaluate(
        `document.querySelector(${JSON.stringify(scrollTo)})?.scrollIntoView()`,
      );
    }
    await program.request({ op: "screenshot", path: join(SHOTS, `${name}-${width}.png`) });
  }
  await program.request({ op: "setWindowBounds", bounds: USUAL_SIZE });
}
