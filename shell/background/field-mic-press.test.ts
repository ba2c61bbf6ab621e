import { beforeEach, describe, expect, it } from "vitest";
import { type ManualClock, manualClock } from "../../pages/foundation/manual-clock.ts";
import type { FieldMicShortClick } from "../../pages/overlays/field-mic/model/field-mic.ts";
import { FieldMicPress, fieldMicProcessingMs, fieldMicVerdictMs } from "./field-mic-press.ts";

let clock: ManualClock;
let events: string[];
let settings: { holdThresholdMs: number; shortClick: FieldMicShortClick; dictationCheck: boolean };
let press: FieldMicPress;

beforeEach(() => {
  clock = manualClock();
  events = [];
  settings = { holdThresholdMs: 200, shortClick: "menu", dictationCheck: false };
  press = new FieldMicPress({
    clock,
    settings: () => settings,
    verdict: () => ({ score: 80, meaning: 84, words: 74, review: false }),
    changed: (phase) => events.push(phase),
    openMenu: () => events.push("menu"),
    recording: (mode, handsFree) => events.push(`${mode}${handsFree ? " hands-free" : " held"}`),
    inserted: (mode) => events.push(`inserted ${mode}`),
  });
});

describe("the field button's presses", () => {
  it("a hold past the threshold dictates while held and inserts after the release", () => {
    press.down();
    clock.advance(199);
    expect(events).toEqual([]);
    clock.advance(1);
    press.up();
    clock.advance(fieldMicProcessingMs);
    expect(events).toEqual(["recording", "dictate held", "processing", "inserted dictate", "idle"]);
  });

  it.each<[FieldMicShortClick, string[]]>([
    ["menu", ["menu"]],
    ["handsFree", ["recording", "dictate hands-free"]],
  ])("a short click with shortClick %s", (shortClick, expected) => {
    settings.shortClick = shortClick;
    press.down();
    clock.advance(150);
    press.up();
    clock.advance(1000);
    expect(events).toEqual(expected);
  });

  it("a press while recording hands-free stops and inserts; its release does nothing more", () => {
    settings.shortClick = "handsFree";
    press.down();
    press.up();
    events.length = 0;
    press.down();
    press.up();
    clock.advance(fieldMicProcessingMs);
    expect(events).toEqual(["processing", "inserted dictate", "idle"]);
  });

  it("with the dictation check on, the score shows for 3 seconds before idle", () => {
    settings.dictationCheck = true;
    press.record("translate", true);
    press.stop();
    clock.advance(fieldMicProcessingMs);
    expect(events.at(-1)).toBe("verdict");
    clock.advance(fieldMicVerdictMs);
    expect(events.slice(-2)).toEqual(["verdict", "idle"]);
  });

  it("a new recording during the score is not ended by the score's timer", () => {
    settings.dictationCheck = true;
    press.record("dictate", true);
    press.stop();
    clock.advance(fieldMicProcessingMs);
    press.record("dictate", true);
    clock.advance(fieldMicVerdictMs);
    expect(press.phase).toBe("recording");
  });

  it("an up without a down is ignored", () => {
    press.up();
    clock.advance(1000);
    expect(events).toEqual([]);
  });
});
