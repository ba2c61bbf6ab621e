import { describe, expect, it } from "vitest";
import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import { measuredTypingWpm, streakDays, usageStats } from "./usage-stats.ts";

const now = new Date(2026, 5, 10, 12, 0).getTime();
const hour = 3600_000;

const entry = (patch: Partial<HistoryEntry>): HistoryEntry => ({
  id: "x",
  createdAt: new Date(now - hour).toISOString(),
  status: "ok",
  mode: "dictate",
  rawText: "one two three four five six seven eight nine ten",
  finalText: "One two three four five six seven eight nine ten.",
  typed: false,
  error: null,
  audioDurationMs: 4000,
  hasAudio: true,
  ...patch,
});

describe("usageStats", () => {
  it("counts the words the user spoke, not typed runs, failures or answers", () => {
    const stats = usageStats({
      entries: [
        entry({}),
        entry({ typed: true }),
        entry({ status: "error" }),
        entry({ mode: "command", rawText: "what time is it", finalText: null }),
      ],
      typing: [],
      typingWpmSet: null,
      now,
    });
    expect(stats.words).toBe(14);
    expect(stats.typingWpm).toBeNull();
    expect(stats.typingWpmUsed).toBe(40);
  });

  it("counts speaking speed from words and recording time, and the saved time by the typing speed", () => {
    // 600 words said in 4 minutes: 150 wpm; typed at 40 wpm they would take 15 minutes.
    const text = Array.from({ length: 600 }, () => "word").join(" ");
    const stats = usageStats({
      entries: [
        entry({
          rawText: text,
          finalText: text,
          audioDurationMs: 4 * 60000,
          createdAt: new Date(now - 20 * 24 * hour).toISOString(),
        }),
      ],
      typing: [],
      typingWpmSet: null,
      now,
    });
    expect(stats.speechWpm).toBe(150);
    expect(stats.saved.week).toEqual({ typingMinutes: 0, speakingMinutes: 0, savedMinutes: 0 });
    expect(stats.saved.month).toEqual({ typingMinutes: 15, speakingMinutes: 4, savedMinutes: 11 });
    expect(stats.voiceShare).toBeNull();
  });

  it("takes the week's hand typing into the share by voice and into what saying it would save", () => {
    const stats = usageStats({
      entries: [entry({ finalText: "x".repeat(100) })],
      // 3000 characters (600 words) typed in 10 active minutes: 60 wpm; said at 150 wpm, 4 minutes.
      typing: [{ at: now - hour, characters: 3000, ms: 10 * 60000 }],
      typingWpmSet: null,
      now,
    });
    expect(stats.typingWpm).toBe(60);
    expect(stats.voiceShare).toBeCloseTo(100 / 3100);
    expect(stats.ifSaid).toEqual({ typingMinutes: 10, speakingMinutes: 4, savedMinutes: 6 });
  });

  it("uses the speed set on the desk over the measured one", () => {
    const stats = usageStats({ entries: [], typing: [], typingWpmSet: 55, now });
    expect([stats.typingWpm, stats.typingWpmUsed]).toEqual([55, 55]);
  });
});

describe("streakDays", () => {
  const daysAgo = (days: number, at = 9) => new Date(2026, 5, 10 - days, at, 0).getTime();

  it.each([
    ["today and the two days before", [daysAgo(0), daysAgo(1), daysAgo(2), daysAgo(4)], 3],
    ["yesterday only, before today's first dictation", [daysAgo(1)], 1],
    ["a gap yesterday", [daysAgo(0), daysAgo(2)], 1],
    ["nothing for two days", [daysAgo(2)], 0],
    ["just before and after midnight", [daysAgo(1, 23), daysAgo(0, 0)], 2],
  ])("%s gives %s", (_case, times, streak) => {
    expect(streakDays(times, now)).toBe(streak);
  });
});

describe("measuredTypingWpm", () => {
  it.each([
    [[{ at: 0, characters: 199, ms: 60000 }], null],
    [[{ at: 0, characters: 200, ms: 60000 }], 40],
    [
      [
        { at: 0, characters: 150, ms: 30000 },
        { at: 1, characters: 150, ms: 30000 },
      ],
      60,
    ],
  ])("%j measures %s wpm", (samples, wpm) => {
    expect(measuredTypingWpm(samples)).toBe(wpm);
  });
});
