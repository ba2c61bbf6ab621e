import { describe, expect, it } from "vitest";
import type { HistoryTimings } from "./history-entry.ts";
import { stepColour, stepLabel, stepPercent, timingNotes } from "./timings.ts";

const base: HistoryTimings = { waitMs: 800, recordMs: 2300, steps: [{ id: "stt", ms: 500 }] };
const keys = (timings: HistoryTimings) =>
  timingNotes(timings, "2.3").map((note) => note.key.split(".").pop());

describe("timing notes", () => {
  it.each([
    ["only the recording", {}, ["record"]],
    ["a microphone start of 0 still shows", { micStartMs: 0 }, ["record", "micStart"]],
    ["a silence of 0 does not", { micSilentMs: 0 }, ["record"]],
    ["a prompt of 0 tokens gives no cache note", { promptTokens: 0, cachedTokens: 500 }, ["record"]],
    ["nothing queued gives no note", { queuedKb: 0, rttMs: 0 }, ["record", "rtt"]],
    [
      "all of them in order",
      {
        fallback: true,
        promptTokens: 9,
        answerTokens: 3,
        thoughtsTokens: 0,
        queuedKb: 2,
        rttMs: 40,
        connectMs: 90,
        micSilentMs: 30,
        micStartMs: 70,
      },
      [
        "record",
        "micStart",
        "micSilent",
        "connect",
        "rtt",
        "queued",
        "thoughts",
        "answer",
        "cached",
        "fallback",
      ],
    ],
  ])("%s", (_case, extra: Partial<HistoryTimings>, expected) => {
    expect(keys({ ...base, ...extra })).toEqual(expected);
  });

  it("the cache note counts a missing cached number as 0", () => {
    expect(timingNotes({ ...base, promptTokens: 12 }, "2.3").at(-1)?.values).toEqual({
      prompt: 12,
      cached: 0,
    });
  });
});

describe("timing steps", () => {
  it.each([
    [
      "the first word with thinking tokens",
      "modelFirstWord",
      { thoughtsTokens: 40, steps: [{ id: "modelFirstWord", ms: 1 }] },
      "history.timing.steps.modelFirstWordThinking",
    ],
    [
      "the first word without them",
      "modelFirstWord",
      { thoughtsTokens: 0, steps: [{ id: "modelFirstWord", ms: 1 }] },
      "history.timing.steps.modelFirstWord",
    ],
    [
      "the server when no model step ran",
      "server",
      { steps: [{ id: "server", ms: 1 }] },
      "history.timing.steps.serverWithModel",
    ],
    [
      "the server beside a model step",
      "server",
      {
        steps: [
          { id: "server", ms: 1 },
          { id: "model", ms: 1 },
        ],
      },
      "history.timing.steps.server",
    ],
  ])("%s", (_case, id, extra: Partial<HistoryTimings>, key) => {
    expect(stepLabel(id, { ...base, ...extra }).key).toBe(key);
  });

  it.each([
    [0, 0, 0],
    [5, 0, 100],
    [400, 800, 50],
    [1200, 800, 100],
  ])("a step of %d ms in a wait of %d ms fills %d %%", (ms, wait, percent) => {
    expect(stepPercent(ms, wait)).toBe(percent);
  });

  it("an unknown step has no colour", () => {
    expect([stepColour("stt"), stepColour("warp")]).toEqual(["var(--orv-mode-command)", undefined]);
  });
});
