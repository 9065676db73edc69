// A program that keeps queueing saves into one outbox file, a few at the same moment, and takes
// some out again, until it is killed. It prints "queued <key>" once a save's enqueue has answered
// and "removed <key>" before a removal, so the killer knows what the file must hold.

import { Outbox } from "../outbox";
import { FileOutboxStore } from "../outbox-store";

const file = process.argv[2] ?? "";
const outbox = new Outbox(new FileOutboxStore(file));
const body = {
  lines: Array.from({ length: 8 }, (_, i) => ({ description: `Goods line ${i}`, qty: i })),
};
const queued: string[] = [];

for (let round = 0; ; round++) {
  const group = 1 + (round % 4);
  const entries = await Promise.all(
    Array.from({ length: group }, () =>
      outbox.enqueue({
        dbId: "db",
        method: "POST",
        path: "/purchases",
        body,
        description: "New purchase invoice",
      }),
    ),
  );
  for (const entry of entries) {
    process.stdout.write(`queued ${entry.key}\n`);
    queued.push(entry.key);
  }
  if (round % 3 === 2) {
    const key = queued.shift() ?? "";
    process.stdout.write(`removed ${key}\n`);
    await outbox.remove(key);
  }
}
