import { describe, expect, it } from "vitest";
import { type ChordBinding, type ChordState, chordStep, type KeyChange, noChord } from "./chords.ts";

// The macOS defaults: Option dictates, Shift+Option translates, Option+Space commands.
const bindings: ChordBinding[] = [
  { mode: "dictate", keys: ["LeftOption"] },
  { mode: "translate", keys: ["LeftShift", "LeftOption"] },
  { mode: "command", keys: ["LeftOption", "Space"] },
];

const down = (key: string): KeyChange => ({ down: key });
const up = (key: string): KeyChange => ({ up: key });

function play(changes: KeyChange[]) {
  let state: ChordState = noChord;
  const actions: string[] = [];
  for (const change of changes) {
    const step = chordStep(bindings, state, change);
    state = step.state;
    actions.push(...step.actions.map(({ kind, mode }) => `${kind} ${mode}`));
  }
  return actions;
}

describe("the desk's keyboard chords", () => {
  it.each([
    {
      name: "Option alone dictates until it comes up",
      keys: [down("LeftOption"), up("LeftOption")],
      actions: ["press dictate", "release dictate"],
    },
    {
      name: "Option then Space drops the dictation and starts only the command",
      keys: [down("LeftOption"), down("Space"), up("Space"), up("LeftOption")],
      actions: ["press dictate", "cancel dictate", "press command", "release command"],
    },
    {
      name: "Space let go first ends the command, and Option still held starts nothing",
      keys: [down("LeftOption"), down("Space"), up("Space"), down("Space"), up("LeftOption")],
      actions: ["press dictate", "cancel dictate", "press command", "release command"],
    },
    {
      name: "Option with a letter is typing: the dictation is dropped and nothing more starts",
      keys: [down("LeftOption"), down("KeyA"), up("KeyA"), up("LeftOption")],
      actions: ["press dictate", "cancel dictate"],
    },
    {
      name: "Shift first, then Option, translates",
      keys: [down("LeftShift"), down("LeftOption"), up("LeftShift")],
      actions: ["press translate", "release translate"],
    },
    {
      name: "a key repeat starts nothing again",
      keys: [down("LeftOption"), down("LeftOption"), up("LeftOption")],
      actions: ["press dictate", "release dictate"],
    },
    {
      name: "losing the window's focus lets go of the chord",
      keys: [down("LeftOption"), "blur" as const, down("LeftOption")],
      actions: ["press dictate", "release dictate", "press dictate"],
    },
  ])("$name", ({ keys, actions }) => {
    expect(play(keys)).toEqual(actions);
  });
});
