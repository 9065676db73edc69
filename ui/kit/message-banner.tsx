import { useEffect, useRef } from "react";
import { Banner } from "./banner";

/** The outcome of a save as a screen shows it. */
export interface Message {
  tone: "good" | "bad";
  text: string;
}

/** The message of an answer: the failure's text when there is one, else the success text. */
export function resultMessage(error: string | null, success: string): Message {
  return error === null ? { tone: "good", text: success } : { tone: "bad", text: error };
}

/**
 * A message as a banner of its tone; nothing without one. Each new message is scrolled into
 * view: a long section reports at its foot, below the button that was pressed.
 */
export function MessageBanner({ message }: { message: Message | null }) {
  const shown = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (message) shown.current?.scrollIntoView?.({ block: "nearest" });
  }, [message]);
  return message ? (
    <Banner ref={shown} tone={message.tone}>
      {message.text}
    </Banner>
  ) : null;
}
