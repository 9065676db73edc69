import { useState } from "react";
import { DaEditor } from "./da-editor";
import { DaList } from "./da-list";
import "./das.css";

/** The Delivery Advice section: the list, or one Delivery Advice's editor in its place. */
export function DeliveryAdviceScreen({ daId }: { daId?: number }) {
  const [openId, setOpenId] = useState<number | null>(daId ?? null);
  const [opening, setOpening] = useState(0);
  const show = (id: number | null) => {
    setOpenId(id);
    setOpening((n) => n + 1);
  };
  if (openId === null) return <DaList key={opening} onOpen={show} />;
  return <DaEditor key={opening} id={openId} onBack={() => show(null)} />;
}
