// The level box: 22 bars that finish the recording, then the collapse, the wave and the shimmering word while
// the text is made, and the fly-off when it is in. Outside the recording look the frames write the DOM
// directly, so a 60 Hz animation does not re-render the capsule.

import { useLayoutEffect, useRef, useState } from "react";
import type { Clock } from "../../foundation/clock.ts";
import { cn } from "../../foundation/components/cn.ts";
import { Tip } from "../../foundation/components/tip.tsx";
import { barCount } from "./model/breathing-swell.ts";
import {
  capsuleDrift,
  capsuleFadeMs,
  collapsedBar,
  collapseEndS,
  type Drift,
  dotsText,
  flyOff,
  pickDrift,
  pickLanes,
  processingFrame,
  recordingBar,
} from "./model/level-box-math.ts";
import type { FrameSource } from "./model/pill-controller.ts";
import { PillMark } from "./PillMark.tsx";
import { hoverReport, type PillSend, pressHandlers } from "./panels/controls.tsx";
import { sameTexts } from "./texts.ts";

export type LevelLook = "recording" | "processing" | "done";

export interface LevelBoxPlatform {
  clock: Clock;
  frames: FrameSource;
  random(): number;
  reducedMotion(): boolean;
}

export interface LevelBoxProps {
  look: LevelLook;
  levels: readonly number[];
  /** A breathing swell runs: the bars move without height transitions. */
  breathing: boolean;
  /** Capturing, and the microphone not heard yet. */
  waiting: boolean;
  /** Shown over the bars instead of them. */
  label?: string | null;
  /** A voice command runs: the word reads "running". */
  running: boolean;
  /** The capsule column, which the done look drifts and fades. */
  column: HTMLElement | null;
  finish: { label: string; send: PillSend; onPress(): void };
  platform: LevelBoxPlatform;
}

interface Animation {
  released: number;
  success: number;
  collapsed: boolean;
  frozen: { wave: number; word: number };
  lanes: [number, number];
  drift: Drift;
  dots: number;
  still: boolean;
}

const resetColumn = (column: HTMLElement | null) => {
  if (!column) return;
  column.style.transform = "";
  column.style.opacity = "";
};

/** `LevelBox`: the bars in the recording look; the wave and word in the processing and done looks. */
export function LevelBox(props: LevelBoxProps) {
  const { look, levels, breathing, waiting, label, running, column, finish, platform } = props;
  // Read once, when the box is made.
  const [reduced] = useState(() => platform.reducedMotion());
  const bars = useRef<Array<HTMLSpanElement | null>>([]);
  const wave = useRef<SVGSVGElement>(null);
  const path = useRef<SVGPathElement>(null);
  const word = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const dots = useRef<HTMLSpanElement>(null);
  const frozenLevels = useRef<readonly number[]>(levels);
  const record = useRef<Animation>({
    released: 0,
    success: 0,
    collapsed: false,
    frozen: { wave: 1, word: 1 },
    lanes: [0, 0],
    drift: { x: 0, rotation: 0 },
    dots: 3,
    still: false,
  });
  const recording = look === "recording";
  if (recording) frozenLevels.current = levels;

  useLayoutEffect(() => {
    const state = record.current;
    if (look === "recording") {
      state.released = 0;
      state.success = 0;
      state.collapsed = false;
      resetColumn(column);
      return;
    }
    const { clock, frames, random } = platform;
    const t0 = clock.now();
    if (state.released === 0) {
      // Straight from recording to done the box skips its intro.
      state.released = look === "done" ? t0 - 1000 : t0;
      state.dots = 3;
      state.still = false;
    }
    if (look === "done" && state.success === 0) {
      state.success = t0;
      state.lanes = pickLanes(random);
      state.drift = pickDrift(random);
    }

    const drawCollapse = (s: number) => {
      const at = Math.min(s, collapseEndS);
      bars.current.forEach((bar, index) => {
        if (!bar) return;
        const shape = collapsedBar(at, index, frozenLevels.current[index] ?? 0, reduced);
        bar.style.height = `${shape.height}px`;
        bar.style.opacity = String(shape.opacity);
      });
      if (s >= collapseEndS) state.collapsed = true;
    };
    const drawProcessing = (s: number, force: boolean) => {
      const frame = processingFrame(s, reduced);
      if (frame.dots !== state.dots && dots.current) dots.current.textContent = dotsText(frame.dots);
      state.dots = frame.dots;
      if (state.still && !force) return;
      state.still = reduced;
      path.current?.setAttribute("d", frame.wave);
      if (wave.current) wave.current.style.opacity = String(frame.waveOpacity);
      if (word.current) word.current.style.opacity = String(frame.wordOpacity);
      if (text.current && frame.highlight !== null)
        text.current.style.backgroundPosition = `${frame.highlight}% 0`;
      state.frozen = { wave: frame.waveOpacity, word: frame.wordOpacity };
    };
    const drawDone = (m: number) => {
      const look = capsuleDrift(m, state.drift, reduced);
      if (!reduced) {
        ([wave.current, word.current] as const).forEach((element, j) => {
          if (!element) return;
          const lane = state.lanes[j];
          const placement = flyOff(m, j as 0 | 1, lane, j === 0 ? state.frozen.wave : state.frozen.word);
          element.style.transform = `translate(${placement.dx}px, ${placement.dy}px) rotate(${placement.rotate}deg)`;
          element.style.opacity = String(placement.opacity);
        });
      }
      if (column) {
        column.style.transform = reduced
          ? ""
          : `translate(${look.dx}px, ${look.dy}px) rotate(${look.rotate}deg) scale(${look.scale})`;
        column.style.opacity = String(look.opacity);
      }
    };

    let pending: unknown = null;
    const draw = () => {
      pending = null;
      const now = clock.now();
      const s = Math.max(0, (now - state.released) / 1000);
      if (!state.collapsed) drawCollapse(s);
      if (state.success === 0) {
        drawProcessing(s, false);
        pending = frames.request(draw);
        return;
      }
      const m = now - state.success;
      drawDone(m);
      if (m < capsuleFadeMs) pending = frames.request(draw);
    };
    if (look === "done") drawProcessing((state.success - state.released) / 1000, true);
    draw();
    return () => {
      if (pending !== null) frames.cancel(pending);
    };
  }, [look, column, platform, reduced]);

  // Removing the box gives the column back as it was.
  useLayoutEffect(() => () => resetColumn(column), [column]);

  const hidden = waiting || Boolean(label);
  return (
    <div className="mn-level-box" data-look={look}>
      <Tip text={finish.label}>
        <button
          type="button"
          aria-label={finish.label}
          disabled={!recording}
          className="mn-level-bars"
          data-level-bars=""
          {...pressHandlers({ press: finish.onPress })}
          {...(recording ? hoverReport(finish.send) : {})}
        >
          {/* A fresh set of bars for each look: the frames' inline sizes never outlive the collapse. */}
          <span key={recording ? "live" : "fallen"} className="mn-level-bars__row">
            {Array.from({ length: barCount }, (_, index) => {
              const shape = recordingBar(levels[index] ?? 0, hidden);
              return (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its place
                  key={index}
                  ref={(element) => {
                    bars.current[index] = element;
                  }}
                  className={cn("mn-level-bar", recording && !breathing && "mn-level-bar--eased")}
                  style={recording ? { height: shape.height, opacity: shape.opacity } : undefined}
                />
              );
            })}
          </span>
        </button>
      </Tip>
      {recording && label && <span className="mn-level-label">{label}</span>}
      {recording && waiting && !label && <span className="mn-level-waiting">{sameTexts.waiting}</span>}
      {!recording && (
        <div className="mn-level-work" aria-live="polite">
          <svg
            ref={wave}
            className="mn-level-wave"
            width={34}
            height={22}
            viewBox="0 0 34 22"
            aria-hidden="true"
          >
            <defs>
              <linearGradient id="mn-wave-gradient" x1="0" x2="1" y1="0" y2="0">
                <stop offset="0" stopColor="#ff6443" stopOpacity={0} />
                <stop offset="0.25" stopColor="#ff6443" />
                <stop offset="0.8" stopColor="#ffb08f" />
                <stop offset="1" stopColor="#ffb08f" stopOpacity={0} />
              </linearGradient>
            </defs>
            <path
              ref={path}
              fill="none"
              stroke="url(#mn-wave-gradient)"
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <span ref={word} className="mn-level-word">
            <span
              ref={text}
              className={cn("mn-level-word__text", !reduced && "mn-level-word__text--shimmer")}
            >
              {running ? sameTexts.running : sameTexts.editing}
            </span>
            <span ref={dots} className="mn-level-dots">
              {dotsText(3)}
            </span>
          </span>
        </div>
      )}
      <PillMark />
    </div>
  );
}
