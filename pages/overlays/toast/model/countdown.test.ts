import { describe, expect, it, vi } from "vitest";
import { manualClock } from "../../../foundation/manual-clock.ts";
import { Countdown } from "./countdown.ts";

function setup(ms = 5000) {
  const clock = manualClock();
  const onEnd = vi.fn();
  const countdown = new Countdown(ms, onEnd, clock);
  return { clock, onEnd, countdown };
}

type Step = ["advance", number] | ["hold" | "release", string] | ["start" | "stop"];

const run = (countdown: Countdown, clock: ReturnType<typeof manualClock>, steps: Step[]) => {
  for (const step of steps) {
    if (step[0] === "advance") clock.advance(step[1]);
    else if (step[0] === "hold") countdown.hold(step[1]);
    else if (step[0] === "release") countdown.release(step[1]);
    else countdown[step[0]]();
  }
};

describe("Countdown", () => {
  it.each<[string, Step[], { ended: boolean; remaining: number; held: boolean }]>([
    ["runs out after its length", [["start"], ["advance", 5000]], { ended: true, remaining: 0, held: false }],
    [
      "has not ended a moment before",
      [["start"], ["advance", 4999]],
      { ended: false, remaining: 1, held: false },
    ],
    [
      "pauses while a reason is held",
      [["start"], ["advance", 1000], ["hold", "hover"], ["advance", 10_000]],
      { ended: false, remaining: 4000, held: true },
    ],
    [
      "resumes with the time left on release",
      [
        ["start"],
        ["advance", 1000],
        ["hold", "hover"],
        ["advance", 3000],
        ["release", "hover"],
        ["advance", 3999],
      ],
      { ended: false, remaining: 1, held: false },
    ],
    [
      "stays held while one of two reasons is still held",
      [["start"], ["hold", "a"], ["hold", "b"], ["release", "a"], ["advance", 9000]],
      { ended: false, remaining: 5000, held: true },
    ],
    [
      "runs again once the last reason is released",
      [["start"], ["hold", "a"], ["hold", "b"], ["release", "a"], ["release", "b"], ["advance", 5000]],
      { ended: true, remaining: 0, held: false },
    ],
    [
      "ignores the release of a reason never held",
      [["start"], ["hold", "a"], ["release", "b"], ["advance", 9000]],
      { ended: false, remaining: 5000, held: true },
    ],
    [
      "does not start while a reason taken before the start is held",
      [["hold", "menu"], ["start"], ["advance", 9000]],
      { ended: false, remaining: 5000, held: true },
    ],
    [
      "never ends once stopped",
      [["start"], ["advance", 2000], ["stop"], ["advance", 9000]],
      { ended: false, remaining: 3000, held: false },
    ],
    ["does not run before start", [["advance", 9000]], { ended: false, remaining: 5000, held: false }],
  ])("%s", (_name, steps, expected) => {
    const { clock, onEnd, countdown } = setup();
    run(countdown, clock, steps);
    expect({
      ended: onEnd.mock.calls.length > 0,
      remaining: countdown.remaining(),
      held: countdown.held,
    }).toEqual(expected);
  });

  it("ends exactly once", () => {
    const { clock, onEnd, countdown } = setup(100);
    countdown.start();
    clock.advance(100);
    countdown.release("x");
    countdown.start();
    clock.advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
