/**
 * The JSON of a list of entries, each joined to the next by a comma, as `JSON.stringify` writes an
 * array's items. The list written last is remembered with its bytes: a queue changes at its ends
 * (saves are added at the back, sent from the front, and a save sent straight after it was queued
 * leaves from the back), so the bytes of the entries both lists share are reused rather than built
 * again entry by entry, an entry's JSON is made only once, and entries added at the back are
 * written into spare room after the remembered bytes. Bytes once answered are never written again.
 */
export class EntryListBytes<E extends object> {
  private entries: E[] = [];
  /** Where each remembered entry's JSON starts and ends in `room`. */
  private starts: number[] = [];
  private ends: number[] = [];
  private room: Buffer = Buffer.alloc(0);
  private length = 0;
  private readonly entryJson = new WeakMap<E, Buffer>();

  of(list: readonly E[]): Buffer {
    const kept = this.sharedRun(list);
    if (kept.from !== 0 || kept.count !== this.entries.length) this.keepOnly(kept);
    for (let i = this.entries.length; i < list.length; i++) this.append(list[i] as E);
    return this.room.subarray(0, this.length);
  }

  /** The longest run of remembered entries that begins the new list, by identity. */
  private sharedRun(list: readonly E[]): { from: number; count: number } {
    const first = list[0];
    const from = first === undefined ? -1 : this.entries.indexOf(first);
    if (from < 0) return { from: 0, count: 0 };
    let count = 0;
    while (
      count < list.length &&
      from + count < this.entries.length &&
      list[count] === this.entries[from + count]
    ) {
      count += 1;
    }
    return { from, count };
  }

  /** Starts new bytes holding only the given run, so that the answered bytes stay as they were. */
  private keepOnly({ from, count }: { from: number; count: number }): void {
    const begin = count > 0 ? (this.starts[from] ?? 0) : 0;
    const end = count > 0 ? (this.ends[from + count - 1] ?? 0) : 0;
    const room = Buffer.allocUnsafe(Math.max(end - begin, MIN_ROOM) * 2);
    this.room.copy(room, 0, begin, end);
    this.room = room;
    this.length = end - begin;
    this.entries = this.entries.slice(from, from + count);
    this.starts = this.starts.slice(from, from + count).map((at) => at - begin);
    this.ends = this.ends.slice(from, from + count).map((at) => at - begin);
  }

  private append(entry: E): void {
    const json = this.jsonOf(entry);
    const comma = this.entries.length > 0 ? 1 : 0;
    const needed = this.length + comma + json.length;
    if (needed > this.room.length) {
      const room = Buffer.allocUnsafe(Math.max(needed, MIN_ROOM) * 2);
      this.room.copy(room, 0, 0, this.length);
      this.room = room;
    }
    if (comma) this.room[this.length] = COMMA;
    const start = this.length + comma;
    json.copy(this.room, start);
    this.length = needed;
    this.entries.push(entry);
    this.starts.push(start);
    this.ends.push(needed);
  }

  private jsonOf(entry: E): Buffer {
    let json = this.entryJson.get(entry);
    if (!json) {
      json = Buffer.from(JSON.stringify(entry), "utf8");
      this.entryJson.set(entry, json);
    }
    return json;
  }
}

const COMMA = 0x2c;
const MIN_ROOM = 4096;
