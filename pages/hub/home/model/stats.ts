import type { SavedTime, UsageStats } from "../../../../bridge/api/top-level.ts";

export type { SavedTime, UsageStats };

/** An app as the background process reports it. */
export interface AppRef {
  bundle: string;
  name: string;
  icon?: string | null;
  defaultIcon?: boolean;
}

export type SavedPeriod = keyof UsageStats["saved"];

export const savedPeriods: readonly SavedPeriod[] = ["week", "month", "all"];

const noTime: SavedTime = { savedMinutes: 0, typingMinutes: 0, speakingMinutes: 0 };

/** What the card shows before the first answer: every number 0. */
export const emptyStats: UsageStats = {
  words: 0,
  streakDays: 0,
  speechWpm: null,
  typingWpm: null,
  typingWpmUsed: 0,
  voiceShare: null,
  saved: { week: noTime, month: noTime, all: noTime },
  ifSaid: noTime,
};

/** A text of the minutes formatter: its key and values. */
export interface MinutesText {
  key: "home.stats.min" | "home.stats.h" | "home.stats.hMin";
  hours: number;
  minutes: number;
}

/** Minutes as "m min", "h h" or "h h m min"; from 100 hours on the minutes are left out. */
export function formatSavedMinutes(minutes: number): MinutesText {
  const whole = Math.max(0, Math.floor(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (hours === 0) return { key: "home.stats.min", hours, minutes: rest };
  if (rest === 0 || hours >= 100) return { key: "home.stats.h", hours, minutes: rest };
  return { key: "home.stats.hMin", hours, minutes: rest };
}

/**
 * Speaking speed over typing speed to the nearest tenth, halves up; null without both speeds.
 * Rounded in decimal so that 2.55 gives 2.6, where binary floating point would give 2.5.
 */
export function fasterRatio(speechWpm: number | null, typingWpm: number | null): number | null {
  if (!speechWpm || !typingWpm) return null;
  // Tenths as a whole number and what is left over, compared exactly on integers scaled by the divisor.
  const tenths = Math.floor((speechWpm * 10) / typingWpm);
  const remainder = speechWpm * 10 - tenths * typingWpm;
  return (2 * remainder >= typingWpm ? tenths + 1 : tenths) / 10;
}

/** The ratio from which the faster line shows. */
export const fasterLineFrom = 1.1;

/** How far the voice-share bar is filled, in percent: at least 4 for any share above 0. */
export function shareBarPercent(share: number | null): number {
  if (!share || share <= 0) return 0;
  return Math.max(4, Math.min(1, share) * 100);
}
