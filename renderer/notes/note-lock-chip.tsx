import { Chip } from "../../ui/kit/chip";

/** Whether a note can still change. */
export function NoteLockChip({ locked }: { locked: boolean }) {
  return locked ? <Chip tone="info">Locked</Chip> : <Chip tone="warn">Open</Chip>;
}
