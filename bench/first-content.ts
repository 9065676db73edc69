// When a window first shows its page's final content: the first frame, with the window on the
// screen, in which the page's heading is drawn in the page's own font (not the fallback font it
// may show while that font loads, and not the empty frame of the first paint). A small script the
// page loads before everything else watches each frame and notes that one's time.
import { copyFileSync, cpSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

const SCRIPT_FILE = "first-content.js";

const RECORDER = `(() => {
  const unquoted = (name) => name.trim().replace(/^["']|["']$/g, "");
  const onScreen = () =>
    screenX + outerWidth > 0 && screenY + outerHeight > 0 &&
    screenX < screen.width && screenY < screen.height;
  const inOwnFont = (element) => {
    const style = getComputedStyle(element);
    const family = unquoted(style.fontFamily.split(",")[0] ?? "");
    const declared = [...document.fonts].some((face) => unquoted(face.family) === family);
    return declared && document.fonts.check(
      \`\${style.fontWeight} \${style.fontSize} "\${family}"\`,
      element.textContent ?? "",
    );
  };
  const shown = () => {
    const heading = document.querySelector("h1");
    return heading !== null && (heading.textContent ?? "").trim() !== "" &&
      inOwnFont(heading) && onScreen();
  };
  const frame = (at) => {
    if (shown()) window.__firstContentAt = performance.timeOrigin + at;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

/** Answers the noted time (milliseconds since the epoch), or 0 while no frame has it yet. */
export const FIRST_CONTENT_AT = "window.__firstContentAt ?? 0";

/** The first paint of any kind (often an empty frame), for comparison. */
export const FIRST_PAINT_AT = `(() => {
  const paint = performance.getEntriesByType("paint")[0];
  return paint === undefined ? 0 : performance.timeOrigin + paint.startTime;
})()`;

const interFont = (): string =>
  createRequire(import.meta.url).resolve(
    "@fontsource-variable/inter/files/inter-latin-wght-normal.woff2",
  );

/**
 * The built page copied into `folder` with the recorder loaded first: the page is served as
 * installed, and the recorder is a file of its own origin, which its content policy allows.
 */
export function pageWithRecorder(builtPage: string, folder: string): string {
  cpSync(builtPage, folder, { recursive: true });
  const index = join(folder, "index.html");
  const html = readFileSync(index, "utf8");
  writeFileSync(index, html.replace("<head>", `<head>\n<script src="./${SCRIPT_FILE}"></script>`));
  writeFileSync(join(folder, SCRIPT_FILE), RECORDER);
  return folder;
}

/** The least a browser must do to show the same heading in the same font: a static page. */
export function barePage(folder: string): string {
  copyFileSync(interFont(), join(folder, "inter.woff2"));
  writeFileSync(join(folder, SCRIPT_FILE), RECORDER);
  writeFileSync(
    join(folder, "index.html"),
    `<!doctype html>
<html lang="en-GB">
  <head>
    <meta charset="utf-8" />
    <title>Kalvo Database</title>
    <script src="./${SCRIPT_FILE}"></script>
    <style>
      @font-face {
        font-family: "Inter Variable";
        font-weight: 100 900;
        font-display: swap;
        src: url(./inter.woff2) format("woff2-variations");
      }
      body { font-family: "Inter Variable", system-ui, sans-serif; }
    </style>
  </head>
  <body>
    <h1>Kalvo Database</h1>
    <p>Set up this PC. You only do this once.</p>
  </body>
</html>
`,
  );
  return join(folder, "index.html");
}
