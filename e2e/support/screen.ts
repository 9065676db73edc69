// Driving the page as a user does: find a control by what it reads, then click or type into it
// with the real mouse and keyboard, and read what the screen shows.
import type { ConsoleLine } from "./control";
import type { Program } from "./program";

const quoted = (text: string) => JSON.stringify(text);

/**
 * Page code that marks the control a user would take for `name` and answers whether it found
 * one: a button (or a link) whose label, text or a part of it (the title of a choice button)
 * reads the name, or the input, select or text area of a label that reads it (beside a hint)
 * or whose own accessible name is it (a select described as "Role of {name}", say).
 */
function markControl(kind: "button" | "field", name: string, mark: string): string {
  return `(() => {
    const name = ${quoted(name)};
    const norm = (text) => (text ?? "").replace(/\\s+/g, " ").trim();
    const own = (el) => [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join("");
    const reads = (el) =>
      norm(el.getAttribute("aria-label") ?? el.innerText) === name ||
      norm(own(el)) === name ||
      [...el.querySelectorAll("*")].some((part) => norm(part.innerText) === name);
    document.querySelectorAll("[data-e2e]").forEach((el) => el.removeAttribute("data-e2e"));
    let found;
    if (${quoted(kind)} === "button") {
      found = [...document.querySelectorAll("button, a")].find((el) => !el.disabled && reads(el));
    } else {
      found =
        [...document.querySelectorAll("label")].find(reads)?.control ??
        [...document.querySelectorAll("input, select, textarea")].find(
          (el) => norm(el.getAttribute("aria-label")) === name,
        );
    }
    if (!found) return false;
    found.setAttribute("data-e2e", ${quoted(mark)});
    return true;
  })()`;
}

async function pick(program: Program, kind: "button" | "field", name: string, timeoutMs?: number) {
  await program.waitFor(markControl(kind, name, "picked"), timeoutMs);
  return '[data-e2e="picked"]';
}

/** Clicks the button of that name once it can be pressed. */
export async function clickButton(program: Program, name: string, timeoutMs?: number) {
  const selector = await pick(program, "button", name, timeoutMs);
  await program.request({ op: "click", selector });
}

/** Clicks into the field of that label and types in place of what it holds. */
export async function typeInto(program: Program, label: string, text: string) {
  const selector = await pick(program, "field", label);
  await program.request({ op: "type", selector, text, replace: true });
}

/** What the field of that label holds now (a tick box: whether it is ticked). */
export async function fieldValue(program: Program, label: string): Promise<string | boolean> {
  const selector = await pick(program, "field", label);
  return program.evaluate<string | boolean>(
    `(() => { const el = document.querySelector(${quoted(selector)}); return el.type === "checkbox" ? el.checked : el.value; })()`,
  );
}

/** Chooses an option of the select of that label, by the option's text. */
export async function chooseOption(program: Program, label: string, option: string) {
  const selector = await pick(program, "field", label);
  const value = await program.evaluate<string>(
    `[...document.querySelector(${quoted(selector)}).options].find((o) => o.textContent === ${quoted(option)})?.value ?? ""`,
  );
  await program.request({ op: "select", selector, value });
}

/** Waits until the screen shows the text (as written: a heading in capitals counts too). */
export function waitForText(program: Program, text: string, timeoutMs?: number) {
  return program.waitFor(
    `[document.body.innerText, document.body.textContent].some((shown) => shown.includes(${quoted(text)}))`,
    timeoutMs,
  );
}

export function screenText(program: Program): Promise<string> {
  return program.evaluate<string>("document.body.innerText");
}

/** The names of the navigation's items, in order. */
export function navItems(program: Program): Promise<string[]> {
  return program.evaluate<string[]>(
    `[...document.querySelectorAll('nav[aria-label="Main"] button')].map((b) => b.textContent.trim())`,
  );
}

/** The label (or placeholder) of the control that holds the focus. */
export function focusedControl(program: Program): Promise<string | null> {
  return program.evaluate<string | null>(
    `document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.getAttribute("placeholder") ?? null`,
  );
}

const REFUSED = /refused|violates|content security policy|content-security-policy|err_blocked/i;

/** Console lines that tell of a resource the page was refused (the content-security policy). */
export async function refusedResources(program: Program): Promise<ConsoleLine[]> {
  const lines = await program.request<ConsoleLine[]>({ op: "console" });
  return lines.filter((line) => REFUSED.test(line.text));
}

/** Waits for a condition on the test's side (the double's state, say). */
export async function until(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error("Timed out waiting for the condition");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
