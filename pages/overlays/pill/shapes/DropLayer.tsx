/*
 * Draws the drop as an SVG path, with an HTML wing and button placed over it by window
 * coordinates. The view says where the edge lies and whether expanding is offered, the shape gives
 * the geometry of the current moment, and the levels drive the bars and the glow. Neither
 * component holds animation state, so every step of the dock arrives as new props.
 */
import { Mic } from "lucide-react";
import { useId } from "react";
import { Tip } from "../../../foundation/components/tip.tsx";
import { type PillSend, pressHandlers, useHoverReport } from "../panels/controls.tsx";
import { panelTexts } from "../panels/texts.ts";
import type { DockView } from "./model/away-dock.ts";
import { type DockShape, dropPath, wingCentre } from "./model/dock-motion.ts";
import { parkCapsuleHeight } from "./model/geometry.ts";
import "./drop-layer.css";

interface DropLayerProps {
  view: DockView;
  shape: DockShape;
  /** The level history; the wing shows its last three values. */
  levels: readonly number[];
  russian: boolean;
  send: PillSend;
}

const radius = parkCapsuleHeight / 2;

/** The parked drop over the whole window: outline, microphone wing and, once parked, the expand button. */
export function DropLayer({ view, shape, levels, russian, send }: DropLayerProps) {
  // The id has to differ between mounted layers, since url(#…) is looked up in the whole document.
  const clipId = useId();
  // The leading zeros keep three bars even for a short history: [0.5] becomes [0, 0, 0.5].
  const recent = [0, 0, 0, ...levels].slice(-3);
  const loudest = Math.max(0, ...recent);
  // A parked circle's centre is 8 px above the edge, so the dip is 19 − 8 = 11 and the wing sits
  // 5.5 px above that centre, midway up the visible part.
  const wing = wingCentre(shape, view.edge);
  const texts = panelTexts(russian);
  // A level of 0 leaves a 2 px glow at opacity 0.18; a level of 1 widens it to 9 px at 0.63.
  const glow = `drop-shadow(0 0 ${2 + 7 * loudest}px rgba(255, 100, 67, ${0.18 + 0.45 * loudest}))`;
  return (
    <div className="mn-drop-layer" data-testid="pill-drop">
      <svg className="mn-drop-svg" aria-hidden="true">
        <defs>
          <clipPath id={clipId}>
            <rect x={-1000} y={-1000} width={100000} height={view.edge + 1000} />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clipId})`}>
          <path
            className="mn-drop-outline"
            d={dropPath(shape, view.edge)}
            style={{ filter: `drop-shadow(0 6px 16px rgba(0, 0, 0, 0.32)) ${glow}` }}
          />
        </g>
      </svg>
      <div className="mn-drop-wing" style={{ left: wing.x, top: wing.y, opacity: shape.inside }}>
        <Mic size={12} strokeWidth={2.4} color="#ff8a4c" aria-hidden="true" />
        <span className="mn-drop-bars">
          {recent.map((value, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed bars, by place
            <span key={index} className="mn-drop-bar" style={{ height: Math.max(3, value * 13) }} />
          ))}
        </span>
      </div>
      {view.expand && (
        <ExpandButton
          label={texts.expand}
          left={shape.cx - radius}
          top={view.parkedY - radius}
          height={radius + (view.edge - view.parkedY)}
          send={send}
        />
      )}
    </div>
  );
}

interface ExpandButtonProps {
  label: string;
  left: number;
  top: number;
  /** The part of the parked circle above the edge. */
  height: number;
  send: PillSend;
}

function ExpandButton({ label, left, top, height, send }: ExpandButtonProps) {
  const hover = useHoverReport(send);
  return (
    <Tip text={label}>
      <button
        type="button"
        aria-label={label}
        className="mn-drop-expand"
        style={{ left, top, width: parkCapsuleHeight, height }}
        {...pressHandlers({
          press: () => {
            // The leave handler is called by hand before the action: the button unmounts once
            // view.expand turns false, and a removed element may get no leave event of its own.
            hover.onPointerLeave();
            send.uiAction("expand");
          },
        })}
        {...hover}
      />
    </Tip>
  );
}
