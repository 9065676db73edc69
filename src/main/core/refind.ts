import { normaliseFingerprint } from "@kalvo/client";
import type { DiscoveredService, SavedConnection } from "../../shared/bridge";

/**
 * The discovery reply of the saved main PC at another address or port, or none. The reply only
 * names a fingerprint, which anyone may broadcast: the caller checks the certificate there before
 * it trusts the new address.
 */
export function movedMainPc(
  found: readonly DiscoveredService[],
  saved: SavedConnection,
): DiscoveredService | undefined {
  const pinned = normaliseFingerprint(saved.pin.fingerprint256);
  const reply = found.find((service) => normaliseFingerprint(service.fingerprint256) === pinned);
  if (!reply) return undefined;
  return reply.address === saved.host && reply.port === saved.port ? undefined : reply;
}
