import { describe, expect, it } from "vitest";
import type { KeyId } from "../../../foundation/keys/ids.ts";
import type { BindingOwners } from "./owners.ts";
import { type Chords, judgeChord, noChords, pressKey, releaseKey } from "./recording.ts";

type Step = ["down" | "up", KeyId];

/** Plays key events and gives the first chord committed, or null. */
function play(steps: readonly Step[]): KeyId[] | null {
  let state: Chords = noChords;
  for (const [kind, key] of steps) {
    if (kind === "down") state = pressKey(state, key);
    else {
      const next = releaseKey(state, key);
      if (next.commit) return next.commit;
      state = next.state;
    }
  }
  return null;
}

describe("recording a chord", () => {
  it.each<[string, Step[], KeyId[] | null]>([
    [
      "the peak chord counts, not the keys held last",
      [
        ["down", "LeftOption"],
        ["down", "KeyA"],
        ["up", "KeyA"],
        ["up", "LeftOption"],
      ],
      ["LeftOption", "KeyA"],
    ],
    [
      "releasing ⌘ first commits at once, without waiting for the letter",
      [
        ["down", "LeftCommand"],
        ["down", "KeyK"],
        ["up", "LeftCommand"],
      ],
      ["LeftCommand", "KeyK"],
    ],
    [
      "a modifier alone",
      [
        ["down", "LeftOption"],
        ["up", "LeftOption"],
      ],
      ["LeftOption"],
    ],
    [
      "keys come out in modifier-first order",
      [
        ["down", "KeyJ"],
        ["down", "RightShift"],
        ["up", "KeyJ"],
        ["up", "RightShift"],
      ],
      ["RightShift", "KeyJ"],
    ],
    [
      "holding a key keeps the recording going",
      [
        ["down", "LeftControl"],
        ["down", "KeyB"],
        ["up", "KeyB"],
      ],
      null,
    ],
  ])("%s", (_title, steps, committed) => {
    expect(play(steps)).toEqual(committed);
  });

  it("after a commit the next chord starts from nothing", () => {
    const first = releaseKey(pressKey(pressKey(noChords, "LeftShift"), "KeyA"), "LeftShift");
    expect(first.commit).toEqual(["LeftShift", "KeyA"]);
    // KeyA is dropped by the released modifier, so the next chord is only what is pressed now.
    expect(releaseKey(pressKey(first.state, "KeyZ"), "KeyZ").commit).toEqual(["KeyZ"]);
  });
});

const owners: BindingOwners = {
  dictationMode: { name: "Dictation", bindings: [{ keys: ["LeftOption", "Space"] }] },
  self: { name: "Edit last", bindings: [{ keys: ["MouseButton5"] }] },
};

describe("judging a recorded chord", () => {
  it.each<[string, KeyId[], ReturnType<typeof judgeChord>]>([
    ["a single letter", ["KeyA"], "noModifier"],
    ["two ordinary keys", ["LeftShift", "KeyA", "KeyB"], "tooMany"],
    ["another owner's chord, in any order", ["Space", "LeftOption"], { conflict: "Dictation" }],
    ["the field's own other binding", ["MouseButton5"], { conflict: "Edit last" }],
    ["a side button alone", ["MouseButton4"], null],
    ["a modifier alone", ["LeftOption"], null],
  ])("%s", (_title, keys, refusal) => {
    expect(judgeChord(keys, owners)).toEqual(refusal);
  });

  it("the field's own check runs first and its text is kept", () => {
    expect(judgeChord(["KeyA"], owners, () => "pick one key")).toEqual({ own: "pick one key" });
    expect(judgeChord(["MouseButton4"], owners, () => null)).toBeNull();
  });
});
