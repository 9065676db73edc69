// What the main process accepts from the page for its own operations. The page is ours, but the
// main process checks every argument it acts on, so that a damaged page cannot steer it.

export class ArgumentError extends Error {
  override readonly name = "ArgumentError";
}

export function text(value: unknown, what: string): string {
  if (typeof value !== "string") throw new ArgumentError(`The ${what} must be text`);
  return value;
}

export function optionalText(value: unknown, what: string): string | undefined {
  return value === undefined || value === null ? undefined : text(value, what);
}

export function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw new ArgumentError(`The ${what} must be a list of texts`);
  }
  return value;
}
