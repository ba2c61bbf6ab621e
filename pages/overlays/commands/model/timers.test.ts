import { describe, expect, it } from "vitest";
import { manualClock } from "../../../foundation/manual-clock.ts";
import type { TrayItem } from "./command-tray.ts";
import { NowTicker } from "./now-ticker.ts";
import { StripFlash } from "./strip-flash.ts";

const run = (id: string, flash?: number): TrayItem => ({
  id,
  name: id,
  status: "running",
  startedAt: 0,
  flash,
});

describe("NowTicker", () => {
  it("reads the time at once and then every second while active", () => {
    const clock = manualClock(5000);
    const ticks: number[] = [];
    const ticker = new NowTicker((now) => ticks.push(now), clock);
    clock.advance(300);
    ticker.setActive(true);
    clock.advance(2500);
    expect(ticks).toEqual([5300, 6300, 7300]);
  });

  it("keeps its last value and runs no timer while inactive", () => {
    const clock = manualClock();
    const ticker = new NowTicker(() => {}, clock);
    ticker.setActive(true);
    clock.advance(1000);
    ticker.setActive(false);
    clock.advance(5000);
    expect(ticker.now).toBe(1000);
    expect(clock.pending()).toBe(0);
  });
});

describe("StripFlash", () => {
  function setup() {
    const clock = manualClock();
    const flash = new StripFlash(() => {}, clock);
    return { clock, flash };
  }

  it("a rise of the focused run's flash from 2 to 3 flashes once for 700 ms", () => {
    const { clock, flash } = setup();
    flash.update([run("a", 2)], run("a", 2));
    flash.update([run("a", 3)], run("a", 3));
    expect(flash.flashing).toBe(true);
    clock.advance(699);
    expect(flash.flashing).toBe(true);
    clock.advance(1);
    expect(flash.flashing).toBe(false);
    expect(flash.generation).toBe(1);
  });

  it("a first state whose focused run has flash 5 does not flash", () => {
    const { flash } = setup();
    flash.update([run("a", 5)], run("a", 5));
    expect(flash.flashing).toBe(false);
  });

  it("a further rise restarts the 700 ms", () => {
    const { clock, flash } = setup();
    flash.update([run("a", 1)], run("a", 1));
    flash.update([run("a", 2)], run("a", 2));
    clock.advance(500);
    flash.update([run("a", 3)], run("a", 3));
    clock.advance(699);
    expect(flash.flashing).toBe(true);
    expect(flash.generation).toBe(2);
  });

  it.each([
    ["a new focused run that arrives with a flash flashes", [run("a")], [run("a"), run("b", 1)], "b", true],
    [
      "a rise on a run not in focus does not flash",
      [run("a"), run("b")],
      [run("a"), run("b", 1)],
      "a",
      false,
    ],
    [
      "focus moving to a run whose flash rose earlier",
      [run("a"), run("b", 1)],
      [run("a"), run("b", 1)],
      "b",
      false,
    ],
  ])("%s", (_name, first, second, focusedId, flashes) => {
    const { flash } = setup();
    flash.update(first, first[0]);
    flash.update(
      second,
      second.find((item) => item.id === focusedId),
    );
    expect(flash.flashing).toBe(flashes);
  });
});
