import { describe, expect, it } from "vitest";
import { manualClock } from "../../../foundation/manual-clock.ts";
import { StyleMenuHover } from "./style-menu-hover.ts";

function setup() {
  const clock = manualClock();
  const log: string[] = [];
  const hover = new StyleMenuHover({
    hold: (reason) => log.push(`hold ${reason}`),
    release: (reason) => log.push(`release ${reason}`),
    interactive: (on) => log.push(`interactive ${on}`),
    menu: (open) => log.push(`menu ${open}`),
    timers: clock,
  });
  return { clock, log, hover };
}

describe("StyleMenuHover", () => {
  it.each<[string, (h: StyleMenuHover, clock: ReturnType<typeof manualClock>) => void, string[], boolean]>([
    [
      "entering takes the mouse and holds for hover",
      (h) => h.enter(),
      ["interactive true", "hold hover"],
      false,
    ],
    [
      "leaving with the menu closed lets go and starts no timer",
      (h, clock) => {
        h.enter();
        h.leave();
        clock.advance(5000);
      },
      ["interactive true", "hold hover", "interactive false", "release hover"],
      false,
    ],
    ["opening the menu holds for menu", (h) => h.toggle(), ["menu true", "hold menu"], true],
    [
      "the menu closes 2500 ms after the pointer left",
      (h, clock) => {
        h.enter();
        h.toggle();
        h.leave();
        clock.advance(2500);
      },
      [
        "interactive true",
        "hold hover",
        "menu true",
        "hold menu",
        "interactive false",
        "release hover",
        "menu false",
        "release menu",
      ],
      false,
    ],
    [
      "coming back within 2500 ms keeps the menu open",
      (h, clock) => {
        h.enter();
        h.toggle();
        h.leave();
        clock.advance(2499);
        h.enter();
        clock.advance(5000);
      },
      [
        "interactive true",
        "hold hover",
        "menu true",
        "hold menu",
        "interactive false",
        "release hover",
        "interactive true",
        "hold hover",
      ],
      true,
    ],
    ["setting the menu to its current state does nothing", (h) => h.setMenu(false), [], false],
    [
      "dispose drops the pending close",
      (h, clock) => {
        h.toggle();
        h.leave();
        h.dispose();
        clock.advance(5000);
      },
      ["menu true", "hold menu", "interactive false", "release hover"],
      true,
    ],
  ])("%s", (_name, act, expected, open) => {
    const { clock, log, hover } = setup();
    act(hover, clock);
    expect(log).toEqual(expected);
    expect(hover.isOpen).toBe(open);
  });

  it("closing the menu by a pick cancels the away timer", () => {
    const { clock, log, hover } = setup();
    hover.toggle();
    hover.leave();
    hover.setMenu(false);
    hover.setMenu(true);
    log.length = 0;
    clock.advance(5000);
    expect(log).toEqual([]);
    expect(clock.pending()).toBe(0);
  });
});
