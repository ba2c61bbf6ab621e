import type { Clock, TimerHandle } from "../../pages/foundation/clock.ts";
import type { LiveText } from "../../pages/overlays/pill/model/pill-state.ts";

/**
 * The simulated engine's live transcript while the key is held: what it hears, a word at a time every
 * `wordMs`. Answers the stop.
 */
export function revealLiveText(
  speech: string,
  clock: Clock,
  wordMs: number,
  show: (text: LiveText) => void,
): () => void {
  const words = speech.trim().split(/\s+/).filter(Boolean);
  let shown = 0;
  let timer: TimerHandle | null = null;
  const step = () => {
    shown++;
    const final = words.slice(0, Math.max(0, shown - 1)).join(" ");
    // The word still being heard carries its own leading space, as an engine's partial result does.
    show({ final, pending: `${final ? " " : ""}${words[shown - 1] ?? ""}` });
    timer = shown < words.length ? clock.start(wordMs, step) : null;
  };
  show({ final: "", pending: "" });
  if (words.length > 0) timer = clock.start(wordMs, step);
  return () => {
    if (timer !== null) clock.cancel(timer);
    timer = null;
  };
}
