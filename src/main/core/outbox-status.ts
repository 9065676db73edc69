import type { FailedSave, OutboxEntry } from "@kalvo/client";
import type { OutboxStatus } from "../../shared/bridge";

/** What the page sees of the outbox: waiting saves by description, refused ones with their message. */
export function outboxStatusOf(
  pending: readonly OutboxEntry[],
  failed: readonly FailedSave[],
): OutboxStatus {
  return {
    pending: pending.map((entry) => entry.description),
    failed: failed.map((entry) => ({
      key: entry.key,
      description: entry.description,
      message: entry.error.message,
    })),
  };
}
