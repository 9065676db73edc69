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

/** A message as a banner of its tone; nothing without one. */
export function MessageBanner({ message }: { message: Message | null }) {
  return message ? <Banner tone={message.tone}>{message.text}</Banner> : null;
}
