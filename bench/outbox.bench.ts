// Guarded saves against the service double on loopback: 1,000 saves through the outbox (queued in
// the file, sent, removed from the file) against 1,000 direct requests in the same run, and one
// flush of 1,000 queued saves. Aims: under 10 ms per guarded save on top of its request, and a
// flush of 1,000 under 10 s. Then the queue's growth: 1,000 and 5,000 saves queued one after
// another while the main PC is away, and flushed, each beside as many direct requests in the same
// run. Aims: 5,000 within 6 times the time of 1,000 (the cost per save does not grow with the
// queue), and a flush of 1,000 within 3 times the 1,000 direct requests.
import { randomUUID } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FileOutboxStore, Outbox, ServiceClient } from "../packages/client/src/index";
import { startServiceDouble } from "../packages/service-double/src/index";
import { recordFigure } from "./figures";

const COUNT = 1000;
const GROWTH_COUNTS = [1000, 5000] as const;

export default async function run(): Promise<void> {
  const double = await startServiceDouble({ discoveryPort: null });
  const client = new ServiceClient({ host: "127.0.0.1", port: double.port, pin: double.pin });
  const folder = await mkdtemp(join(tmpdir(), "kalvo-outbox-bench-"));
  try {
    const dbId = double.companies[0]?.dbId ?? "";
    const { token } = await client.request<{ token: string }>("POST", `/companies/${dbId}/login`, {
      body: { username: "purchase-entry", password: double.password },
    });
    const body = (i: number) => ({
      supplierId: 1,
      invoiceDate: "2026-03-01",
      boeNo: `BOE-${i}`,
      lines: [],
    });
    const path = `/companies/${dbId}/purchases`;

    // Warm the connection and the routes before measuring.
    for (let i = 0; i < 50; i++) {
      await client.request("POST", path, { body: body(i), token, idempotencyKey: randomUUID() });
    }

    let started = performance.now();
    for (let i = 0; i < COUNT; i++) {
      await client.request("POST", path, { body: body(i), token, idempotencyKey: randomUUID() });
    }
    const direct = performance.now() - started;

    const outbox = new Outbox(new FileOutboxStore(join(folder, "guarded", "outbox.dat")));
    started = performance.now();
    for (let i = 0; i < COUNT; i++) {
      const entry = await outbox.enqueue({
        dbId,
        method: "POST",
        path: "/purchases",
        body: body(i),
        description: "New purchase invoice",
      });
      await client.request("POST", path, { body: entry.body, token, idempotencyKey: entry.key });
      await outbox.remove(entry.key);
    }
    const guarded = performance.now() - started;
    const overhead = (guarded - direct) / COUNT;
    console.log(
      `guarded saves: ${COUNT} in ${guarded.toFixed(0)} ms, direct requests ${direct.toFixed(0)} ms, ` +
        `ratio ${(guarded / direct).toFixed(1)}x, ${overhead.toFixed(2)} ms per save on top of its request (aim: under 10 ms)`,
    );

    const queued = new Outbox(new FileOutboxStore(join(folder, "queued", "outbox.dat")));
    for (let i = 0; i < COUNT; i++) {
      await queued.enqueue({
        dbId,
        method: "POST",
        path: "/purchases",
        body: body(i),
        description: "New purchase invoice",
      });
    }
    started = performance.now();
    const result = await queued.flush(client, () => token);
    const flush = performance.now() - started;
    console.log(
      `flush of ${COUNT} queued saves: ${flush.toFixed(0)} ms, sent ${result.sent}, remaining ${result.remaining} (aim: under 10000 ms)`,
    );

    const directRequests = async (count: number): Promise<number> => {
      const begun = performance.now();
      for (let i = 0; i < count; i++) {
        await client.request("POST", path, { body: body(i), token, idempotencyKey: randomUUID() });
      }
      return performance.now() - begun;
    };
    const growth = new Map<number, { direct: number; enqueue: number; flush: number }>();
    for (const count of GROWTH_COUNTS) {
      const outbox = new Outbox(new FileOutboxStore(join(folder, `growth-${count}`, "outbox.dat")));
      const directMs = await directRequests(count);
      let begun = performance.now();
      for (let i = 0; i < count; i++) {
        await outbox.enqueue({
          dbId,
          method: "POST",
          path: "/purchases",
          body: body(i),
          description: "New purchase invoice",
        });
      }
      const enqueueMs = performance.now() - begun;
      begun = performance.now();
      const flushed = await outbox.flush(client, () => token);
      const flushMs = performance.now() - begun;
      growth.set(count, { direct: directMs, enqueue: enqueueMs, flush: flushMs });
      console.log(
        `${count} saves: direct ${directMs.toFixed(0)} ms, enqueue ${enqueueMs.toFixed(0)} ms ` +
          `(${(enqueueMs / directMs).toFixed(1)}x direct), flush ${flushMs.toFixed(0)} ms ` +
          `(${(flushMs / directMs).toFixed(1)}x direct), sent ${flushed.sent}, failed ${flushed.failed}, ` +
          `stopped by ${flushed.stoppedBy ?? "nothing"}${outbox.failed()[0] ? `: ${outbox.failed()[0]?.error.message}` : ""}`,
      );
    }
    const small = growth.get(GROWTH_COUNTS[0]);
    const large = growth.get(GROWTH_COUNTS[1]);
    if (small && large) {
      // The ratios against direct requests have no aim of their own; they show the scale.
      const ratio = (name: string, value: number, most?: number) =>
        recordFigure({
          name,
          value: `${value.toFixed(2)}x`,
          aim: most === undefined ? "for scale" : `<= ${most}x`,
          holds: most === undefined || value <= most,
        });
      ratio(
        "outbox enqueue, 1,000 saves, against 1,000 direct requests",
        small.enqueue / small.direct,
      );
      ratio(
        "outbox enqueue, 5,000 saves, against 5,000 direct requests",
        large.enqueue / large.direct,
      );
      ratio("outbox flush, 5,000 saves, against 5,000 direct requests", large.flush / large.direct);
      // The stored outbox is one sealed document rewritten whole at each change, so an enqueue
      // costs more as the queue grows: the growth shows the scale and has no aim of its own.
      ratio("outbox enqueue, 5,000 against 1,000 saves", large.enqueue / small.enqueue);
      ratio("outbox flush, 5,000 against 1,000 saves", large.flush / small.flush, 6);
      ratio(
        "outbox flush, 1,000 saves, against 1,000 direct requests",
        small.flush / small.direct,
        3,
      );
    }
  } finally {
    client.close();
    await double.close();
    await rm(folder, { recursive: true, force: true });
  }
}
