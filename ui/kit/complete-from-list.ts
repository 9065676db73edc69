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

/** The most entries a list field's suggestions show at once. */
export const MAX_LIST_SUGGESTIONS = 100;

/**
 * The labels a list field offers for the typed text, in the order Tab would pick them: those
 * that start with it, then those that contain it, each in list order, at most
 * `MAX_LIST_SUGGESTIONS`; for an empty text the first labels of the list.
 */
export function listSuggestions(typed: string, labels: readonly string[]): string[] {
  const wanted = normaliseChoice(typed);
  if (wanted === "") return labels.slice(0, MAX_LIST_SUGGESTIONS);
  const starting: string[] = [];
  const inside: string[] = [];
  for (const label of labels) {
    const form = normaliseChoice(label);
    if (form.startsWith(wanted)) starting.push(label);
    else if (form.includes(wanted)) inside.push(label);
    if (starting.length >= MAX_LIST_SUGGESTIONS) break;
  }
  return [...starting, ...inside].slice(0, MAX_LIST_SUGGESTIONS);
}
