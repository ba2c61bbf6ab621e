import { describe, expect, it } from "vitest";
import { manualClock } from "../../../foundation/manual-clock.ts";
import { ToastMachine } from "./toast-machine.ts";
import type { ToastDecision, ToastRecord } from "./toast-record.ts";

const dictionary = (id: string, seconds = 5): ToastRecord => ({
  id,
  kind: "dictionary",
  seconds,
  uiLang: "en",
  from: "murmur nib",
  to: "MurmurNib",
});

function setup() {
  const clock = manualClock();
  const sent: string[] = [];
  const machine = new ToastMachine({
    clock,
    decide: (id, decision, ...value) =>
      sent.push(`decide ${id} ${decision}${value.length ? ` ${value[0]}` : ""}`),
    closed: (id) => sent.push(`closed ${id} @${clock.now()}`),
    setInteractive: (on) => sent.push(`interactive ${on}`),
    changed: () => {},
  });
  return { clock, sent, machine };
}

describe("ToastMachine", () => {
  it("times out after the countdown, then closes 800 ms later", () => {
    const { clock, sent, machine } = setup();
    machine.show(dictionary("a"));
    clock.advance(4999);
    expect(sent).toEqual([]);
    clock.advance(1);
    expect(sent).toEqual(["interactive false", "decide a timeout"]);
    expect(machine.snapshot).toMatchObject({ phase: "rejected", timedOut: true });
    clock.advance(800);
    expect(sent.at(-1)).toBe("closed a @5800");
    expect(machine.snapshot).toMatchObject({ phase: "idle", record: null });
  });

  it.each<[ToastDecision, string | null | undefined, string, string, number]>([
    ["accept", undefined, "decide a accept", "accepted", 800],
    ["reject", undefined, "decide a reject", "rejected", 800],
    ["open", undefined, "decide a open", "rejected", 800],
    ["style", "work", "decide a style work", "accepted", 1400],
    ["style", null, "decide a style null", "accepted", 1400],
    ["muteApp", undefined, "decide a muteApp", "muted", 1400],
  ])(
    "%s (%s) sends its decision, shows %s and closes after its delay",
    (decision, value, message, phase, after) => {
      const { clock, sent, machine } = setup();
      machine.show(dictionary("a"));
      clock.advance(1000);
      machine.decide(decision, value);
      expect(sent).toEqual(["interactive false", message]);
      expect(machine.snapshot.phase).toBe(phase);
      clock.advance(after - 1);
      expect(sent).toHaveLength(2);
      clock.advance(1);
      expect(sent.at(-1)).toBe(`closed a @${1000 + after}`);
    },
  );

  it("a hold puts off the timeout by the time it was held", () => {
    const { clock, sent, machine } = setup();
    machine.show(dictionary("a"));
    clock.advance(1000);
    machine.hold("hover");
    expect(machine.snapshot.held).toBe(true);
    clock.advance(3000);
    machine.release("hover");
    expect(machine.snapshot.held).toBe(false);
    clock.advance(3999);
    expect(sent).toEqual([]);
    clock.advance(1);
    expect(sent).toContain("decide a timeout");
  });

  it("a second notice shown while the first leaves replaces it: the first never closes", () => {
    const { clock, sent, machine } = setup();
    machine.show(dictionary("a"));
    machine.decide("accept");
    clock.advance(500);
    machine.show(dictionary("b", 2));
    expect(machine.snapshot).toMatchObject({ phase: "asking", timedOut: false });
    expect(machine.snapshot.record?.id).toBe("b");
    clock.advance(2000);
    clock.advance(800);
    expect(sent).toEqual([
      "interactive false",
      "decide a accept",
      "interactive false",
      "decide b timeout",
      "closed b @3300",
    ]);
  });

  it("a notice replaced while asking gets no decision of its own", () => {
    const { clock, sent, machine } = setup();
    machine.show(dictionary("a", 1));
    machine.show(dictionary("b", 3));
    clock.advance(1000);
    expect(sent).toEqual([]);
  });

  it("regression: a second click on a leaving notice sends no second decision and keeps the leave timer", () => {
    const { clock, sent, machine } = setup();
    machine.show(dictionary("a"));
    machine.decide("open");
    clock.advance(600);
    expect(machine.decide("open")).toBe(false);
    clock.advance(200);
    expect(sent).toEqual(["interactive false", "decide a open", "closed a @800"]);
  });

  it("nothing is decided while no notice is shown", () => {
    const { sent, machine } = setup();
    expect(machine.decide("accept")).toBe(false);
    expect(sent).toEqual([]);
  });
});
