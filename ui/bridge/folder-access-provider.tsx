/*
 * Turns a request for folder access into a promise that a dialog settles. A screen's call stores
 * the promise's resolver and sets the details, which opens the dialog. Cancelling, closing or a
 * successful grant then runs through finish, which closes the dialog and answers the screen. A
 * grant that is declined or fails leaves the promise pending, so the user can try again in the
 * same dialog.
 */
import { brand } from "@kalvo/brand";
import { type ReactNode, useCallback, useRef, useState } from "react";
import { Banner } from "../kit/banner";
import { Button } from "../kit/button";
import { Dialog } from "../kit/dialog";
import { getBridge } from "./bridge-access";
import { messageOf, unwrap } from "./bridge-failure";
import {
  FolderAccessContext,
  type FolderAccessDetails,
  type FolderAccessRequest,
} from "./folder-access";

const DECLINED =
  "Windows did not give permission. Press Give access again and choose Yes, or choose another folder.";
const NOT_GIVEN =
  "The access could not be given. Choose another folder, or ask whoever manages this PC.";

/** Offers every screen the folder-access request, and shows its dialog while one is open. */
export function FolderAccessProvider({ children }: { children: ReactNode }) {
  const [details, setDetails] = useState<FolderAccessDetails | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // The resolver of the open request, or null when none is waiting. It is a ref because the
  // callbacks below are created once and must still reach the current resolver, and changing it
  // needs no render.
  const answer = useRef<((granted: boolean) => void) | null>(null);

  const finish = useCallback((granted: boolean) => {
    // The resolver is taken out and cleared before it is called, so a second finish finds null and
    // answers nobody.
    const resolve = answer.current;
    answer.current = null;
    setDetails(null);
    setBusy(false);
    setMessage(null);
    resolve?.(granted);
  }, []);

  // Created once, so the context value stays the same while the dialog opens, turns busy or shows
  // a message, and screens reading it are not rendered again for that.
  const request = useCallback<FolderAccessRequest>(
    (asked) =>
      new Promise<boolean>((resolve) => {
        // The screens ask one at a time; an earlier request still open is given up.
        answer.current?.(false);
        answer.current = resolve;
        setDetails(asked);
        setBusy(false);
        setMessage(null);
      }),
    [],
  );

  const giveAccess = async (asked: FolderAccessDetails & { account: string }) => {
    setBusy(true);
    setMessage(null);
    try {
      const grant = await unwrap(getBridge().grantFolderAccess(asked.blocked, asked.account));
      if (grant === "granted") {
        // Returns early because finish has already reset busy and the message.
        finish(true);
        return;
      }
      // Neither answer settles the request: the dialog stays open with the reason, and busy is
      // cleared below so the button works again.
      setMessage(grant === "cancelled" ? DECLINED : NOT_GIVEN);
    } catch (failure) {
      setMessage(messageOf(failure));
    }
    setBusy(false);
  };

  return (
    <FolderAccessContext.Provider value={request}>
      {children}
      {details ? (
        <FolderAccessDialog
          details={details}
          busy={busy}
          message={message}
          onCancel={() => finish(false)}
          onGive={giveAccess}
        />
      ) : null}
    </FolderAccessContext.Provider>
  );
}

function FolderAccessDialog({
  details,
  busy,
  message,
  onCancel,
  onGive,
}: {
  details: FolderAccessDetails;
  busy: boolean;
  message: string | null;
  onCancel: () => void;
  onGive: (details: FolderAccessDetails & { account: string }) => void;
}) {
  // Held in a constant so that the check for an account also counts inside the click handler,
  // where onGive needs it as a string.
  const { account } = details;
  return (
    <Dialog
      title="Give the service access"
      onClose={onCancel}
      actions={
        <>
          <Button onClick={onCancel}>Cancel</Button>
          {account ? (
            <Button
              variant="primary"
              busy={busy}
              onClick={() => onGive({ blocked: details.blocked, account })}
            >
              Give access
            </Button>
          ) : null}
        </>
      }
    >
      <p>
        The {brand.productName} service on this PC can only save files in folders it has been given
        access to. It cannot write to{" "}
        {details.blocked.length === 1 ? "this folder" : "these folders"}:
      </p>
      <ul className="k-folder-list">
        {details.blocked.map((folder) => (
          <li key={folder}>
            <code>{folder}</code>
          </li>
        ))}
      </ul>
      <p>
        {account
          ? "Give access lets the service save there. Windows may ask you to confirm."
          : "Choose another folder."}
      </p>
      {message ? <Banner tone="bad">{message}</Banner> : null}
    </Dialog>
  );
}
