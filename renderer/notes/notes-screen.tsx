import { useState } from "react";
import { NoteEditor } from "./note-editor";
import { NoteList } from "./note-list";
import "./notes.css";

type Shown = { note: null } | { note: "new" | number; round: number };

/**
 * The Delivery Notes section: the list, or one note's editor in its place. Every note shown
 * gets an editor of its own, which loads it afresh; coming back shows the list from the start.
 */
export function NotesScreen() {
  const [shown, setShown] = useState<Shown>({ note: null });
  const [round, setRound] = useState(1);
  const show = (note: "new" | number) => {
    setShown({ note, round });
    setRound(round + 1);
  };
  if (shown.note === null) {
    return <NoteList onOpen={show} onNew={() => show("new")} />;
  }
  return (
    <NoteEditor
      key={shown.round}
      id={shown.note === "new" ? null : shown.note}
      onBack={() => setShown({ note: null })}
      onOpen={show}
    />
  );
}
