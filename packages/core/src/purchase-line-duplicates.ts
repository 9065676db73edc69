import type { Fixed } from "./fixed";
import type { CheckedPurchaseLine } from "./purchase-lines";

/** A line that is kept, with whether its quantity and price were given at all. */
export interface KeptLine {
  readonly checked: CheckedPurchaseLine;
  readonly pieces: bigint | null;
  readonly price: Fixed | null;
  /** The description as the duplicate check compares it. */
  readonly upperDescription: string;
}

/**
 * Finds lines entered twice: same description in upper case, HS code, quantity, unit price,
 * weights, country and part number. Numbers compare by value and a missing value is a value of
 * its own; volume, package type and M1 reference do not count. Lines sit in one map under a
 * number made from those fields, which is much cheaper than a text key on every keystroke; the
 * few lines that share a number are compared field by field.
 */
export class DuplicateFinder {
  /** One line under its number, or the lines that share it; most numbers have one line. */
  private readonly byHash = new Map<number, KeptLine | KeptLine[]>();

  /** The first earlier line that is the same as this one; remembers this one when none is. */
  firstSame(kept: KeptLine): number | undefined {
    const hash = hashOf(kept);
    const held = this.byHash.get(hash);
    if (held === undefined) {
      this.byHash.set(hash, kept);
      return undefined;
    }
    if (!Array.isArray(held)) {
      if (sameLine(held, kept)) return held.checked.line;
      this.byHash.set(hash, [held, kept]);
      return undefined;
    }
    const same = held.find((earlier) => sameLine(earlier, kept));
    if (same !== undefined) return same.checked.line;
    held.push(kept);
    return undefined;
  }
}

const MISSING = -1;

function hashOf({ checked, upperDescription, pieces, price }: KeptLine): number {
  let hash = hashText(FNV_OFFSET, upperDescription);
  hash = hashText(hash, checked.hsCode ?? "");
  hash = hashText(hash, checked.partNo ?? "");
  hash = hashNumber(hash, pieces === null ? MISSING : Number(pieces));
  hash = hashNumber(hash, price === null ? MISSING : Number(price.units));
  hash = hashNumber(hash, checked.netWeight === null ? MISSING : Number(checked.netWeight.units));
  hash = hashNumber(
    hash,
    checked.grossWeight === null ? MISSING : Number(checked.grossWeight.units),
  );
  // Kept within the small integers that a map holds without boxing them.
  return hashNumber(hash, checked.originId ?? MISSING) & 0x3fff_ffff;
}

// FNV-1a over 32 bits: equal fields give equal numbers; lines that merely collide are told apart
// by `sameLine`.
const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

function hashText(hash: number, text: string): number {
  let h = Math.imul(hash ^ text.length, FNV_PRIME);
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME);
  return h;
}

function hashNumber(hash: number, value: number): number {
  const low = Math.imul(hash ^ (value | 0), FNV_PRIME);
  return Math.imul(low ^ ((value / 0x1_0000_0000) | 0), FNV_PRIME);
}

function sameLine(a: KeptLine, b: KeptLine): boolean {
  return (
    a.upperDescription === b.upperDescription &&
    a.checked.partNo === b.checked.partNo &&
    a.checked.hsCode === b.checked.hsCode &&
    a.pieces === b.pieces &&
    sameValue(a.price, b.price) &&
    sameValue(a.checked.netWeight, b.checked.netWeight) &&
    sameValue(a.checked.grossWeight, b.checked.grossWeight) &&
    a.checked.originId === b.checked.originId
  );
}

/** Values of one field share its fixed scale, so their units compare by value. */
function sameValue(a: Fixed | null, b: Fixed | null): boolean {
  return a === null || b === null ? a === b : a.units === b.units;
}
