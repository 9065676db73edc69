import { useEffect, useRef } from "react";
import { Banner } from "./banner";
import type { ScreenMessage } from "./message";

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
 * A ref for a message's element that scrolls it into view each time the message changes to a
 * new one: a message answering a press far down a long screen would otherwise show out of sight.
 */
export function useScrolledIntoView<T extends HTMLElement>(shown: unknown) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (shown !== null && shown !== undefined) {
      ref.current?.scrollIntoView?.({ block: "nearest" });
    }
  }, [shown]);
  return ref;
}

/**
 * A message as a banner of its tone, scrolled into view when it comes; nothing without one. With
 * `keepRoom` the line keeps a banner's room while it is empty (an editor's message line, whose
 * messages come and go while the user works below it), so a message moves nothing under the
 * pointer.
 */
export function MessageBanner({
  message,
  keepRoom = false,
}: {
  message: ScreenMessage | null;
  keepRoom?: boolean;
}) {
  const shown = useScrolledIntoView<HTMLDivElement>(message);
  const banner = message ? (
    <Banner ref={shown} tone={message.tone}>
      {message.text}
    </Banner>
  ) : null;
  return keepRoom ? <div className="k-message-line">{banner}</div> : banner;
}
