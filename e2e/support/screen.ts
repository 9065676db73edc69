// Driving the page as a user does: find a control by what it reads, click, type, read the screen.
import type { ConsoleLine } from "./control";
import type { Program } from "./program";

const quoted = (text: string) => JSON.stringify(text);

/** A control found by its accessible name and role, as assistive technology sees it. */
export function byRole(role: string, name: string): string {
  return `::-p-aria([name=${quoted(name)}][role=${quoted(role)}])`;
}

/** True in the page while a button of that name (its text or label) can be pressed. */
function buttonReady(name: string): string {
  return `[...document.querySelectorAll("button")].some((b) =>
    !b.disabled && (b.getAttribute("aria-label") ?? b.textContent.trim()) === ${quoted(name)})`;
}

export async function clickButton(program: Program, name: string, timeoutMs?: number) {
  await program.waitFor(buttonReady(name), timeoutMs);
  await program.request({ op: "click", selector: byRole("button", name) });
}

/** Types into the text box of that label, after what it holds. */
export async function typeInto(program: Program, label: string, text: string) {
  await program.request({ op: "type", selector: byRole("textbox", label), text });
}

export function waitForText(program: Program, text: string, timeoutMs?: number) {
  return program.waitFor(`document.body.innerText.includes(${quoted(text)})`, timeoutMs);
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

const REFUSED = /refused|content security policy|content-security-policy|err_blocked/i;

/** Console lines that tell of a resource the page was refused (the content-security policy). */
export async function refusedResources(program: Program): Promise<ConsoleLine[]> {
  const lines = await program.request<ConsoleLine[]>({ op: "console" });
  return lines.filter((line) => REFUSED.test(line.text));
}
