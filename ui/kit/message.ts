import type { Tone } from "./tone";

/** One message of a screen's message area: its tone and the user's sentence. */
export interface ScreenMessage {
  tone: Tone;
  text: string;
}
