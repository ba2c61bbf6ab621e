import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { FrontWindow } from "../../background/front-app.ts";
import { type Frame, frameName, screen } from "../../frames.ts";
import { desk } from "../client.ts";
import { useFrontWindow } from "../controls/use-front-window.ts";
import { forwardPointer } from "./forward.ts";
import { windowsChrome } from "./look.ts";
import { screenPoint } from "./scale.ts";

/** The window's title, and the focused field where the window tells it. */
function frontPlace(front: FrontWindow): string {
  return front.field ? `${front.windowTitle} · ${front.field}` : front.windowTitle;
}

/** Room kept below the screen for the shell's problems. */
const roomBelow = 24;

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

/** The scale that fits the whole screen into the width of `room` and the window's height below its top. */
function useFitScale(room: RefObject<HTMLDivElement | null>): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = room.current;
    if (!element) return;
    const measure = () => {
      const height = window.innerHeight - element.getBoundingClientRect().top - roomBelow;
      const next = Math.min(1, element.clientWidth / screen.width, height / screen.height);
      setScale(Math.max(0.25, next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    window.addEventListener("resize", measure);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, [room]);
  return scale;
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
  const roomRef = useRef<HTMLDivElement>(null);
  const scale = useFitScale(roomRef);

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

  const localPoint = (event: PointerEvent) => screenPoint(event.clientX, event.clientY) ?? { x: -1, y: -1 };

  // A move the screen hears is outside every window that takes the pointer. One that began to take it under
  // a pointer that stood still hears no leave from the browser, which updates what is under the pointer only
  // on a later move (the next move may already be outside): a move replayed into it is taken out again here,
  // as the OS tells a window that the pointer has left it.
  const onPointerMove = (event: PointerEvent) => {
    const { x, y } = localPoint(event);
    const hit = topmostAt(x, y);
    for (const frame of frames) {
      const element = refs.current.get(frameName(frame));
      if (!element) continue;
      if (frame.interactive) forwardPointer(element, 0, 0, false);
      else forwardPointer(element, x - frame.x, y - frame.y, frame === hit);
    }
  };

  const onPointerLeave = () => {
    for (const frame of frames) {
      const element = refs.current.get(frameName(frame));
      if (element) forwardPointer(element, 0, 0, false);
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    const { x, y } = localPoint(event);
    const hit = topmostAt(x, y);
    if (hit) desk.request("desk.frameClick", [hit.window, x - hit.x, y - hit.y]).catch(() => {});
  };

  const mac = !windowsChrome(platform);
  const front = useFrontWindow();
  return (
    <div ref={roomRef} className="w-full" style={{ height: screen.height * scale }}>
      <div
        ref={rootRef}
        role="application"
        aria-label="Simulated screen"
        data-platform={platform}
        data-scale={scale.toFixed(3)}
        className="relative shrink-0 overflow-hidden rounded-lg shadow-xl select-none"
        style={{
          width: screen.width,
          height: screen.height,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: "0 0",
          background: mac
            ? "linear-gradient(160deg, #3b5b8c 0%, #8a6fb0 55%, #e6a57e 100%)"
            : "linear-gradient(200deg, #0b3d91 0%, #1565c0 50%, #4fc3f7 100%)",
        }}
        onPointerMove={onPointerMove}
        onPointerLeave={onPointerLeave}
        onPointerDownCapture={onPointerDown}
      >
        {mac ? (
          <div
            className="absolute inset-x-0 top-0 flex h-6 items-center gap-4 bg-white/40 px-4 text-[13px] text-neutral-900 backdrop-blur"
            data-testid="screen-front"
            data-owner={front?.owner}
          >
            <span className="font-semibold">{front?.name ?? "App in front"}</span>
            <span className="min-w-0 truncate text-neutral-700">{front ? frontPlace(front) : ""}</span>
            <span className="ml-auto shrink-0">MurmurNib</span>
          </div>
        ) : (
          <div
            className="absolute inset-x-0 bottom-0 flex h-10 items-center gap-3 bg-neutral-900/80 px-4 text-xs text-white backdrop-blur"
            data-testid="screen-front"
            data-owner={front?.owner}
          >
            <span className="rounded bg-white/20 px-2 py-1">Start</span>
            {front && (
              <span className="min-w-0 truncate rounded border-b-2 border-sky-300 bg-white/25 px-2 py-1">
                <b>{front.name}</b> — {frontPlace(front)}
              </span>
            )}
            <span className="ml-auto shrink-0">MurmurNib</span>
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
    </div>
  );
}
