import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import type { SavedTime, UsageStats } from "../../pages/hub/home/model/stats.ts";
import { openHistoryDb } from "../store/history-db.ts";
import {
  averageSpeechWpm,
  averageTypingWpm,
  measuredTypingWpm,
  type TypingSample,
  usageStats,
} from "./usage-stats.ts";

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

interface Case {
  entries: readonly HistoryEntry[];
  typing: readonly TypingSample[];
  typingWpmSet: number | null;
  now: number;
}

/** The statistics as the shell computes them: the history's entries stored, their figures read back. */
function statsOf({ entries, ...rest }: Case): UsageStats {
  const db = openHistoryDb(join(mkdtempSync(join(tmpdir(), "mn-usage-")), "history.sqlite"));
  try {
    db.putAll(entries.map((stored, index) => ({ ...stored, id: `${stored.id}-${index}` })));
    return usageStats({ history: db.figures(rest.now), ...rest });
  } finally {
    db.close();
  }
}

describe("usageStats", () => {
  it("counts the words the user spoke, not typed runs, failures or answers", () => {
    const stats = statsOf({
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
    const stats = statsOf({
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
    const stats = statsOf({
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
    const stats = statsOf({ entries: [], typing: [], typingWpmSet: 55, now });
    expect([stats.typingWpm, stats.typingWpmUsed]).toEqual([55, 55]);
  });
});

describe("the streak", () => {
  const daysAgo = (days: number, at = 9) => new Date(2026, 5, 10 - days, at, 0).getTime();

  it.each([
    ["today and the two days before", [daysAgo(0), daysAgo(1), daysAgo(2), daysAgo(4)], 3],
    ["yesterday only, before today's first dictation", [daysAgo(1)], 1],
    ["a gap yesterday", [daysAgo(0), daysAgo(2)], 1],
    ["nothing for two days", [daysAgo(2)], 0],
    ["just before and after midnight", [daysAgo(1, 23), daysAgo(0, 0)], 2],
  ])("%s gives %s", (_case, times, streak) => {
    const entries = times.map((time) => entry({ createdAt: new Date(time).toISOString() }));
    expect(statsOf({ entries, typing: [], typingWpmSet: null, now }).streakDays).toBe(streak);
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

// The statistics as an earlier build computed them, from every entry on every call: what the figures kept
// beside the entries must agree with.
function statsFromEveryEntry({ entries, typing, typingWpmSet, now }: Case): UsageStats {
  const day = 24 * 60 * 60 * 1000;
  const wordCount = (text: string) => text.split(/\s+/).filter(Boolean).length;
  const localDay = (time: number) => {
    const date = new Date(time);
    return Math.round(new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / day);
  };
  const streakDays = (times: readonly number[]) => {
    const days = new Set(times.map(localDay));
    let current = localDay(now);
    if (!days.has(current)) current -= 1;
    let streak = 0;
    while (days.has(current)) {
      streak++;
      current -= 1;
    }
    return streak;
  };
  const whole = (typingTime: number, speaking: number): SavedTime => {
    const typingMinutes = Math.round(typingTime);
    const speakingMinutes = Math.round(speaking);
    return { typingMinutes, speakingMinutes, savedMinutes: Math.max(0, typingMinutes - speakingMinutes) };
  };
  const voice = entries.filter((found) => !found.typed && found.status === "ok");
  const words = voice.reduce((sum, found) => sum + wordCount(found.rawText), 0);
  const spokenMs = voice.reduce((sum, found) => sum + (found.audioDurationMs ?? 0), 0);
  const timedWords = voice
    .filter((found) => (found.audioDurationMs ?? 0) > 0)
    .reduce((sum, found) => sum + wordCount(found.rawText), 0);
  const speechWpm = spokenMs > 0 && timedWords > 0 ? Math.round(timedWords / (spokenMs / 60000)) : null;
  const typingWpm = typingWpmSet ?? measuredTypingWpm(typing);
  const typingWpmUsed = typingWpm ?? averageTypingWpm;
  const since = (days: number) => now - days * day;
  const savedSince = (from: number): SavedTime => {
    const inPeriod = voice.filter((found) => Date.parse(found.createdAt) > from);
    const periodWords = inPeriod.reduce((sum, found) => sum + wordCount(found.rawText), 0);
    const speaking = inPeriod.reduce((sum, found) => sum + (found.audioDurationMs ?? 0), 0) / 60000;
    return whole(periodWords / typingWpmUsed, speaking);
  };
  const weekTyping = typing.filter((sample) => sample.at > since(7));
  const typedCharacters = weekTyping.reduce((sum, sample) => sum + sample.characters, 0);
  const typedMinutes = weekTyping.reduce((sum, sample) => sum + sample.ms, 0) / 60000;
  const sayingMinutes = typedCharacters / 5 / (speechWpm ?? averageSpeechWpm);
  const voiceCharacters = voice
    .filter((found) => Date.parse(found.createdAt) > since(7))
    .reduce((sum, found) => sum + (found.finalText ?? found.rawText).length, 0);
  const allCharacters = voiceCharacters + typedCharacters;
  return {
    words,
    streakDays: streakDays(voice.map((found) => Date.parse(found.createdAt))),
    speechWpm,
    typingWpm,
    typingWpmUsed,
    voiceShare: allCharacters > 0 ? voiceCharacters / allCharacters : null,
    saved: { week: savedSince(since(7)), month: savedSince(since(30)), all: savedSince(-Infinity) },
    ifSaid: whole(typedMinutes, sayingMinutes),
  };
}

/** A history of `count` entries over `days` days before `now`, from a seed: a mix of every kind of entry. */
function generated(seed: number, count: number, days: number, at: number): HistoryEntry[] {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const words = ["release", "moving", "привет", "мир", "", " ", "\n", "a-b", "3.5", "ok."];
  return Array.from({ length: count }, () => {
    // Many entries within minutes of a midnight, where local days part.
    const dayBack = Math.floor(next() * days);
    const nearMidnight = next() < 0.4;
    const midnight = new Date(at);
    midnight.setHours(0, 0, 0, 0);
    midnight.setDate(midnight.getDate() - dayBack);
    const time = nearMidnight
      ? midnight.getTime() + Math.round((next() - 0.5) * 20 * 60_000)
      : at - Math.floor(next() * days * 24 * hour);
    const text = Array.from(
      { length: Math.floor(next() * 12) },
      () => words[Math.floor(next() * words.length)],
    ).join(next() < 0.8 ? " " : "  ");
    const duration = next();
    return {
      id: `g${seed}`,
      createdAt: new Date(Math.min(time, at + hour)).toISOString(),
      status: next() < 0.8 ? "ok" : next() < 0.5 ? "error" : "empty",
      mode: next() < 0.8 ? "dictate" : "command",
      rawText: text,
      finalText: next() < 0.3 ? null : next() < 0.1 ? "" : `${text}.`,
      typed: next() < 0.15,
      error: null,
      ...(duration < 0.2 ? {} : { audioDurationMs: duration < 0.3 ? 0 : Math.round(duration * 30_000) }),
      hasAudio: false,
    } satisfies HistoryEntry;
  });
}

describe("the statistics kept beside the entries", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Days with a change of the clock (spring and autumn), a zone half an hour off the hour, both sides of
  // the date line; "now" just after and just before a midnight and in the middle of a day.
  it.each([
    ["UTC", "2026-06-10T12:00:00"],
    ["Europe/Berlin", "2026-03-30T00:20:00"],
    ["Europe/Berlin", "2026-10-26T23:50:00"],
    ["America/Los_Angeles", "2026-11-02T00:05:00"],
    ["Asia/Kolkata", "2026-01-01T00:01:00"],
    ["Pacific/Kiritimati", "2026-07-15T23:59:00"],
    ["Pacific/Pago_Pago", "2026-02-28T08:00:00"],
  ])("agree with the entries counted one by one in %s at %s", (timeZone, local) => {
    process.env.TZ = timeZone;
    const at = new Date(local).getTime();
    for (const seed of [1, 2, 3]) {
      const entries = generated(seed, 300, seed * 20, at).map((found, index) => ({
        ...found,
        id: `e${index}`,
      }));
      const typing = [{ at: at - 2 * hour, characters: 900 * seed, ms: 300_000 }];
      const given = { entries, typing, typingWpmSet: seed === 3 ? 90 : null, now: at };
      expect(statsOf(given)).toEqual(statsFromEveryEntry(given));
    }
  });

  it("count the days again in the time zone the machine moved to", () => {
    process.env.TZ = "Asia/Tokyo";
    const at = new Date("2026-06-10T08:00:00").getTime();
    const entries = generated(7, 400, 30, at).map((found, index) => ({ ...found, id: `e${index}` }));
    const db = openHistoryDb(join(mkdtempSync(join(tmpdir(), "mn-usage-")), "history.sqlite"));
    db.putAll(entries);
    db.figures(at);
    process.env.TZ = "America/New_York";
    const given = { entries, typing: [], typingWpmSet: null, now: at };
    expect(usageStats({ history: db.figures(at), ...given })).toEqual(statsFromEveryEntry(given));
    db.close();
  });

  it("follow each change of the history: a changed entry, a removal, pruning and clearing", () => {
    const at = now;
    const entries = generated(5, 200, 40, at).map((found, index) => ({ ...found, id: `e${index}` }));
    const db = openHistoryDb(join(mkdtempSync(join(tmpdir(), "mn-usage-")), "history.sqlite"));
    db.putAll(entries);
    const kept = new Map(entries.map((found) => [found.id, found]));
    const agree = () => {
      const given = { entries: [...kept.values()], typing: [], typingWpmSet: null, now: at };
      expect(usageStats({ history: db.figures(at), ...given })).toEqual(statsFromEveryEntry(given));
    };
    const changed = { ...entries[3], typed: false, status: "ok" as const, rawText: "now five words in it" };
    db.put(changed);
    kept.set(changed.id, changed);
    agree();
    db.remove("e4");
    kept.delete("e4");
    agree();
    const cut = at - 10 * 24 * hour;
    db.removeUpTo(cut);
    for (const [id, found] of kept) if (Date.parse(found.createdAt) <= cut) kept.delete(id);
    agree();
    db.clear();
    kept.clear();
    agree();
    db.close();
  });
});
