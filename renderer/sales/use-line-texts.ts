import type { SaleLineRecord } from "@kalvo/api";
import { useCallback, useRef, useState } from "react";
import { type LineField, lineCommit, lineTexts } from "./sale-lines";
import type { LineChange } from "./sale-lines-panel";

type Texts = Record<LineField, string>;

/** What was typed in a row, and the line's values it was typed over. */
interface Typed {
  texts: Texts;
  over: string;
}

const valuesOf = (line: SaleLineRecord) => `${line.description}\n${line.qty}\n${line.unitPrice}`;

export interface LineTexts {
  /** The row's three texts: what was typed, until the line changes, else the line's values. */
  textsOf: (line: SaleLineRecord) => Texts;
  type: (line: SaleLineRecord, field: LineField, text: string) => void;
  /** Leaving a field (or Enter): sends its text when it changes the line, then shows the line. */
  commit: (line: SaleLineRecord, field: LineField, text: string) => Promise<void>;
}

/**
 * The texts of the line rows, kept by line id above the rows, so that a row scrolled out of
 * view and back shows what was typed in it, a blank text included, until its line changes.
 */
export function useLineTexts(onChange: LineChange): LineTexts {
  const [typed, setTyped] = useState<ReadonlyMap<number, Typed>>(() => new Map());
  // Enter and then leaving the field commit the same text, and the line may not show the answer
  // yet: a text is sent once, and again only after the user has typed in that field.
  const sent = useRef(new Map<number, Partial<Texts>>());

  const textsOf = useCallback(
    (line: SaleLineRecord) => {
      const kept = typed.get(line.id);
      return kept && kept.over === valuesOf(line) ? kept.texts : lineTexts(line);
    },
    [typed],
  );

  const type = useCallback((line: SaleLineRecord, field: LineField, text: string) => {
    const sentTexts = sent.current.get(line.id);
    if (sentTexts) delete sentTexts[field];
    setTyped((all) => {
      const kept = all.get(line.id);
      const over = valuesOf(line);
      const texts = kept && kept.over === over ? kept.texts : lineTexts(line);
      return new Map(all).set(line.id, { texts: { ...texts, [field]: text }, over });
    });
  }, []);

  const commit = useCallback(
    async (line: SaleLineRecord, field: LineField, text: string) => {
      const body = lineCommit(line, field, text);
      const sentTexts = sent.current.get(line.id) ?? {};
      if (!body || sentTexts[field] === text) return;
      sent.current.set(line.id, { ...sentTexts, [field]: text });
      await onChange(line, body);
      // Taken or refused, the row then shows the line as the service holds it.
      setTyped((all) => {
        const rest = new Map(all);
        rest.delete(line.id);
        return rest;
      });
    },
    [onChange],
  );

  return { textsOf, type, commit };
}
