import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import type { SavedTime, UsageStats } from "../../pages/hub/home/model/stats.ts";

/** One stretch of hand typing on the desk: characters typed and the time it took, pauses over 2 s left out. */
export interface TypingSample {
  at: number;
  characters: number;
  ms: number;
}

/** The typing speed saved times are counted with until the user's own is known. */
export const averageTypingWpm = 40;

/** Speaking speed for "saying the same" until the user's own is known. */
export const averageSpeechWpm = 150;

/** A typing speed is measured only from this many characters on. */
export const typingCharactersToMeasure = 200;

const day = 24 * 60 * 60 * 1000;
// A word counts as five characters when typing speed is measured, as typing tests do.
const charactersPerWord = 5;

const wordCount = (text: string) => text.split(/\s+/).filter(Boolean).length;

/** Entries the user spoke: not typed runs, not failed or empty ones. */
function voiceEntries(entries: readonly HistoryEntry[]) {
  return entries.filter((entry) => !entry.typed && entry.status === "ok");
}

/** Local calendar day number of a time, so a streak follows the user's midnight. */
function localDay(time: number): number {
  const date = new Date(time);
  return Math.round(new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / day);
}

/** Days in a row with a dictation, ending today, or yesterday while today has none yet. */
export function streakDays(times: readonly number[], now: number): number {
  const days = new Set(times.map(localDay));
  let current = localDay(now);
  if (!days.has(current)) current -= 1;
  let streak = 0;
  while (days.has(current)) {
    streak++;
    current -= 1;
  }
  return streak;
}

/** The measured typing speed in words per minute, or null until enough has been typed. */
export function measuredTypingWpm(samples: readonly TypingSample[]): number | null {
  const characters = samples.reduce((sum, sample) => sum + sample.characters, 0);
  const ms = samples.reduce((sum, sample) => sum + sample.ms, 0);
  if (characters < typingCharactersToMeasure || ms <= 0) return null;
  return Math.round(characters / charactersPerWord / (ms / 60000));
}

interface StatsInput {
  entries: readonly HistoryEntry[];
  typing: readonly TypingSample[];
  /** The speed set on the desk, overriding the measured one. */
  typingWpmSet: number | null;
  now: number;
}

/** The home page's statistics from the history and the desk's typing. */
export function usageStats({ entries, typing, typingWpmSet, now }: StatsInput): UsageStats {
  const voice = voiceEntries(entries);
  const words = voice.reduce((sum, entry) => sum + wordCount(entry.rawText), 0);
  const spokenMs = voice.reduce((sum, entry) => sum + (entry.audioDurationMs ?? 0), 0);
  const timedWords = voice
    .filter((entry) => (entry.audioDurationMs ?? 0) > 0)
    .reduce((sum, entry) => sum + wordCount(entry.rawText), 0);
  const speechWpm = spokenMs > 0 && timedWords > 0 ? Math.round(timedWords / (spokenMs / 60000)) : null;
  const typingWpm = typingWpmSet ?? measuredTypingWpm(typing);
  const typingWpmUsed = typingWpm ?? averageTypingWpm;

  const since = (days: number) => now - days * day;
  const savedSince = (from: number): SavedTime => {
    const inPeriod = voice.filter((entry) => Date.parse(entry.createdAt) > from);
    const periodWords = inPeriod.reduce((sum, entry) => sum + wordCount(entry.rawText), 0);
    const speaking = inPeriod.reduce((sum, entry) => sum + (entry.audioDurationMs ?? 0), 0) / 60000;
    const typingTime = periodWords / typingWpmUsed;
    return wholeMinutes(typingTime, speaking);
  };

  const weekTyping = typing.filter((sample) => sample.at > since(7));
  const typedCharacters = weekTyping.reduce((sum, sample) => sum + sample.characters, 0);
  const typedMinutes = weekTyping.reduce((sum, sample) => sum + sample.ms, 0) / 60000;
  const sayingMinutes = typedCharacters / charactersPerWord / (speechWpm ?? averageSpeechWpm);
  const voiceCharacters = voice
    .filter((entry) => Date.parse(entry.createdAt) > since(7))
    .reduce((sum, entry) => sum + (entry.finalText ?? entry.rawText).length, 0);
  const allCharacters = voiceCharacters + typedCharacters;

  return {
    words,
    streakDays: streakDays(
      voice.map((entry) => Date.parse(entry.createdAt)),
      now,
    ),
    speechWpm,
    typingWpm,
    typingWpmUsed,
    voiceShare: allCharacters > 0 ? voiceCharacters / allCharacters : null,
    saved: { week: savedSince(since(7)), month: savedSince(since(30)), all: savedSince(-Infinity) },
    ifSaid: wholeMinutes(typedMinutes, sayingMinutes),
  };
}

/** Typing and speaking time in whole minutes and what speaking saved, never below 0. */
function wholeMinutes(typing: number, speaking: number): SavedTime {
  const typingMinutes = Math.round(typing);
  const speakingMinutes = Math.round(speaking);
  return { typingMinutes, speakingMinutes, savedMinutes: Math.max(0, typingMinutes - speakingMinutes) };
}
