import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { type Frame, frameName } from "../../frames.ts";
import { desk } from "../client.ts";
import { forwardPointer } from "./forward.ts";

export const screenSize = { width: 1280, height: 800 };

/** Stacking from the bottom; the flight draws over everything and never wants the pointer. */
const stacking = [
  "fieldMic#outline",
  "fieldMic",
  "fieldMic#menu",
  "subtitles",
  "pill",
  "commands",
  "card",
  "toast",
  "flight",
];
const hearsPointer = (frame: Frame) => frame.visible && frame.window !== "flight";

function useFrames(): Frame[] {
  const [frames, setFrames] = useState<Frame[]>([]);
  useEffect(() => {
    let live = true;
    desk.request("desk.frames", []).then((list) => live && setFrames(list as Frame[]));
    const stop = desk.subscribe("desk.onFrames", (list) => setFrames(list as Frame[]));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return [...frames].sort((a, b) => stacking.indexOf(frameName(a)) - stacking.indexOf(frameName(b)));
}

interface ScreenProps {
  platform: string;
  /** Page address of each window. */
  pages: Record<string, string>;
  /** The app in front, drawn below the overlays. */
  children?: ReactNode;
}

/** The simulated screen: a backdrop, the app in front and the overlay windows at their places. */
export function Screen({ platform, pages, children }: ScreenProps) {
  const frames = useFrames();
  const refs = useRef(new Map<string, HTMLIFrameElement>());
  const rootRef = useRef<HTMLDivElement>(null);

  const topmostAt = (x: number, y: number) =>
    [...frames]
      .reverse()
      .find(
        (frame) =>
          hearsPointer(frame) &&
          !frame.interactive &&
          x >= frame.x &&
          x < frame.x + frame.width &&
          y >= frame.y &&
          y < frame.y + frame.height,
      );

  const localPoint = (event: PointerEvent) => {
    const box = rootRef.current!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerMove = (event: PointerEvent) => {
    const { x, y } = localPoint(event);
    const hit = topmostAt(x, y);
    for (const frame of frames) {
      const element = refs.current.get(frameName(frame));
      if (!element || frame.interactive) continue;
      forwardPointer(element, x - frame.x, y - frame.y, frame === hit);
    }
  };

  const onPointerLeave = () => {
    for (const frame of frames) {
      const element = refs.current.get(frameName(frame));
      if (element && !frame.interactive) forwardPointer(element, 0, 0, false);
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    const { x, y } = localPoint(event);
    const hit = topmostAt(x, y);
    if (hit) desk.request("desk.frameClick", [hit.window, x - hit.x, y - hit.y]).catch(() => {});
  };

  const mac = platform !== "win32";
  return (
    <div
      ref={rootRef}
      role="application"
      aria-label="Simulated screen"
      data-platform={platform}
      className="relative shrink-0 overflow-hidden rounded-lg shadow-xl select-none"
      style={{
        width: screenSize.width,
        height: screenSize.height,
        background: mac
          ? "linear-gradient(160deg, #3b5b8c 0%, #8a6fb0 55%, #e6a57e 100%)"
          : "linear-gradient(200deg, #0b3d91 0%, #1565c0 50%, #4fc3f7 100%)",
      }}
      onPointerMove={onPointerMove}
      onPointerLeave={onPointerLeave}
      onPointerDownCapture={onPointerDown}
    >
      {mac ? (
        <div className="absolute inset-x-0 top-0 flex h-6 items-center gap-4 bg-white/40 px-4 text-[13px] text-neutral-900 backdrop-blur">
          <span className="font-semibold">App in front</span>
          <span className="ml-auto">MurmurNib</span>
        </div>
      ) : (
        <div className="absolute inset-x-0 bottom-0 flex h-10 items-center gap-3 bg-neutral-900/80 px-4 text-xs text-white backdrop-blur">
          <span className="rounded bg-white/20 px-2 py-1">Start</span>
          <span className="ml-auto">MurmurNib</span>
        </div>
      )}
      {children}
      {frames.map((frame) =>
        pages[frame.window] ? (
          <iframe
            key={frameName(frame)}
            ref={(element) => {
              if (element) refs.current.set(frameName(frame), element);
              else refs.current.delete(frameName(frame));
            }}
            title={`${frame.hash ? `${frame.window} ${frame.hash}` : frame.window} window`}
            data-window={frame.window}
            data-frame={frameName(frame)}
            data-interactive={frame.interactive}
            src={`${pages[frame.window]}${frame.hash ? `#${frame.hash}` : ""}`}
            allow="microphone; autoplay"
            className="absolute border-0 bg-transparent"
            style={{
              left: frame.x,
              top: frame.y,
              width: frame.width,
              height: frame.height,
              visibility: frame.visible ? "visible" : "hidden",
              pointerEvents: frame.interactive ? "auto" : "none",
              colorScheme: "normal",
            }}
          />
        ) : null,
      )}
    </div>
  );
}
