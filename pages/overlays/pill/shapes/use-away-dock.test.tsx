/*
 * Drives useAwayDock through a small component, with a manual clock in place of real time and a
 * fixed window height. Setting `away` parks the capsule and clearing it brings the capsule back;
 * the tests advance the clock and read the look, the drop layer and the messages sent. Clock steps
 * run inside act, so the view changes they cause are rendered before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { type ManualClock, manualClock } from "../../../foundation/manual-clock.ts";
import type { PillSend } from "../panels/controls.tsx";
import type { AwayRecord } from "./model/away-dock.ts";
import { type AwayDockPlatform, useAwayDock } from "./use-away-dock.tsx";

let clock: ManualClock;
let sent: unknown[][];
let platform: AwayDockPlatform;

/**
 * Each call is logged with its name first in one shared list, so the order between different calls
 * can be checked too.
 */
const send: PillSend = {
  uiAction: (action) => sent.push(["uiAction", action]),
  setInteractive: (...args) => sent.push(["setInteractive", ...args]),
  setTranslateTarget: (code) => sent.push(["setTranslateTarget", code]),
};

// A 560 × 300 window; the capsule is 200 × 38 with its centre at (280, 241).
const capsule = document.createElement("div");
// One element serves all renders: the hook's effect depends on the capsule, so a new element on
// each render would run the dock again.
capsule.getBoundingClientRect = () => ({ left: 180, top: 222, width: 200, height: 38 }) as DOMRect;

/**
 * Exposes the hook's look and restHidden as data attributes, since the hook itself draws only the
 * drop layer.
 */
function Pill({ away, levels }: { away: AwayRecord | null; levels: number[] }) {
  const dock = useAwayDock(away, capsule, levels, false, send, platform);
  return (
    <>
      <div data-testid="capsule" data-look={dock.look} data-rest-hidden={dock.restHidden} />
      {dock.layer}
    </>
  );
}

beforeEach(() => {
  clock = manualClock();
  // `send` reads this variable when it is called, so it writes to the new list without being
  // rebuilt.
  sent = [];
  // Frames never come: the safety timers carry every animation to its end.
  platform = {
    clock,
    frames: { request: () => 0, cancel: () => {} },
    reducedMotion: () => false,
    windowHeight: () => 300,
  };
});

/**
 * 22 levels, of which only the last three are above zero.
 */
const levels = [...Array(19).fill(0), 0.2, 0.5, 1];
const look = () => screen.getByTestId("capsule").dataset;

describe("the away dock in the pill", () => {
  it("parks: bare, then the drop melted into the edge, then the expand button", () => {
    const { rerender } = render(<Pill away={null} levels={levels} />);
    expect(screen.queryByTestId("pill-drop")).toBeNull();
    rerender(<Pill away={{ base: 10 }} levels={levels} />);
    // No time has passed yet: the effect that runs the dock has already made the capsule bare.
    expect(look()).toMatchObject({ look: "bare", restHidden: "true" });
    act(() => clock.advance(130));
    expect(look().look).toBe("hidden");
    expect(screen.getByTestId("pill-drop")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Expand" })).toBeNull();
    act(() => clock.advance(787 + 150));
    // Edge at 290, parked centre at 282: the circle melted with fillets of 15 px.
    const outline = screen.getByTestId("pill-drop").querySelector("path");
    // meltPath(280, 282, 19, 290, 15): s = 290 - 15 - 282 = -7, c = 34 and l = √(34² - 7²) ≈
    // 33.27, so the outline starts at x = 280 - 33.27 = 246.73. As s is not above 0, the circle's
    // arc has the large flag 0.
    expect(outline?.getAttribute("d")).toBe(
      "M246.73 290A15 15 0 0 0 261.41 278.09A19 19 0 0 1 298.59 278.09A15 15 0 0 0 313.27 290Z",
    );
    const expand = screen.getByRole("button", { name: "Expand" });
    // The button covers the parked circle as far as the edge: left 280 - 19, top 282 - 19, and 290
    // - 263 = 27 px high.
    expect(expand.style).toMatchObject({ left: "261px", top: "263px", width: "38px", height: "27px" });
  });

  it("the wing shows the last three levels as bars of at least 3 px", () => {
    render(<Pill away={{ base: 10 }} levels={levels} />);
    act(() => clock.advance(130 + 787 + 150));
    const bars = [...screen.getByTestId("pill-drop").querySelectorAll<HTMLElement>(".mn-drop-bar")];
    // A level of 1 is 13 px, so 0.5 gives 6.5 and 0.2 would give 2.6, which is raised to the 3 px
    // minimum.
    expect(bars.map((bar) => bar.style.height)).toEqual(["3px", "6.5px", "13px"]);
  });

  it("the expand button takes the mouse while hovered, and a press lets it go before asking to expand", () => {
    render(<Pill away={{ base: 10 }} levels={levels} />);
    act(() => clock.advance(130 + 787 + 150));
    const expand = screen.getByRole("button", { name: "Expand" });
    fireEvent.pointerEnter(expand);
    // Only the name and the first argument are checked; any further arguments are left open.
    expect(sent[0][0]).toBe("setInteractive");
    expect(sent[0][1]).toBe(true);
    fireEvent.pointerDown(expand, { button: 0 });
    expect(sent.slice(1)).toEqual([
      ["setInteractive", false],
      ["uiAction", "expand"],
    ]);
    // Any button but the main one must send nothing, so the count stays at three.
    fireEvent.pointerDown(expand, { button: 2 });
    expect(sent).toHaveLength(3);
    // fireEvent returns false when a handler prevented the default, here the context menu.
    expect(fireEvent.contextMenu(expand)).toBe(false);
  });

  it("an expand button that goes from under the pointer lets the mouse go (it gets no leave event)", () => {
    const { rerender } = render(<Pill away={{ base: 10 }} levels={levels} />);
    act(() => clock.advance(130 + 787 + 150));
    fireEvent.pointerEnter(screen.getByRole("button", { name: "Expand" }));
    rerender(<Pill away={null} levels={levels} />);
    expect(screen.queryByRole("button", { name: "Expand" })).toBeNull();
    // The release has to come from the button's removal, as no pointerleave is fired in this test.
    expect(sent.at(-1)).toEqual(["setInteractive", false]);
  });

  it("coming back hides the drop and shows the full capsule after 396 ms", () => {
    const { rerender } = render(<Pill away={{ base: 10 }} levels={levels} />);
    act(() => clock.advance(130 + 787 + 150));
    rerender(<Pill away={null} levels={levels} />);
    expect(screen.queryByRole("button", { name: "Expand" })).toBeNull();
    expect(look().look).toBe("hidden");
    act(() => clock.advance(396 + 150));
    expect(look()).toMatchObject({ look: "full", restHidden: "false" });
    expect(screen.queryByTestId("pill-drop")).toBeNull();
  });

  it("unmounting stops the dock's timers", () => {
    const { unmount } = render(<Pill away={{ base: 10 }} levels={levels} />);
    unmount();
    // Unmounting right after the first render leaves the parking under way, so its timers must be
    // cleared by dispose.
    expect(clock.pending()).toBe(0);
  });
});
