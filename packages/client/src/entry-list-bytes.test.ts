/*
 * Puts one EntryListBytes through up to sixty random list changes and, after each, compares its
 * bytes with what JSON.stringify writes for the same list. Adds and removals keep the entries'
 * identity, on which the reuse of bytes rests, while one kind of change swaps them all for copies.
 * The answers are held until the end, so that a later write into bytes already handed out would
 * show.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { EntryListBytes } from "./entry-list-bytes";

interface Item {
  id: number;
  text: string;
}

/** How a queue's list changes between two writes. */
const change = fc.oneof(
  fc.record({ kind: fc.constant("add" as const), count: fc.integer({ min: 1, max: 40 }) }),
  fc.record({ kind: fc.constant("sendFront" as const), count: fc.integer({ min: 1, max: 40 }) }),
  fc.record({ kind: fc.constant("takeBack" as const), count: fc.integer({ min: 1, max: 3 }) }),
  fc.record({ kind: fc.constant("takeMiddle" as const), at: fc.nat() }),
  fc.record({ kind: fc.constant("copyAll" as const) }),
);

describe("the joined JSON of a changing list", () => {
  it("is always the list's JSON, and bytes answered earlier never change", () => {
    fc.assert(
      fc.property(fc.array(change, { maxLength: 60 }), fc.string(), (changes, text) => {
        const bytes = new EntryListBytes<Item>();
        let list: Item[] = [];
        let next = 0;
        const answered: { bytes: Buffer; copy: string }[] = [];
        for (const step of changes) {
          if (step.kind === "add") {
            // The é takes two bytes in UTF-8, so offsets counted in characters instead of bytes
            // would cut entries wrongly.
            for (let i = 0; i < step.count; i++) list.push({ id: next++, text: `${text}${next}é` });
          } else if (step.kind === "sendFront") {
            list = list.slice(step.count);
          } else if (step.kind === "takeBack") {
            list = list.slice(0, Math.max(0, list.length - step.count));
          } else if (step.kind === "takeMiddle") {
            // The remainder turns any number into a position: 7 with five entries drops index 2.
            list = list.filter((_, i) => i !== step.at % Math.max(1, list.length));
          } else {
            // Equal entries that are other objects: their JSON is made again, not taken by place.
            list = list.map((item) => ({ ...item }));
          }
          const joined = bytes.of(list);
          expect(joined.toString("utf8")).toBe(JSON.stringify(list).slice(1, -1));
          // latin1 maps each byte to one character, so the copy is exact and shares no memory with
          // the buffer.
          answered.push({ bytes: joined, copy: joined.toString("latin1") });
        }
        for (const earlier of answered) expect(earlier.bytes.toString("latin1")).toBe(earlier.copy);
      }),
    );
  });
});
