/*
 * Runs the outbox against a service double on loopback and against real files in a temporary
 * folder made anew for each test. Saves are queued and flushed, then checked by what the outbox
 * still lists, what reached the double and what a fresh store reads back from disk. The double and
 * its client live through the whole run, so a test that takes the double offline has to bring it
 * back, while the noted requests and the tokens are reset before each test. The cases about
 * failing writes use a small in-memory store instead of the file.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type NewSave, Outbox, REMOVALS_PER_WRITE } from "./outbox";
import {
  FileOutboxStore,
  identity,
  OUTBOX_UNREADABLE,
  type OutboxState,
  type OutboxStore,
  type StorageCodec,
} from "./outbox-store";
import { ServiceClient, type ServiceRequester } from "./service-client";
import { signIn } from "./test-support/loopback";

/** Stands in for the secret storage: reversible, and never readable as text. */
const scrambled: StorageCodec = {
  // The leading 0xff marks encoded bytes and can't occur in UTF-8, so a store without this codec
  // fails to decode the file. XOR with the same value twice gives the byte back: "{" is 0x7b,
  // stored as 0xde, and 0xde ^ 0xa5 is 0x7b again.
  encode: (bytes) => Uint8Array.from([0xff, ...bytes.map((byte) => byte ^ 0xa5)]),
  decode: (bytes) => {
    // The store catches this throw and treats the file as unreadable, which moves it aside.
    if (bytes[0] !== 0xff) throw new Error("Not encrypted by this PC");
    return bytes.subarray(1).map((byte) => byte ^ 0xa5);
  },
};

/** A file store that also keeps every state it was asked to write. */
class RecordingStore extends FileOutboxStore {
  written: OutboxState[] = [];
  override save(state: OutboxState): Promise<void> {
    // Cloned, because a list changed after the call would otherwise change the record too. States
    // asked for are counted here, not writes: several of them may share one write.
    this.written.push(structuredClone(state));
    return super.save(state);
  }
}

let double: ServiceDouble;
let client: ServiceClient;
let folder: string;
let file: string;
let tokens: Map<string, string>;
const [first, second] = [0, 1];

beforeAll(async () => {
  double = await startServiceDouble({ discoveryPort: null });
  client = new ServiceClient({ host: "127.0.0.1", port: double.port, pin: double.pin });
});
afterAll(async () => {
  client.close();
  await double.close();
});
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "kalvo-outbox-"));
  // No hook creates the "data" folder, so a test that writes this file without going through a
  // store must make the folder first.
  file = join(folder, "data", "outbox.dat");
  tokens = new Map();
  double.clearRequests();
});
afterEach(() => rm(folder, { recursive: true, force: true }));

const dbIdOf = (index: number) => double.companies[index]?.dbId ?? "";
const save = (
  company: number,
  description: string,
  // The description doubles as the supplier invoice number, which tells the saves apart.
  body: unknown = {
    supplierId: 1,
    invoiceDate: "2026-03-02",
    supplierInvoiceNos: description,
    lines: [],
  },
): NewSave => ({
  dbId: dbIdOf(company),
  method: "POST",
  path: "/purchases",
  body,
  description,
});
/**
 * Looks the token up at the moment of the call, so a company signed in to between two flushes is
 * found by the second; undefined means nobody is signed in.
 */
const tokenFor = (dbId: string) => tokens.get(dbId);
const signInTo = async (company: number) =>
  tokens.set(dbIdOf(company), await signIn(client, dbIdOf(company), double.password));
const sentSaves = () =>
  double
    .requests()
    .filter((request) => request.path.endsWith("/purchases"))
    .map((request) => (request.body as { supplierInvoiceNos: string }).supplierInvoiceNos);

/**
 * Runs a flush whose removals are written by their count and the flush's end only: the time rule
 * (its own case below) adds a write whenever a loaded machine makes the sends outlast its wait.
 */
async function timeRuleHeld<T>(run: () => Promise<T>): Promise<T> {
  // Only these two timers are faked, and nobody advances them, so a timeout set during the run
  // never fires. The loopback traffic goes on as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    // The await matters: returning the bare promise would run the finally block, and bring real
    // timers back, before the flush had ended.
    return await run();
  } finally {
    vi.useRealTimers();
  }
}

describe("flush", () => {
  it("stops at once at a company nobody is signed in to, even when later ones are", async () => {
    const outbox = new Outbox(new FileOutboxStore(file));
    await outbox.enqueue(save(first, "A"));
    await outbox.enqueue(save(second, "B"));
    // B has a token and could be sent by itself; that it stays behind A shows the queue's order
    // holds across companies.
    await signInTo(second);
    await expect(outbox.flush(client, tokenFor)).resolves.toEqual({
      sent: 0,
      failed: 0,
      remaining: 2,
      stoppedBy: "signin",
    });
    expect(sentSaves()).toEqual([]);
  });

  it("sends A and C and moves the refused B to the failed list, writing the refusal at once and the removals with it", async () => {
    const store = new RecordingStore(file);
    const outbox = new Outbox(store);
    const [a, b, c] = [
      await outbox.enqueue(save(first, "A")),
      await outbox.enqueue(save(first, "B", "not a purchase")),
      await outbox.enqueue(save(first, "C")),
    ];
    await signInTo(first);
    // Forgets the states asked for by the three enqueues, leaving only those of the flush.
    store.written = [];
    await expect(timeRuleHeld(() => outbox.flush(client, tokenFor))).resolves.toEqual({
      sent: 2,
      failed: 1,
      remaining: 0,
      stoppedBy: null,
    });
    // Reduces a state to two key lists, the pending ones first and the failed ones second.
    const keys = (state: OutboxState) => [
      state.pending.map((entry) => entry.key),
      state.failed.map((entry) => entry.key),
    ];
    // A's removal gets no write of its own. The first state already lacks A and has B moved to the
    // failed list; the second, at the flush's end, drops C.
    expect(store.written.map(keys)).toEqual([
      [[c.key], [b.key]],
      [[], [b.key]],
    ]);
    expect(keys(new FileOutboxStore(file).load())).toEqual([[], [b.key]]);
    expect(outbox.failed()).toEqual([
      {
        ...b,
        error: { code: "VALIDATION", message: "Invalid input: expected object, received string" },
      },
    ]);
    expect(double.requests().at(-1)?.headers["idempotency-key"]).toBe(c.key);
    expect(a.key).not.toBe(b.key);
  });

  it("keeps the entry at the head when the main PC goes away during its send", async () => {
    const outbox = new Outbox(new FileOutboxStore(file));
    await outbox.enqueue(save(first, "A"));
    const b = await outbox.enqueue(save(first, "B"));
    await signInTo(first);
    // Holding the answer keeps A's send open, so the connection can be cut in the middle of it.
    const held = double.hold({ method: "POST", path: /purchases$/ });
    const flushing = outbox.flush(client, tokenFor);
    // Going offline before A has arrived would test a save that never reached the double, which is
    // another case.
    await vi.waitFor(() => expect(sentSaves()).toEqual(["A"]));
    double.setOffline(true);
    try {
      await expect(flushing).resolves.toEqual({
        sent: 0,
        failed: 0,
        remaining: 2,
        stoppedBy: "connection",
      });
    } finally {
      held.release();
      double.setOffline(false);
    }
    // B still in second place, with two remaining, means A was put back nowhere else: it never
    // left the head.
    expect(outbox.pending()[1]).toEqual(b);
  });

  it("stops as unauthorized at a 401 and keeps the entry", async () => {
    const outbox = new Outbox(new FileOutboxStore(file));
    const a = await outbox.enqueue(save(first, "A"));
    // This token source has an answer for any company, so the flush gets past the sign-in check
    // and the refusal comes from the service. The result carries the refused token.
    await expect(outbox.flush(client, () => "expired-token")).resolves.toMatchObject({
      remaining: 1,
      stoppedBy: "unauthorized",
      refusedToken: "expired-token",
    });
    expect(outbox.pending()).toEqual([a]);
    expect(outbox.failed()).toEqual([]);
  });

  it("answers a second flush with the running one, sending each entry once", async () => {
    const outbox = new Outbox(new FileOutboxStore(file));
    await outbox.enqueue(save(first, "A"));
    await outbox.enqueue(save(first, "B"));
    await signInTo(first);
    // The second call brings a source without tokens. Had it started a flush of its own, that one
    // would have stopped for sign-in; instead the first call's source serves both.
    const [one, two] = [outbox.flush(client, tokenFor), outbox.flush(client, () => undefined)];
    expect(two).toBe(one);
    await expect(one).resolves.toEqual({ sent: 2, failed: 0, remaining: 0, stoppedBy: null });
    expect(sentSaves()).toEqual(["A", "B"]);
  });

  it("removes by key an entry the core removed while it was being sent", async () => {
    // Holds one resolver per unanswered request, so the test decides when each answer comes.
    // Shifting one out before calling it brings the length back to zero, and a length of one then
    // means the next request has been made.
    const answers: Array<() => void> = [];
    const slow = {
      request: <T>() => new Promise<T>((resolve) => answers.push(() => resolve(undefined as T))),
    };
    const outbox = new Outbox(new FileOutboxStore(file));
    const a = await outbox.enqueue(save(first, "A"));
    const b = await outbox.enqueue(save(first, "B"));
    const flushing = outbox.flush(slow, () => "token");
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // A leaves the queue while its answer is still due, which makes B the head.
    await outbox.remove(a.key);
    const c = await outbox.enqueue(save(first, "C"));
    answers.shift()?.();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // Dropping whatever stood at the head once A was answered would have lost B without sending
    // it.
    expect(outbox.pending()).toEqual([b, c]);
    answers.shift()?.();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers.shift()?.();
    // A counts as sent although it was removed by hand, since its request was answered: A, B and C
    // make three.
    await expect(flushing).resolves.toMatchObject({ sent: 3, remaining: 0 });
  });
});

describe("a flush waits for each answer before it sends the next", () => {
  /** The client the flush sends through, noting each save as it is handed over. */
  const noting = () => {
    const handed: string[] = [];
    const requester: ServiceRequester = {
      request: (method, path, options) => {
        const body = options?.body as { supplierInvoiceNos?: string } | undefined;
        // Noted before the request is made, so a save shows here even when it never reaches the
        // double.
        handed.push(body?.supplierInvoiceNos ?? "");
        return client.request(method, path, options);
      },
    };
    return { handed, requester };
  };
  // Asks the double itself how many purchases match the name, which tells a save applied twice
  // from one merely sent twice.
  const purchasesNamed = async (name: string) => {
    const page = await client.request<{ items: unknown[] }>(
      "GET",
      `/companies/${dbIdOf(first)}/purchases?q=${name}`,
      { token: tokenFor(dbIdOf(first)) ?? "" },
    );
    return page.items.length;
  };
  const POSTS = { method: "POST", path: /purchases$/ };

  it.each([
    {
      name: "a slow first answer holds the second back until it comes",
      cut: () => double.hold(POSTS),
      arrives: true,
      stopped: { sent: 2, failed: 0, remaining: 0, stoppedBy: null },
      sends: ["A", "B"],
    },
    {
      name: "a first save applied whose answer is lost stops the flush; the next sends it again under its key, answered from the store",
      cut: () => {
        // With apply set, the double stores the purchase although its answer is held back.
        const held = double.hold(POSTS, { apply: true });
        // The answer is lost with the network: sending it again at once cannot reach the PC.
        return {
          release: () => {
            // Offline has to come first: releasing the answer while the network is up would
            // deliver it.
            double.setOffline(true);
            held.release();
          },
        };
      },
      arrives: true,
      stopped: { sent: 0, failed: 0, remaining: 2, stoppedBy: "connection" },
      sends: ["A", "A", "B"],
    },
    {
      name: "a first save that never arrived stops the flush with both kept",
      cut: () => {
        // Nothing reaches the double, so there is no held answer to release and the function below
        // is empty.
        double.setOffline(true);
        return { release: () => {} };
      },
      arrives: false,
      stopped: { sent: 0, failed: 0, remaining: 2, stoppedBy: "connection" },
      sends: ["A", "B"],
    },
  ])("$name", async ({ cut, arrives, stopped, sends }) => {
    // The double outlives the single case, so the names carry a tag; the count at the end then
    // finds this case's purchase alone.
    const tag = Date.now().toString(36);
    const outbox = new Outbox(new FileOutboxStore(file));
    const a = await outbox.enqueue(save(first, `A-${tag}`));
    await outbox.enqueue(save(first, `B-${tag}`));
    await signInTo(first);
    const { handed, requester } = noting();
    const cutOff = cut();
    try {
      const flushing = outbox.flush(requester, tokenFor);
      // Where the save arrives, the flush is still open at this point. Where it can't arrive, the
      // double would never list it, so the end of the flush is awaited instead.
      if (arrives) await vi.waitFor(() => expect(sentSaves()).toEqual([`A-${tag}`]));
      else await flushing;
      // Had the flush not waited, the second save would have left before the first arrived.
      expect(handed).toEqual([`A-${tag}`]);
      cutOff.release();
      await expect(flushing).resolves.toEqual(stopped);
    } finally {
      // Releases again in case an expectation above threw first. It must precede the line that
      // brings the double back online, as one case's release takes it offline.
      cutOff.release();
      double.setOffline(false);
    }
    if (stopped.remaining > 0) {
      // Equality covers the key too, so the next flush sends A again under the same idempotency
      // key.
      expect(outbox.pending()[0]).toEqual(a);
      await expect(outbox.flush(requester, tokenFor)).resolves.toMatchObject({
        sent: 2,
        remaining: 0,
      });
    }
    expect(sentSaves()).toEqual(sends.map((name) => `${name}-${tag}`));
    const keys = double
      .requests()
      .filter((request) => request.path.endsWith("/purchases"))
      .map((request) => request.headers["idempotency-key"]);
    // With the lost answer there are three requests, A, A and B, but only two keys, as the repeat
    // uses the first one's.
    expect(new Set(keys).size).toBe(2);
    expect(await purchasesNamed(`A-${tag}`)).toBe(1);
  });
});

describe("the file", () => {
  it.each([
    ["plain", undefined],
    ["encoded", scrambled],
  ])("keeps the lists in order across a restart (%s)", async (kind, codec) => {
    const outbox = new Outbox(
      new FileOutboxStore(file, codec),
      () => new Date("2026-03-01T08:00:00Z"),
    );
    const entries = [
      await outbox.enqueue(save(first, "A")),
      await outbox.enqueue(save(second, "B")),
      await outbox.enqueue(save(first, "C")),
    ];
    // An unknown key must neither throw nor change the lists, which are compared after the restart
    // below.
    await outbox.remove("no-such-key");
    await outbox.dismissFailed("no-such-key");
    expect(entries[0]?.createdAt).toBe("2026-03-01T08:00:00.000Z");
    expect(entries[0]?.key).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );

    const restarted = new Outbox(new FileOutboxStore(file, codec));
    expect(restarted.pending()).toEqual(entries);
    const text = await readFile(file, "utf8");
    if (kind === "plain") {
      // Object.keys follows the order in the text, so this also fixes that "pending" is written
      // before "failed".
      expect(Object.keys(JSON.parse(text))).toEqual(["pending", "failed"]);
    } else {
      expect(() => JSON.parse(text)).toThrow();
      expect(text).not.toContain("purchases");
    }
    // The folder holds nothing else: no temporary file is left over from the writes, and nothing
    // was set aside.
    expect(await readdir(join(folder, "data"))).toEqual(["outbox.dat"]);
  });

  // The rows fail at different steps of reading: the strict UTF-8 decoder, JSON.parse, the check
  // that both lists are arrays, the check of an entry's fields, and the decoder again for the 0xff
  // that begins encoded bytes.
  it.each([
    ["bytes that are not text", Buffer.from([0xc3, 0x28, 0xff])],
    ["text that is not JSON", Buffer.from("{pending:")],
    ["JSON of another shape", Buffer.from('{"pending":5}')],
    ["an entry without its key", Buffer.from('{"pending":[{"dbId":"x"}]}')],
    [
      "a file encoded by a codec this PC no longer has",
      Buffer.from(scrambled.encode(Buffer.from('{"pending":[]}'))),
    ],
  ])("moves %s aside, starts empty and says so", async (_name, bytes) => {
    await rm(join(folder, "data"), { recursive: true, force: true });
    // The file lies directly in the temporary folder here, so it can be written before any store
    // exists.
    await writeFile(join(folder, "outbox.dat"), bytes);
    const store = new FileOutboxStore(join(folder, "outbox.dat"));
    const outbox = new Outbox(store);

    expect(outbox.pending()).toEqual([]);
    const [notice] = outbox.failed();
    const files = await readdir(folder);
    const aside = files.find((name) => name.startsWith("outbox.unreadable-"));
    // The stamp is the ISO time without its separators: 2026-03-01T08:00:00.000Z becomes
    // 20260301T080000000Z, eight digits before the T and nine after it.
    expect(aside).toMatch(/^outbox\.unreadable-\d{8}T\d{9}Z\.dat$/);
    expect(await readFile(join(folder, aside ?? ""))).toEqual(bytes);
    expect(notice?.error).toEqual({
      code: OUTBOX_UNREADABLE,
      message: `The list of saves waiting on this PC could not be read, so none of them was sent. It was kept as "${aside}" in the program's data folder.`,
    });

    // Loading starts the write of the notice without waiting for it, and until it is done a
    // restart finds no outbox file and so no notice. Equality includes the random key, so the
    // notice must come from disk and not be made anew.
    await vi.waitFor(async () => {
      const again = new Outbox(new FileOutboxStore(join(folder, "outbox.dat")));
      expect(again.failed()).toEqual([notice]);
    });
    // The notice is in the failed list, so a flush has nothing to send even with a token at hand.
    await expect(outbox.flush(client, () => "token")).resolves.toEqual({
      sent: 0,
      failed: 0,
      remaining: 0,
      stoppedBy: null,
    });
  });

  it("keeps no trace of a save whose write failed while the next save was being written", async () => {
    const asked: OutboxState[] = [];
    // A placeholder until the first save call puts its promise's reject function here.
    let failFirst: (error: Error) => void = () => undefined;
    const store: OutboxStore = {
      load: () => ({ pending: [], failed: [] }),
      save: (state) => {
        asked.push(structuredClone(state));
        // Only the first write is left open; later ones succeed at once.
        return asked.length === 1
          ? new Promise((_resolve, reject) => {
              failFirst = reject;
            })
          : Promise.resolve();
      },
    };
    const outbox = new Outbox(store);
    // Not awaited, so that B is queued while A's write is still open.
    const a = outbox.enqueue(save(first, "A"));
    const b = outbox.enqueue(save(first, "B"));
    // Works only because the first enqueue has already called save; otherwise the placeholder
    // would swallow the error and A would never settle.
    failFirst(new Error("disk full"));
    await expect(a).rejects.toThrow("disk full");
    const kept = await b;
    // Whatever the earlier states held, the last one asked for must list B alone, or A would come
    // back at the next start.
    await vi.waitFor(() =>
      expect(asked.at(-1)?.pending.map((entry) => entry.description)).toEqual(["B"]),
    );
    expect(outbox.pending()).toEqual([kept]);
  });

  it("queues nothing when the file cannot be written", async () => {
    const broken: OutboxStore = {
      load: () => ({ pending: [], failed: [] }),
      save: () => Promise.reject(Object.assign(new Error("disk full"), { code: "ENOSPC" })),
    };
    const outbox = new Outbox(broken);
    await expect(outbox.enqueue(save(first, "A"))).rejects.toThrow("disk full");
    expect(outbox.pending()).toEqual([]);
  });
});

/** Counts the states actually encoded for the file, that is, the writes. */
function countingCodec(inner: StorageCodec = identity): StorageCodec & { writes: number } {
  const codec = {
    writes: 0,
    encode: (bytes: Uint8Array) => {
      // The store encodes once per write, so this counts writes to the file, where RecordingStore
      // counts the states asked for.
      codec.writes += 1;
      return inner.encode(bytes);
    },
    decode: (bytes: Uint8Array) => inner.decode(bytes),
  };
  return codec;
}

describe("grouped writes", () => {
  it("writes saves queued at the same moment once, each on disk when its enqueue answers", async () => {
    const codec = countingCodec();
    const outbox = new Outbox(new FileOutboxStore(file, codec));
    const entries = await Promise.all(
      Array.from({ length: 20 }, (_, i) => outbox.enqueue(save(first, `S${i}`))),
    );
    // The first save takes the store's waiting slot, whose write begins only after the running
    // code has finished. The other nineteen just replace the state in that slot, so the one write
    // holds all twenty.
    expect(codec.writes).toBe(1);
    expect(new FileOutboxStore(file).load().pending).toEqual(entries);
    expect(JSON.parse(await readFile(file, "utf8"))).toEqual({ pending: entries, failed: [] });
  });

  it("writes the removals of sent saves together, and soon after a lone removal", async () => {
    const codec = countingCodec();
    const outbox = new Outbox(new FileOutboxStore(file, codec));
    // Awaited one by one, so these saves can't share a write; the counter is therefore set back to
    // zero before the flush.
    for (let i = 0; i < 3 * REMOVALS_PER_WRITE; i++) await outbox.enqueue(save(first, `S${i}`));
    await signInTo(first);
    codec.writes = 0;
    await expect(timeRuleHeld(() => outbox.flush(client, tokenFor))).resolves.toMatchObject({
      sent: 3 * REMOVALS_PER_WRITE,
    });
    // Three full groups of removals make three writes, and the flush's end may add one more.
    expect(codec.writes).toBeLessThanOrEqual(4);
    expect(new FileOutboxStore(file).load().pending).toEqual([]);

    const kept = await outbox.enqueue(save(first, "kept"));
    const sent = await outbox.enqueue(save(first, "sent"));
    await outbox.remove(sent.key);
    // The list in memory is right as soon as the removal answers, while the file may lag behind,
    // hence the wait below.
    expect(outbox.pending()).toEqual([kept]);
    await vi.waitFor(() => expect(new FileOutboxStore(file).load().pending).toEqual([kept]));
  });
});

describe("saves set aside while the secret storage failed", () => {
  /** The real codec's manner: seals what it writes, reads plain files as they are. */
  const sealing: StorageCodec = {
    encode: scrambled.encode,
    // The first byte decides: 0xff marks sealed bytes, and anything else is passed on as plain
    // text.
    decode: (bytes) => (bytes[0] === 0xff ? scrambled.decode(bytes) : bytes),
  };
  // Each call stands for a program start, with a new store reading the same file. Without a codec
  // the store falls back to identity.
  const start = (codec?: StorageCodec) => new Outbox(new FileOutboxStore(file, codec));
  const described = (outbox: Outbox) => outbox.pending().map((entry) => entry.description);
  const asides = async () =>
    (await readdir(join(folder, "data"))).filter((name) => name.includes(".unreadable-"));

  it("are merged back, each once and first, at a start where the storage works; a file it cannot read stays with its notice", async () => {
    await mkdir(join(folder, "data"));
    // Plain text that isn't JSON, so no codec here can read it and its aside file has to stay for
    // good.
    await writeFile(file, "damaged");
    // This local name hides the company index used elsewhere, so the saves below pass 0 instead.
    const first = start(sealing);
    const [damaged] = await asides();
    const damagedNotice = first.failed()[0];
    await first.enqueue(save(0, "A"));
    await first.enqueue(save(0, "B"));

    // Without the codec the sealed file holding A and B is unreadable. It becomes the second file
    // set aside, and C goes into a new plain one.
    const withoutStorage = start();
    expect(withoutStorage.pending()).toEqual([]);
    await withoutStorage.enqueue(save(0, "C"));
    expect(await asides()).toHaveLength(2);

    const back = start(sealing);
    // The aside file's saves come before the current ones, so A and B precede C although C was in
    // the outbox file.
    expect(described(back)).toEqual(["A", "B", "C"]);
    // The notice about the sealed file is dropped because that file was merged; the one about the
    // damaged file came back with A and B.
    expect(back.failed()).toEqual([damagedNotice]);
    expect(damagedNotice?.error.message).toContain(`"${damaged}"`);
    // The merged file is deleted only after the new state is on disk, which happens after the load
    // has returned.
    await vi.waitFor(async () => expect(await asides()).toEqual([damaged]));

    // One more start finds nothing left to merge, so the saves and the notice must come out
    // unchanged and not doubled.
    const again = start(sealing);
    expect(described(again)).toEqual(["A", "B", "C"]);
    expect(again.failed()).toEqual([damagedNotice]);
    expect(await asides()).toEqual([damaged]);
  });
});
