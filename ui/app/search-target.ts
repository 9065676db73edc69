import type { Ref } from "react";

/** What a hit of the global search opens, through the frame. */
export type SearchTarget =
  | { kind: "sale"; id: number }
  | { kind: "purchase"; id: number }
  | { kind: "customers" | "suppliers"; name: string };

/** What the frame gives the search box of its top bar. */
export interface SearchBoxProps {
  /** Lets the frame put the focus in the box (Ctrl+K). */
  inputRef?: Ref<HTMLInputElement>;
  onOpen: (target: SearchTarget) => void;
}
