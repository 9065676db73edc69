/**
 * One copy of each stream that the joined page sets carry alike. Each set is a print job of its
 * own, and Chromium embeds in each the images it prints: the company's header, footer, stamp and
 * signature came into a joined export once for every set, five times the file it needs to be.
 */
import { PDFArray, PDFDict, type PDFDocument, type PDFObject, PDFRawStream, PDFRef } from "pdf-lib";

/** Where each dropped copy's references now point. */
type Shared = Map<string, PDFRef>;

/** The copy that `ref` stands for now: a stream kept in one pass may be dropped in the next. */
function keptFor(ref: PDFRef, shared: Shared): PDFRef {
  let kept = ref;
  for (let next = shared.get(kept.tag); next; next = shared.get(kept.tag)) kept = next;
  return kept;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(b);
}

/** The object as text, each reference written as the one it now stands for. */
function textOf(object: PDFObject, shared: Shared): string {
  if (object instanceof PDFRef) return keptFor(object, shared).tag;
  if (object instanceof PDFDict) {
    const entries = object.entries().map(([key, value]) => `${key} ${textOf(value, shared)}`);
    return `<<${entries.sort().join(" ")}>>`;
  }
  if (object instanceof PDFArray) {
    return `[${object
      .asArray()
      .map((item) => textOf(item, shared))
      .join(" ")}]`;
  }
  return object.toString();
}

/** The value with every reference to a dropped copy inside it pointed at the copy kept. */
function repointed(value: PDFObject, shared: Shared): PDFObject {
  if (value instanceof PDFRef) return keptFor(value, shared);
  if (value instanceof PDFRawStream) repointed(value.dict, shared);
  else if (value instanceof PDFDict) {
    for (const [key, item] of value.entries()) value.set(key, repointed(item, shared));
  } else if (value instanceof PDFArray) {
    for (let at = 0; at < value.size(); at++) value.set(at, repointed(value.get(at), shared));
  }
  return value;
}

/**
 * Keeps one of each set of streams with the same dictionary and the same bytes, and points the
 * references to the others at it. A stream's dictionary may refer to another stream (an image to
 * its soft mask or colour profile), so each pass compares under what the one before merged.
 */
export function shareRepeatedStreams(pdf: PDFDocument): void {
  const { context } = pdf;
  const shared: Shared = new Map();
  const dropped: PDFRef[] = [];
  for (let merged = true; merged; ) {
    merged = false;
    const kept = new Map<string, { ref: PDFRef; bytes: Uint8Array }[]>();
    for (const [ref, object] of context.enumerateIndirectObjects()) {
      if (!(object instanceof PDFRawStream) || shared.has(ref.tag)) continue;
      const key = `${object.contents.length} ${textOf(object.dict, shared)}`;
      const alike = kept.get(key) ?? [];
      const same = alike.find((other) => sameBytes(other.bytes, object.contents));
      if (same) {
        shared.set(ref.tag, same.ref);
        dropped.push(ref);
        merged = true;
      } else {
        alike.push({ ref, bytes: object.contents });
        kept.set(key, alike);
      }
    }
  }
  if (dropped.length === 0) return;
  for (const [, object] of context.enumerateIndirectObjects()) repointed(object, shared);
  for (const ref of dropped) context.delete(ref);
}
