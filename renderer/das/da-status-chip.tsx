/*
 * Turns a status into a chip; anything but "exported" shows as Open.
 */
import { Chip } from "../../ui/kit/chip";

export function DaStatusChip({ status }: { status: string }) {
  return status === "exported" ? <Chip tone="info">Exported</Chip> : <Chip tone="warn">Open</Chip>;
}
