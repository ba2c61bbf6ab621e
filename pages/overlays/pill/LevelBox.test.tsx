import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { type ManualClock, manualClock } from "../../foundation/manual-clock.ts";
import { LevelBox, type LevelBoxPlatform, type LevelLook } from "./LevelBox.tsx";
import { wavePath } from "./model/level-box-math.ts";
import type { PillSend } from "./panels/controls.tsx";

let clock: ManualClock;
let frames: Map<number, () => void>;
let sent: unknown[][];
let reduced: boolean;

const send: PillSend = {
  uiAction: (action) => sent.push(["uiAction", action]),
  setInteractive: (...args) => sent.push(["setInteractive", ...args]),
  setTranslateTarget: (code) => sent.push(["setTranslateTarget", code]),
};

function platform(): LevelBoxPlatform {
  let next = 1;
  return {
    clock,
    frames: {
      request(callback) {
        frames.set(next, callback);
        return next++;
      },
      cancel: (handle) => frames.delete(handle as number),
    },
    random: () => 0.99,
    reducedMotion: () => reduced,
  };
}

/** Runs display frames 16 ms apart for `ms`. */
function runFrames(ms: number) {
  act(() => {
    for (let elapsed = 0; elapsed < ms; elapsed += 16) {
      clock.advance(16);
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback();
    }
  });
}

const loud = Array.from({ length: 22 }, (_, bar) => (bar % 2 ? 1 : 0.5));

function mount(look: LevelLook, extra: { label?: string; waiting?: boolean } = {}) {
  const column = document.createElement("div");
  document.body.append(column);
  const shared = platform();
  const view = (next: LevelLook, levels: readonly number[] = loud) => (
    <LevelBox
      look={next}
      levels={levels}
      breathing={false}
      waiting={extra.waiting ?? false}
      label={extra.label}
      running={false}
      column={column}
      finish={{ label: "Finish", send, onPress: () => send.uiAction("finish") }}
      platform={shared}
    />
  );
  const result = render(view(look));
  return {
    column,
    rerender: (next: LevelLook, levels?: readonly number[]) => result.rerender(view(next, levels)),
  };
}

const bars = () => [...document.querySelectorAll<HTMLElement>(".mn-level-bar")];
const opacityOf = (selector: string) => Number(document.querySelector<HTMLElement>(selector)?.style.opacity);

beforeEach(() => {
  clock = manualClock(50_000);
  frames = new Map();
  sent = [];
  reduced = false;
});

describe("LevelBox in the recording look", () => {
  it("draws each bar max(3, v × 22) px high at 0.55 + 0.45 × v, and the bars finish on press", () => {
    mount("recording");
    expect(bars()[0]).toHaveStyle({ height: "11px", opacity: "0.775" });
    expect(bars()[1]).toHaveStyle({ height: "22px", opacity: "1" });
    fireEvent.pointerDown(screen.getByRole("button", { name: "Finish" }), { button: 0 });
    expect(sent).toEqual([["uiAction", "finish"]]);
  });

  it.each([
    ["a label", { label: "minimize" }, "minimize"],
    ["waiting for the microphone", { waiting: true }, "Waiting micro"],
  ])("with %s the bars keep their heights at opacity 0 and the words show", (_name, extra, text) => {
    mount("recording", extra);
    expect(bars()[1]).toHaveStyle({ height: "22px", opacity: "0" });
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe("LevelBox after recording", () => {
  it("collapses the frozen bars from left to right, then brings in the wave and the word", () => {
    const { rerender } = mount("recording");
    rerender("processing", Array(22).fill(0));
    expect(screen.getByRole("button", { name: "Finish" })).toBeDisabled();
    runFrames(112);
    // Bar 0 has fallen for 0.112 s of its 0.22 s; bar 21 waits until 0.252 s.
    expect(Number.parseFloat(bars()[0].style.height)).toBeLessThan(11 * 0.55);
    expect(bars()[21].style.height).toBe("22px");
    runFrames(600);
    expect(bars()[21].style.opacity).toBe("0");
    expect(opacityOf(".mn-level-wave")).toBe(1);
    expect(opacityOf(".mn-level-word")).toBe(1);
    expect(screen.getByText("editing")).toBeInTheDocument();
  });

  it("runs the dots 3, 2, 1, none and back while processing", () => {
    const { rerender } = mount("recording");
    rerender("processing");
    const dots = () => document.querySelector(".mn-level-dots")?.textContent;
    runFrames(250);
    expect(dots()).toBe("..");
    runFrames(250);
    expect(dots()).toBe("\u200b");
  });

  it("in the done look drifts and fades the capsule column in 250 ms, then stops its frames", () => {
    const { rerender, column } = mount("recording");
    rerender("processing");
    runFrames(700);
    rerender("done");
    runFrames(260);
    expect(column.style.opacity).toBe("0");
    expect(column.style.transform).toContain("scale(0.97)");
    expect(frames.size).toBe(0);
  });

  it("straight from recording to done skips the intro: the word flies off at full strength", () => {
    const { rerender } = mount("recording");
    rerender("done");
    expect(opacityOf(".mn-level-word")).toBe(1);
    runFrames(200);
    expect(opacityOf(".mn-level-word")).toBeLessThan(1);
  });

  it("under reduced motion drops the bars at once, draws the wave still at full strength and only fades the column", () => {
    reduced = true;
    const { rerender, column } = mount("recording");
    rerender("processing");
    const wave = () => document.querySelector(".mn-level-wave path")?.getAttribute("d");
    expect(bars()[5].style.opacity).toBe("0");
    expect(opacityOf(".mn-level-wave")).toBe(1);
    expect(wave()).toBe(wavePath(0, 1));
    runFrames(500);
    expect(wave()).toBe(wavePath(0, 1));
    expect(document.querySelector(".mn-level-word__text--shimmer")).toBeNull();
    rerender("done");
    runFrames(128);
    expect(column.style.transform).toBe("");
    expect(Number(column.style.opacity)).toBeCloseTo(0.5, 1);
  });

  it("resets the capsule column when a new recording look follows a fly-off", () => {
    const { rerender, column } = mount("recording");
    rerender("done");
    runFrames(300);
    rerender("recording");
    expect(column.style.opacity).toBe("");
    expect(column.style.transform).toBe("");
  });
});
