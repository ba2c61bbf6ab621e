import { describe, expect, it } from "vitest";
import { manualClock } from "../../../foundation/manual-clock.ts";
import type { TrayItem, TrayState } from "./command-tray.ts";
import { TrayMachine } from "./tray-machine.ts";

const windowHeight = 240;
// The collapsed strip's single row spans y 170..199 in a 240 px window.
const onBottomRow = [100, 185] as const;

const run = (id: string, startedAt: number, extra: Partial<TrayItem> = {}): TrayItem => ({
  id,
  name: `Run ${id}`,
  status: "running",
  startedAt,
  ...extra,
});
const state = (...items: TrayItem[]): TrayState => ({ items, uiLang: "en" });

function setup(initial: TrayState | null = null) {
  const clock = manualClock();
  const hovers: boolean[] = [];
  const machine = new TrayMachine({ clock, hover: (on) => hovers.push(on), changed: () => {} }, initial);
  return { clock, hovers, machine };
}

describe("TrayMachine", () => {
  it("opens when the pointer comes onto the strip and reports it once", () => {
    const { hovers, machine } = setup(state(run("a", 1), run("b", 2), run("c", 3)));
    machine.pointerAt(...onBottomRow, windowHeight);
    machine.pointerAt(110, 186, windowHeight);
    expect(hovers).toEqual([true]);
    expect(machine.view).toMatchObject({ open: true, height: 90, pinnedId: "c" });
  });

  it.each([
    ["left of the strip", 27, 185],
    ["at its right edge", 276, 185],
    ["above the collapsed row", 100, 169],
    ["on the bottom margin", 100, 200],
  ])("does not open for a pointer %s", (_name, x, y) => {
    const { hovers, machine } = setup(state(run("a", 1)));
    machine.pointerAt(x, y, windowHeight);
    expect(hovers).toEqual([]);
  });

  it("keeps the focused run pinned while another run starts", () => {
    const { machine } = setup(state(run("a", 1), run("b", 2)));
    machine.pointerAt(...onBottomRow, windowHeight);
    machine.setState(state(run("a", 1), run("b", 2), run("c", 9)));
    expect(machine.view).toMatchObject({ open: true, pinnedId: "b", height: 90 });
  });

  it("closes when a removed run leaves the pointer above the shorter strip", () => {
    const { hovers, machine } = setup(state(run("a", 1), run("b", 2), run("c", 3)));
    machine.pointerAt(...onBottomRow, windowHeight);
    machine.pointerAt(100, 115, windowHeight); // the top row of three
    machine.setState(state(run("b", 2), run("c", 3)));
    expect(hovers).toEqual([true, false]);
    expect(machine.view).toMatchObject({ open: false, pinnedId: null, height: 30 });
  });

  it("the last run leaving while open reports false, plays the leave and draws nothing 220 ms later", () => {
    const { clock, hovers, machine } = setup(state(run("a", 1)));
    machine.pointerAt(...onBottomRow, windowHeight);
    machine.setState(state());
    expect(hovers).toEqual([true, false]);
    expect(machine.view).toMatchObject({ leaving: true, live: false, open: false });
    expect(machine.view.runs.map((item) => item.id)).toEqual(["a"]);
    clock.advance(219);
    expect(machine.view.runs).toHaveLength(1);
    clock.advance(1);
    expect(machine.view.runs).toEqual([]);
  });

  it("a leaving strip does not open under the pointer", () => {
    const { hovers, machine } = setup(state(run("a", 1)));
    machine.setState(state());
    machine.pointerAt(...onBottomRow, windowHeight);
    expect(hovers).toEqual([]);
  });

  it("runs arriving during the leave drop the leaving copy at once", () => {
    const { clock, machine } = setup(state(run("a", 1)));
    machine.setState(state());
    machine.setState(state(run("b", 5)));
    expect(machine.view).toMatchObject({ leaving: false, live: true });
    clock.advance(500);
    expect(machine.view.runs.map((item) => item.id)).toEqual(["b"]);
  });

  it("the pointer leaving the document closes the strip", () => {
    const { hovers, machine } = setup(state(run("a", 1)));
    machine.pointerAt(...onBottomRow, windowHeight);
    machine.pointerLeft();
    expect(hovers).toEqual([true, false]);
  });

  it("unmounting while open gives the mouse back", () => {
    const { hovers, machine } = setup(state(run("a", 1)));
    machine.pointerAt(...onBottomRow, windowHeight);
    machine.dispose();
    expect(hovers).toEqual([true, false]);
  });

  it("starts from the empty Russian state when none was caught", () => {
    const { machine } = setup();
    expect(machine.view.state).toEqual({ items: [], uiLang: "ru" });
  });
});
