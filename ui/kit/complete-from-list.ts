import { normaliseName } from "@kalvo/core";

/** A typed choice as lists compare it: trimmed, inner white space one blank, upper case. */
export function normaliseChoice(text: string): string {
  return normaliseName(text);
}

/**
 * The label that completes the typed text: the first that starts with it, else the first that
 * contains it; none when the text is empty or already names a label.
 */
export function completeFromList(typed: string, labels: readonly string[]): string | null {
  const wanted = normaliseChoice(typed);
  if (wanted === "") return null;
  const forms = labels.map(normaliseChoice);
  if (forms.includes(wanted)) return null;
  const start = forms.findIndex((form) => form.startsWith(wanted));
  if (start >= 0) return labels[start] ?? null;
  const inside = forms.findIndex((form) => form.includes(wanted));
  return inside >= 0 ? (labels[inside] ?? null) : null;
}
