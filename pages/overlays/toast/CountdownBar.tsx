import type { CSSProperties } from "react";

/** The 2 px bar along a capsule's bottom that shrinks towards its left end over the countdown. */
export function CountdownBar({ seconds, held }: { seconds: number; held: boolean }) {
  return (
    <span className="toast-bar" aria-hidden="true">
      <span
        className="toast-bar__fill"
        data-testid="countdown"
        data-held={held}
        style={{
          animationDuration: `${Math.max(0, seconds)}s`,
          animationPlayState: held ? "paused" : "running",
        }}
      />
    </span>
  );
}

const ringRadius = 12;
const ringLength = 2 * Math.PI * ringRadius;

/** A ring round the quote's Close button that empties from the top over the countdown. */
export function CountdownRing({ seconds, held }: { seconds: number; held: boolean }) {
  return (
    <svg className="toast-ring" width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
      <circle
        className="toast-ring__arc"
        data-testid="countdown"
        data-held={held}
        cx="13"
        cy="13"
        r={ringRadius}
        strokeDasharray={ringLength}
        style={
          {
            "--ring-length": `${ringLength}`,
            animationDuration: `${Math.max(0, seconds)}s`,
            animationPlayState: held ? "paused" : "running",
          } as CSSProperties
        }
      />
    </svg>
  );
}
