/*
 * Renders PillRoot over a real PillController and checks what appears on the page and which calls
 * go out. Each test mounts first, then drives the controller through `push` and `recording`, which
 * wrap their changes in `act` so that React has rendered before the next assertion. Calls from the
 * view's `send` and from the controller's own `uiAction` land in one `sent` list, so their
 * relative order can be checked too. The controller's time moves by hand through `clock`, and
 * animation frames never fire.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ManualClock, manualClock } from "../../foundation/manual-clock.ts";
import type { LevelBoxPlatform } from "./LevelBox.tsx";
import { PillController } from "./model/pill-controller.ts";
import type { PillState } from "./model/pill-state.ts";
import { PillRoot } from "./PillRoot.tsx";
import type { PillSend } from "./panels/controls.tsx";

let clock: ManualClock;
let controller: PillController;
let sent: unknown[][];

/**
 * Each call is stored as a tuple with the method name first. `setInteractive` spreads its
 * arguments, so a hover is logged with its rectangle as a third entry, while a release has just
 * two.
 */
const send: PillSend = {
  uiAction: (action) => sent.push(["uiAction", action]),
  setInteractive: (...args) => sent.push(["setInteractive", ...args]),
  setTranslateTarget: (code) => sent.push(["setTranslateTarget", code]),
};

/**
 * Drops the callback it is given, so work scheduled on a frame never runs and no animation can
 * change the page during a test.
 */
const still = { request: () => 0, cancel: () => {} };

beforeEach(() => {
  clock = manualClock(1000);
  sent = [];
  controller = new PillController({
    clock,
    frames: still,
    cues: { start: () => 90, stop() {}, cancel() {}, keepAlive() {}, outputLatencyMs: () => 0 },
    reducedMotion: () => true,
    micReady: () => {},
    // Actions the controller decides on by itself, such as `typedQuiet`, arrive here and not
    // through `send`.
    uiAction: (action) => sent.push(["uiAction", action]),
  });
});

const levelBox: LevelBoxPlatform = {
  clock: manualClock(0),
  frames: still,
  random: () => 0.5,
  reducedMotion: () => true,
};

function mount() {
  render(<PillRoot controller={controller} send={send} levelBox={levelBox} />);
}

/**
 * Passes a whole state, not a patch on the previous one: a field left out, such as `message`, is
 * expected to be gone after the push.
 */
const push = (state: Partial<PillState>) =>
  act(() => controller.setState({ mode: "dictate", uiLang: "en", ...state }));
/** A capture whose microphone is live, in the recording phase. */
const recording = (state: Partial<PillState> = {}) => {
  act(() => {
    controller.captureStart();
    controller.live();
  });
  push({ phase: "recording", ...state });
};
const capsule = () => screen.queryByTestId("pill-capsule");

describe("PillRoot", () => {
  it("shows nothing in phase hidden, and the idle bar when bar is set", () => {
    mount();
    expect(capsule()).toBeNull();
    push({ phase: "hidden", bar: true, barKeys: ["⌥"] });
    expect(screen.getByRole("button", { name: "Dictate" })).toBeInTheDocument();
  });

  it("while waiting for the microphone shows the words and keeps the capsule invisible", () => {
    mount();
    push({ phase: "recording" });
    act(() => controller.captureStart());
    expect(capsule()).toHaveAttribute("data-invisible");
    expect(screen.getAllByText("Waiting micro").length).toBeGreaterThan(0);
    act(() => controller.live());
    expect(capsule()).not.toHaveAttribute("data-invisible");
    // After `live()` the words stay mounted while they leave; moving the controller's clock on by
    // 1410 ms is enough to take them off the page.
    act(() => clock.advance(1410));
    expect(document.querySelector(".mn-waiting")).toBeNull();
  });

  it("with the microphone heard, a press on the bars minimizes; the area shows its word while hovered", () => {
    mount();
    recording();
    const area = screen.getByRole("button", { name: "Minimize" });
    fireEvent.pointerEnter(area);
    expect(screen.getByText("minimize")).toBeInTheDocument();
    // The slice cuts off the third entry, the rectangle measured from the button.
    expect(sent.at(-1)?.slice(0, 2)).toEqual(["setInteractive", true]);
    fireEvent.pointerDown(area, { button: 0 });
    // The mouse is let go before the action is sent, and the order matters to this assertion.
    expect(sent.slice(-2)).toEqual([
      ["setInteractive", false],
      ["uiAction", "minimize"],
    ]);
    // No leave event was fired, so the press itself must have cleared the hover.
    expect(screen.queryByText("minimize")).toBeNull();
  });

  it("with finishByClick the bars finish, since no minimize area lies over them", () => {
    mount();
    recording({ finishByClick: true });
    expect(screen.queryByRole("button", { name: "Minimize" })).toBeNull();
    fireEvent.pointerDown(screen.getByRole("button", { name: "Finish" }), { button: 0 });
    expect(sent).toContainEqual(["uiAction", "finish"]);
  });

  it("lets clicks through again when the hovered minimize area goes with the recording phase", () => {
    mount();
    recording();
    fireEvent.pointerEnter(screen.getByRole("button", { name: "Minimize" }));
    // The button unmounts with no pointerleave, so the release has to come from the root.
    push({ phase: "processing" });
    expect(sent.at(-1)).toEqual(["setInteractive", false]);
  });

  it("Cancel sends cancel, in Russian as «Отменить»", () => {
    mount();
    recording({ uiLang: "ru" });
    fireEvent.pointerDown(screen.getByRole("button", { name: "Отменить" }), { button: 0 });
    expect(sent).toContainEqual(["uiAction", "cancel"]);
  });

  it("the error chip without retry shows only the message; with retry it offers Retry and Close", () => {
    mount();
    push({ phase: "error", message: "No network" });
    expect(screen.getByRole("alert")).toHaveTextContent("No network");
    expect(screen.queryAllByRole("button")).toEqual([]);
    push({ phase: "error", message: "No network", retry: true });
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    fireEvent.pointerDown(screen.getByRole("button", { name: "Close" }), { button: 0 });
    // Hovering and pressing controls may also log `setInteractive` calls, so only the actions are
    // compared.
    expect(sent.filter((entry) => entry[0] === "uiAction")).toEqual([
      ["uiAction", "retry"],
      ["uiAction", "dismiss"],
    ]);
    expect(capsule()).toBeNull();
  });

  it("done with a message shows the done chip; without one the capsule with the word", () => {
    mount();
    push({ phase: "done", message: "Inserted" });
    expect(screen.getByRole("status")).toHaveTextContent("Inserted");
    expect(capsule()).toBeNull();
    // The same phase without a message brings the capsule back in place of the chip.
    push({ phase: "done" });
    expect(capsule()).not.toBeNull();
    expect(screen.getByText("editing")).toBeInTheDocument();
  });

  it("reads running while a voice command runs", () => {
    mount();
    push({ phase: "processing", running: true });
    expect(screen.getByText("running")).toBeInTheDocument();
  });

  it("shows the typed-action chip only once the quiet verdict is in", () => {
    mount();
    recording({ typed: { action: "translate", held: false } });
    expect(screen.queryByRole("button", { name: "Translate" })).toBeNull();
    // The verdict depends on the controller's clock: after 3000 ms of quiet the controller reports
    // `typedQuiet`, and the chip may appear.
    act(() => clock.advance(3000));
    expect(sent).toContainEqual(["uiAction", "typedQuiet"]);
    expect(screen.getByRole("button", { name: "Translate" })).toBeInTheDocument();
  });

  it.each([
    ["translate", "mn-capsule--translate"],
    ["custom:letters", "mn-capsule--own"],
    ["dictate", null],
  ])("draws the %s mode's outline", (mode, ring) => {
    mount();
    push({ phase: "processing", mode });
    // Collects every modifier class with the prefix, so a second outline or an unexpected one
    // fails too; for `dictate` the list must be empty.
    const classes = [...(capsule()?.classList ?? [])].filter((name) => name.startsWith("mn-capsule--"));
    expect(classes).toEqual(ring ? [ring] : []);
  });

  it("shows the offer alone in the capsule", () => {
    mount();
    push({ phase: "offer", offer: "Insert as typed" });
    expect(screen.getByText("Nothing said")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
  });

  // A hovered control that a new phase removes sends no leave; the window must not keep the mouse.
  it("lets clicks through again when a new phase takes the hovered Retry away", () => {
    mount();
    push({ phase: "error", message: "No network", retry: true });
    fireEvent.pointerEnter(screen.getByRole("button", { name: "Retry" }));
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    recording();
    // One true and one false are expected over the whole run, although no leave was fired: the
    // phase change releases the mouse once, and later renders must not repeat it.
    expect(sent.filter((entry) => entry[0] === "setInteractive").map((entry) => entry[1])).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    ["an error", { phase: "error", message: "No network" }],
    ["phase hidden", { phase: "hidden" }],
  ] as const)("a note that has gone while the pill showed %s does not come back after it", (_, between) => {
    // The note's life runs on the global timers and not on the manual clock, so these are faked
    // here.
    vi.useFakeTimers();
    try {
      mount();
      const note = { id: 7, text: "Copied to the clipboard" };
      push({ phase: "processing", note });
      expect(screen.getByRole("status")).toHaveTextContent("Copied to the clipboard");
      push({ ...between, note });
      expect(screen.queryByRole("status")).toBeNull();
      act(() => vi.advanceTimersByTime(2600));
      // Pushes the same id 7 again. The 2600 ms passed while the note was out of sight, so its
      // life must have run out there and not start afresh.
      push({ phase: "processing", note });
      expect(screen.queryByRole("status")).toBeNull();
    } finally {
      // Restored even when an assertion throws, or the following tests would run on fake timers.
      vi.useRealTimers();
    }
  });
});
