// A stand-in until the script check bar lands: the same interface, nothing drawn.
import type { VoiceCommand } from "../model/index.ts";

/** The strip that hands a script to a second opinion before it is allowed. */
export function ScriptCheckBar(_props: { command: VoiceCommand }) {
  return null;
}
