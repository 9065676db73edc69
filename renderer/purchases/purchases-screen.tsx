/*
 * Keeps which purchase view is open and swaps the list for the editor and back. A purchase id
 * given at the first render opens that invoice at once; it only seeds the state, so a later change
 * of the prop is not followed.
 */
import { useState } from "react";
import { PurchaseEditor } from "./purchase-editor";
import { PurchaseList } from "./purchase-list";
import "./purchases.css";

export { primePurchaseList } from "./purchase-requests";

type Open =
  { kind: "list" } | { kind: "record"; id: number; n: number } | { kind: "new"; n: number };

/** The Purchases section: the list, or one invoice's editor in its place. */
export function PurchasesScreen({ purchaseId }: { purchaseId?: number }) {
  const [open, setOpen] = useState<Open>(
    purchaseId === undefined ? { kind: "list" } : { kind: "record", id: purchaseId, n: 0 },
  );
  // Starts at 1 because an invoice opened from the prop takes 0. The number becomes the editor's
  // key, so no opening reuses another's state.
  const [opened, setOpened] = useState(1);
  const back = () => setOpen({ kind: "list" });
  if (open.kind === "list") {
    return (
      <PurchaseList
        onOpen={(id) => {
          setOpen({ kind: "record", id, n: opened });
          setOpened(opened + 1);
        }}
        onNew={() => {
          setOpen({ kind: "new", n: opened });
          setOpened(opened + 1);
        }}
      />
    );
  }
  return <PurchaseEditor key={open.n} id={open.kind === "record" ? open.id : null} onBack={back} />;
}
