/*
 * Builds the stack of notices above the user's work from props alone: connection, archive year,
 * waiting saves, failed saves, drafts and the graphics question, in that order. It keeps no state,
 * so a button only calls back, and a banner goes away when the owner passes changed props. Waiting
 * saves share one banner, while each failed save has its own with its own Dismiss button.
 */
import type { ConnectionStatus, OutboxStatus } from "../../src/shared/bridge";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";

export interface FrameBannersProps {
  /**
   * Its text is followed directly by a fixed sentence, so it should end with its own punctuation,
   * as in "Main PC not available, retrying...".
   */
  connection: ConnectionStatus;
  /**
   * Null means a working company database; a year brings up the read-only notice.
   */
  archiveYear: number | null;
  outbox: OutboxStatus;
  /**
   * A count; 0 shows no banner.
   */
  drafts: number;
  /** The slow-graphics question, asked only while reduced effects were never chosen. */
  askEffects: boolean;
  /**
   * Receives the key of the failed save, which also serves as the React key, so keys must differ
   * within the list.
   */
  onDismissFailed: (key: string) => void;
  onDismissDrafts: () => void;
  /**
   * True comes from "Turn on" and false from "Keep effects"; both are answers to the question.
   */
  onChooseEffects: (reduced: boolean) => void;
}

/**
 * Expects at least one entry, which the caller checks. Three entries A, B and C give "3 saves are
 * waiting on this PC for the main PC (A, B, C)."
 */
export function waitingSavesText(pending: readonly string[]): string {
  const count = pending.length === 1 ? "1 save is" : `${pending.length} saves are`;
  return `${count} waiting on this PC for the main PC (${pending.join(", ")}). They are sent automatically when it is back.`;
}

/**
 * Called for counts above 0; 1 takes the singular, as in "You have 1 saved draft from your last
 * session."
 */
export function draftsText(count: number): string {
  const lead = count === 1 ? "You have 1 saved draft" : `You have ${count} saved drafts`;
  return `${lead} from your last session. Open the document to continue.`;
}

/** The row of banners that tell the state of the connection, the saves and the drafts. */
export function FrameBanners({
  connection,
  archiveYear,
  outbox,
  drafts,
  askEffects,
  onDismissFailed,
  onDismissDrafts,
  onChooseEffects,
}: FrameBannersProps) {
  return (
    <div className="frame-banners">
      {connection.state !== "online" ? (
        <Banner tone="bad">
          {connection.text} Your work on this PC is kept and sent when the main PC is back.
        </Banner>
      ) : null}
      {archiveYear !== null ? (
        <Banner tone="info">
          This is the archive of {archiveYear} and earlier. It is read-only: you can open, search,
          print and export, but not change anything.
        </Banner>
      ) : null}
      {outbox.pending.length > 0 ? (
        <Banner tone="warn">{waitingSavesText(outbox.pending)}</Banner>
      ) : null}
      {outbox.failed.map((failed) => (
        <Banner
          key={failed.key}
          tone="bad"
          action={
            <Button size="small" onClick={() => onDismissFailed(failed.key)}>
              Dismiss
            </Button>
          }
        >
          {failed.description} was not saved when it was sent later: {failed.message}. Open it and
          enter the changes again.
        </Banner>
      ))}
      {drafts > 0 ? (
        <Banner
          tone="info"
          action={
            <Button size="small" onClick={onDismissDrafts}>
              Dismiss
            </Button>
          }
        >
          {draftsText(drafts)}
        </Banner>
      ) : null}
      {askEffects ? (
        <Banner
          tone="warn"
          action={
            <>
              <Button size="small" variant="primary" onClick={() => onChooseEffects(true)}>
                Turn on
              </Button>
              <Button size="small" onClick={() => onChooseEffects(false)}>
                Keep effects
              </Button>
            </>
          }
        >
          This PC's graphics look slow. Turn on Reduced effects for a faster screen?
        </Banner>
      ) : null}
    </div>
  );
}
