import { LoaderCircle } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { markPath } from "../../foundation/components/brand.tsx";
import { pushLevel } from "../shared/model/level.ts";
import {
  type FieldMicState,
  type FieldMicVerdict,
  initialFieldMicState,
  isBusy,
  shownVerdict,
} from "./model/field-mic.ts";
import { buttonText } from "./model/texts.ts";
import { ScoreRing } from "./ScoreRing.tsx";
import { usePress } from "./use-press.ts";

const silence = [0, 0, 0, 0];

/** The four level bars of a recording: each max(4, level × 20) px high. */
export function LevelBars({ levels }: { levels: readonly number[] }) {
  return (
    <span className="fm-bars" aria-hidden="true">
      {levels.map((level, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed slots, oldest first
        <span key={index} className="fm-bar" style={{ height: `${Math.max(4, level * 20)}px` }} />
      ))}
    </span>
  );
}

function useFieldMicState() {
  const [state, setState] = useState<FieldMicState>(initialFieldMicState);
  const [levels, setLevels] = useState<number[]>(silence);
  const [lastVerdict, setLastVerdict] = useState<FieldMicVerdict | null>(null);
  const [pressed, setPressed] = useState(false);
  const phase = useRef(state.phase);

  useEffect(() => {
    const stopState = window.orv.fieldMic.onState((next) => {
      phase.current = next.phase;
      setState(next);
      if (next.phase !== "recording") setLevels(silence);
      if (next.phase === "idle") setPressed(false);
      const verdict = shownVerdict(next);
      if (verdict) setLastVerdict(verdict);
    });
    const stopLevel = window.orv.fieldMic.onLevel((level) =>
      setLevels((history) => pushLevel(history, level)),
    );
    return () => {
      stopState();
      stopLevel();
    };
  }, []);

  return { state, levels, lastVerdict, pressed, setPressed, phase };
}

/** The field microphone button: reports presses and context-menu requests, draws the pushed state. */
export function FieldMicButton() {
  const { state, levels, lastVerdict, pressed, setPressed, phase } = useFieldMicState();
  const press = usePress({
    down() {
      if (!isBusy(phase.current)) setPressed(true);
      window.orv.fieldMic.down();
    },
    up() {
      setPressed(false);
      window.orv.fieldMic.up();
    },
    menu: () => window.orv.fieldMic.menu(),
  });

  const busy = isBusy(state.phase);
  const verdict = shownVerdict(state);
  // Once recording or processing the disc covers the button, even while the press that began it is held.
  const disc = busy ? "full" : pressed ? "grow" : "none";
  const text = buttonText(state);
  return (
    <div className="fm-stage">
      <span
        className="fm-glow"
        data-on={verdict ? "" : undefined}
        data-leaving={state.leaving || undefined}
      />
      <button
        type="button"
        className="fm-button"
        aria-label={text}
        title={text}
        data-phase={state.phase}
        data-pressed={pressed || undefined}
        data-verdict={verdict ? "" : undefined}
        data-leaving={state.leaving || undefined}
        {...press}
      >
        <span className="fm-face" />
        <span className="fm-disc" data-disc={disc} />
        {!busy && !verdict && (
          <svg className="fm-mark" width="30" height="30" viewBox="0 0 32 32" aria-hidden="true">
            <path d={markPath} />
          </svg>
        )}
        {state.phase === "recording" && <LevelBars levels={levels} />}
        {state.phase === "processing" && <LoaderCircle className="fm-loader" size={16} aria-hidden="true" />}
        <ScoreRing verdict={lastVerdict} shown={verdict !== null} />
      </button>
    </div>
  );
}
