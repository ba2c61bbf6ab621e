import { type ReactNode, useEffect, useRef, useState } from "react";
import { type Clock, systemClock } from "../../../foundation/clock.ts";
import type { PillSend } from "../panels/controls.tsx";
import { DropLayer } from "./DropLayer.tsx";
import "./drop-layer.css";
import {
  type AwayDock,
  type AwayRecord,
  type CapsuleLook,
  createAwayDock,
  type DockView,
  type FrameSource,
} from "./model/away-dock.ts";
import { prefersReducedMotion } from "./reduced-motion.ts";

/** What the controller applies: the capsule's look, whether the rest of the pill hides, and the drop layer. */
export interface AwayDockResult {
  look: CapsuleLook;
  restHidden: boolean;
  layer: ReactNode;
}

/** The page's platform as the dock needs it; tests hand in a manual clock and their own frames. */
export interface AwayDockPlatform {
  clock: Clock;
  frames: FrameSource;
  reducedMotion(): boolean;
  windowHeight(): number;
}

const browserPlatform: AwayDockPlatform = {
  clock: systemClock,
  frames: {
    request: (callback) => requestAnimationFrame(() => callback()),
    cancel: (handle) => cancelAnimationFrame(handle as number),
  },
  reducedMotion: prefersReducedMotion,
  windowHeight: () => window.innerHeight,
};

const restingView: DockView = {
  state: "full",
  look: "full",
  restHidden: false,
  drop: null,
  edge: 0,
  parkedY: 0,
  expand: false,
};

/**
 * Parks the capsule at the screen edge while `away` is set and brings it back without it. The
 * controller passes the away record only in phase recording.
 */
export function useAwayDock(
  away: AwayRecord | null | undefined,
  capsule: HTMLElement | null,
  levels: readonly number[],
  russian: boolean,
  send: PillSend,
  platform: AwayDockPlatform = browserPlatform,
): AwayDockResult {
  const [view, setView] = useState<DockView>(restingView);
  const capsuleRef = useRef(capsule);
  capsuleRef.current = capsule;
  const dockRef = useRef<AwayDock | null>(null);
  if (!dockRef.current) {
    dockRef.current = createAwayDock({
      ...platform,
      measure: () => {
        const box = capsuleRef.current?.getBoundingClientRect();
        if (!box) return null;
        return { width: box.width, cx: box.left + box.width / 2, cy: box.top + box.height / 2 };
      },
      onChange: setView,
    });
  }
  const present = away != null;
  const base = away?.base ?? 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the dock runs again on these changes only
  useEffect(() => {
    dockRef.current?.run(present ? { base } : null);
  }, [present, base, capsule]);

  useEffect(() => () => dockRef.current?.dispose(), []);

  return {
    look: view.look,
    restHidden: view.restHidden,
    layer: view.drop && (
      <DropLayer view={view} shape={view.drop} levels={levels} russian={russian} send={send} />
    ),
  };
}
