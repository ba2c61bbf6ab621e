import { cardWindowWidth } from "../pages/overlays/card/model/card-layout.ts";
import { trayWindowHeight, trayWindowWidth } from "../pages/overlays/commands/model/command-tray.ts";
import type { WindowName } from "./windows.ts";

/** An overlay window as the desk shows it: where it stands on the simulated screen and whether it takes the mouse. */
export interface Frame {
  window: WindowName;
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
  /** False: clicks pass through to what lies below, pointer moves still reach the page. */
  interactive: boolean;
  /** Appended to the page's address, for pages with several views (the field button's #menu). */
  hash?: string;
}

/** The simulated screen the desk draws. */
export const screen = { width: 1280, height: 800 } as const;

/** A window on the screen: one per page, and the field button's page also serves its menu and outline. */
export type FrameName = WindowName | "fieldMic#menu" | "fieldMic#outline";

/** The name of a frame: its window, and the view after "#" for a page's further windows. */
export function frameName(frame: Pick<Frame, "window" | "hash">): FrameName {
  return (frame.hash ? `${frame.window}#${frame.hash}` : frame.window) as FrameName;
}

type FrameDefault = Omit<Frame, "visible" | "interactive"> & Partial<Pick<Frame, "visible" | "interactive">>;

const overlayDefaults: FrameDefault[] = [
  { window: "pill", x: (screen.width - 560) / 2, y: screen.height - 300, width: 560, height: 300 },
  { window: "card", x: screen.width - cardWindowWidth - 16, y: 40, width: cardWindowWidth, height: 360 },
  { window: "toast", x: screen.width - 480 - 8, y: 36, width: 480, height: 220 },
  {
    window: "commands",
    x: screen.width - trayWindowWidth - 8,
    y: screen.height - trayWindowHeight - 8,
    width: trayWindowWidth,
    height: trayWindowHeight,
  },
  // Tall enough for the tallest box (an error line over a tail of three lines: 123 px above the 38 px margin)
  // and the 22 px its shadow reaches above it; the bottom edge stays 40 px above the screen's.
  { window: "subtitles", x: (screen.width - 900) / 2, y: screen.height - 224, width: 900, height: 184 },
  { window: "fieldMic", x: 600, y: 400, width: 80, height: 80 },
  { window: "flight", x: 0, y: 0, width: screen.width, height: screen.height },
  // Shown when there is something to show: a menu, or a field to frame.
  {
    window: "fieldMic",
    hash: "menu",
    x: 0,
    y: 0,
    width: 344,
    height: 344,
    visible: false,
    interactive: true,
  },
  { window: "fieldMic", hash: "outline", x: 0, y: 0, width: 100, height: 40, visible: false },
];

/** The background process's say over the overlay windows: place, size, shown or hidden, click-through. */
export class Frames {
  private readonly frames = new Map<FrameName, Frame>();
  private readonly clickHandlers = new Map<WindowName, (point: { x: number; y: number }) => void>();

  constructor(private readonly changed: (frames: Frame[]) => void) {
    for (const frame of overlayDefaults) {
      // Overlays are transparent where they show nothing, so they stand on the screen from the start.
      this.frames.set(frameName(frame), { visible: true, interactive: false, ...frame });
    }
  }

  all(): Frame[] {
    return [...this.frames.values()].map((frame) => ({ ...frame }));
  }

  get(name: FrameName): Frame | undefined {
    const frame = this.frames.get(name);
    return frame && { ...frame };
  }

  /** Changes a frame; tells the desk only when something changed. */
  update(name: FrameName, patch: Partial<Omit<Frame, "window" | "hash">>): void {
    const current = this.frames.get(name);
    if (!current) throw new Error(`no overlay window named ${name}`);
    const next = { ...current, ...patch };
    for (const key of ["x", "y", "width", "height"] as const) next[key] = Math.round(next[key]);
    if (Object.entries(next).every(([key, value]) => current[key as keyof Frame] === value)) return;
    this.frames.set(name, next);
    this.changed(this.all());
  }

  /** Who hears a press that falls on a click-through window (the pill replays it as its own click). */
  onClick(window: WindowName, handler: (point: { x: number; y: number }) => void): void {
    this.clickHandlers.set(window, handler);
  }

  /** A press at a point of the window, in the window's own coordinates, while it lets clicks through. */
  click(window: WindowName, point: { x: number; y: number }): void {
    this.clickHandlers.get(window)?.(point);
  }
}
