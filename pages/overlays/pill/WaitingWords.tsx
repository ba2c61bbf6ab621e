import { sameTexts } from "./texts.ts";

/** "Waiting micro" on a soft glow where the capsule will be; it fades out when the microphone is heard. */
export function WaitingWords({ leaving }: { leaving: boolean }) {
  return (
    <div className="mn-waiting" data-leaving={leaving || undefined} aria-live="polite">
      <span className="mn-waiting__glow" />
      <span className="mn-waiting__words">{sameTexts.waiting}</span>
    </div>
  );
}
