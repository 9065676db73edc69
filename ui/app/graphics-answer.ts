import { getBridge } from "../bridge/bridge-access";
import { plain } from "../bridge/bridge-failure";

/** Whether this PC draws the window without its graphics card, once the main process said. */
interface GraphicsAnswer {
  slow: boolean | null;
  asked: Promise<boolean>;
}

// Kept per bridge: a test that starts the page over a fresh fake asks afresh.
const answers = new WeakMap<object, GraphicsAnswer>();

/**
 * Asks once whether the graphics are slow. The page asks as it starts, long before the signed-in
 * frame shows its question, so the question is there when the frame is first drawn instead of
 * appearing a moment later and moving the screen under a click. A failed ask counts as not slow.
 */
export function askGraphics(): Promise<boolean> {
  const bridge = getBridge();
  const held = answers.get(bridge);
  if (held) return held.asked;
  const answer: GraphicsAnswer = {
    slow: null,
    asked: plain(bridge.graphicsInfo()).then(
      (info) => {
        answer.slow = info.softwareRendering;
        return answer.slow;
      },
      () => {
        answer.slow = false;
        return false;
      },
    ),
  };
  answers.set(bridge, answer);
  return answer.asked;
}

/** The answer when it has come; null before. */
export function knownSlowGraphics(): boolean | null {
  return answers.get(getBridge())?.slow ?? null;
}
