import { useState } from "react";
import { SaleEditor } from "./sale-editor";
import { SaleList } from "./sale-list";
import "./sales.css";

type Open = { kind: "list" } | { kind: "record"; id: number } | { kind: "new" };

/**
 * The Sales section: the list, or one invoice's editor in its place. Every opening is a fresh
 * screen (a list from the start, an editor keyed by its opening); the editor of a new invoice
 * stays the same one after its first save.
 */
export function SalesScreen({ saleId }: { saleId?: number }) {
  const [open, setOpen] = useState<Open>(
    saleId === undefined ? { kind: "list" } : { kind: "record", id: saleId },
  );
  const [opening, setOpening] = useState(0);
  const show = (next: Open) => {
    setOpen(next);
    setOpening((n) => n + 1);
  };
  if (open.kind === "list") {
    return (
      <SaleList
        key={opening}
        onOpen={(id) => show({ kind: "record", id })}
        onNew={() => show({ kind: "new" })}
      />
    );
  }
  return (
    <SaleEditor
      key={opening}
      id={open.kind === "record" ? open.id : null}
      onBack={() => show({ kind: "list" })}
    />
  );
}
