import { formatIsoDate } from "../format/display-format";
import { Banner } from "../kit/banner";
import { Button } from "../kit/button";
import type { ScreenMessage } from "../kit/message";
import { Spinner } from "../kit/spinner";
import { keptDraftOffer, type LastChange } from "./draft-offer";
import type { EditorKind } from "./editor-kinds";
import type { EditorDraft } from "./use-editor-draft";

/** The warning when a kept draft's payload is not one the editor reads. */
export const DRAFT_UNREADABLE: ScreenMessage = {
  tone: "warn",
  text: "The kept changes could not be read, so nothing was restored.",
};

/**
 * What an invoice editor shows until it can show the invoice: why its lists could not be loaded,
 * with "Try again", or else a spinner.
 */
export function EditorWaiting({
  listsError,
  onRetry,
}: {
  /** The failed load's message while no lists are loaded; null while they load. */
  listsError: string | null;
  onRetry: () => void;
}) {
  if (listsError !== null) {
    return (
      <div className="k-screen">
        <Banner
          tone="bad"
          action={
            <Button size="small" onClick={onRetry}>
              Try again
            </Button>
          }
        >
          The lists of this invoice could not be loaded: {listsError}
        </Banner>
      </div>
    );
  }
  return (
    <div className="k-centre">
      <Spinner />
    </div>
  );
}

/** The warning while another user holds the invoice's lock. */
export function LockHolderBanner({ kind, holder }: { kind: EditorKind; holder: string | null }) {
  return holder !== null ? <Banner tone="warn">{kind.lockedBanner(holder)}</Banner> : null;
}

/** Who closed the invoice and when, what that locks, and who can reopen it. */
export function ClosedBanner({
  closedBy,
  closedAt,
  locks,
  mayReopen,
}: {
  closedBy: string | null;
  closedAt: string | null;
  /** The sentence of what the closing locks ("It can no longer be changed"). */
  locks: string;
  mayReopen: boolean;
}) {
  return (
    <Banner tone="info">
      Closed by {closedBy ?? "unknown"} on {formatIsoDate(closedAt ?? "")}. {locks}
      {mayReopen ? "; an administrator can reopen it with a reason." : "."}
    </Banner>
  );
}

/**
 * The offer of the draft kept for this invoice, while there is one, warning first when the record
 * changed after it: Restore hands the payload, read by `readDraft`, to `onRestore` (or warns when
 * it reads as nothing); Discard deletes it.
 */
export function KeptDraftBanner<T>({
  draft,
  record,
  readDraft,
  onRestore,
  onMessage,
}: {
  draft: Pick<EditorDraft, "kept" | "restore" | "discard">;
  /** The invoice as last read, null before its first save. */
  record: LastChange | null;
  readDraft: (payload: unknown) => T | null;
  onRestore: (restored: T) => void;
  onMessage: (message: ScreenMessage) => void;
}) {
  if (!draft.kept) return null;
  const restore = () => {
    const restored = readDraft(draft.restore());
    if (restored === null) onMessage(DRAFT_UNREADABLE);
    else onRestore(restored);
  };
  return (
    <Banner
      tone="info"
      action={
        <>
          <Button size="small" variant="primary" onClick={restore}>
            Restore
          </Button>
          <Button size="small" onClick={draft.discard}>
            Discard
          </Button>
        </>
      }
    >
      {keptDraftOffer(draft.kept.savedAt, record)}
    </Banner>
  );
}
