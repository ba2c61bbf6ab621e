import type { SavedTime, UsageStats } from "../../pages/hub/home/model/stats.ts";
import type { HistoryFigures } from "../store/history-figures.ts";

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

/** The measured typing speed in words per minute, or null until enough has been typed. */
export function measuredTypingWpm(samples: readonly TypingSample[]): number | null {
  const characters = samples.reduce((sum, sample) => sum + sample.characters, 0);
  const ms = samples.reduce((sum, sample) => sum + sample.ms, 0);
  if (characters < typingCharactersToMeasure || ms <= 0) return null;
  return Math.round(characters / charactersPerWord / (ms / 60000));
}

interface StatsInput {
  /** The spoken entries' figures, kept by the history store. */
  history: HistoryFigures;
  typing: readonly TypingSample[];
  /** The speed set on the desk, overriding the measured one. */
  typingWpmSet: number | null;
  now: number;
}

/** The home page's statistics from the history's figures and the desk's typing. */
export function usageStats({ history, typing, typingWpmSet, now }: StatsInput): UsageStats {
  const { words, timedWords, spokenMs } = history;
  const speechWpm = spokenMs > 0 && timedWords > 0 ? Math.round(timedWords / (spokenMs / 60000)) : null;
  const typingWpm = typingWpmSet ?? measuredTypingWpm(typing);
  const typingWpmUsed = typingWpm ?? averageTypingWpm;

  const saved = (period: { words: number; spokenMs: number }): SavedTime =>
    wholeMinutes(period.words / typingWpmUsed, period.spokenMs / 60000);

  const weekTyping = typing.filter((sample) => sample.at > now - 7 * day);
  const typedCharacters = weekTyping.reduce((sum, sample) => sum + sample.characters, 0);
  const typedMinutes = weekTyping.reduce((sum, sample) => sum + sample.ms, 0) / 60000;
  const sayingMinutes = typedCharacters / charactersPerWord / (speechWpm ?? averageSpeechWpm);
  const voiceCharacters = history.week.characters;
  const allCharacters = voiceCharacters + typedCharacters;

  return {
    words,
    streakDays: history.streakDays,
    speechWpm,
    typingWpm,
    typingWpmUsed,
    voiceShare: allCharacters > 0 ? voiceCharacters / allCharacters : null,
    saved: { week: saved(history.week), month: saved(history.month), all: saved(history) },
    ifSaid: wholeMinutes(typedMinutes, sayingMinutes),
  };
}

/** Typing and speaking time in whole minutes and what speaking saved, never below 0. */
function wholeMinutes(typing: number, speaking: number): SavedTime {
  const typingMinutes = Math.round(typing);
  const speakingMinutes = Math.round(speaking);
  return { typingMinutes, speakingMinutes, savedMinutes: Math.max(0, typingMinutes - speakingMinutes) };
}
