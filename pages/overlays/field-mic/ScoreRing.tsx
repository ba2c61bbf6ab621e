import type { CSSProperties } from "react";
import type { FieldMicVerdict } from "./model/field-mic.ts";
import { ringScore, scoreColor, scoreFigure } from "./model/score.ts";

interface ScoreRingProps {
  /** The last verdict seen: it keeps the ring's colour while the ring fades out. */
  verdict: FieldMicVerdict | null;
  shown: boolean;
}

/** The dictation check's score: a ring that fills to the score, and the figure inside it. */
export function ScoreRing({ verdict, shown }: ScoreRingProps) {
  if (!verdict) return null;
  const score = ringScore(verdict.score);
  const colour = scoreColor(verdict.score);
  const figure = scoreFigure(score);
  return (
    <span
      className="fm-score"
      data-shown={shown || undefined}
      style={{ "--fm-score": colour } as CSSProperties}
    >
      <svg className="fm-ring" width="34" height="34" viewBox="0 0 34 34" aria-hidden="true">
        <circle className="fm-ring__track" cx="17" cy="17" r="14.5" />
        <circle
          className="fm-ring__arc"
          cx="17"
          cy="17"
          r="14.5"
          pathLength={100}
          data-testid="score-arc"
          style={{ strokeDashoffset: shown ? 100 - score : 100 }}
        />
      </svg>
      <span className="fm-figure" style={{ fontSize: `${figure.fontSize}px` }}>
        <span>
          {score}
          {figure.percent && <span className="fm-percent">%</span>}
        </span>
      </span>
    </span>
  );
}
