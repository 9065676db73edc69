/** What a test asks of the program it started, over the IPC pipe. */
export type ControlRequest =
  | { op: "evaluate"; expression: string }
  | { op: "click"; selector: string }
  /** `replace` first selects what the field holds, so the typing takes its place. */
  | { op: "type"; selector: string; text: string; replace?: boolean }
  /** `modifiers` are held down around the key, as for Ctrl+K. */
  | { op: "press"; key: string; modifiers?: string[] }
  | { op: "select"; selector: string; value: string }
  /** Moves the mouse pointer to a point of the page, in CSS pixels from its top left corner. */
  | { op: "pointer"; x: number; y: number }
  /** Puts the text on the clipboard and presses Ctrl+V, as pasting from a spreadsheet does. */
  | { op: "paste"; text: string }
  /** Saves a PNG of the window's page. */
  | { op: "screenshot"; path: string }
  | { op: "console" }
  | { op: "responses" }
  | { op: "windowBounds" }
  | {
      op: "setWindowBounds";
      bounds: {
        left?: number;
        top?: number;
        width?: number;
        height?: number;
        windowState?: "normal" | "minimized" | "maximized" | "fullscreen";
      };
    }
  | { op: "placement" }
  | { op: "pageTargets" }
  /** Page targets other than the window's, as the browser reported them opening and closing. */
  | { op: "strayPages" }
  /** Runs the script at the start of every later document of the window, before its own. */
  | { op: "onNewDocument"; script: string }
  /** Records the browser's performance trace while the expression runs; writes it to `path`. */
  | { op: "trace"; expression: string; path: string; categories?: string[] }
  | { op: "close" };

export type ControlReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/** One line of the page's console, or an uncaught page error (type "pageerror"). */
export interface ConsoleLine {
  type: string;
  text: string;
}
