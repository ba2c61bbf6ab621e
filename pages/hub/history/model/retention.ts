/** How long history is kept: the setting historyDurationSeconds holds the seconds (null: without limit). */
export const retentionChoices = [
  { id: "forever", seconds: null, labelKey: "history.retention.forever" },
  { id: "year", seconds: 31_536_000, labelKey: "history.retention.year" },
  { id: "month", seconds: 2_592_000, labelKey: "history.retention.month" },
  { id: "week", seconds: 604_800, labelKey: "history.retention.week" },
  { id: "day", seconds: 86_400, labelKey: "history.retention.day" },
  { id: "never", seconds: 0, labelKey: "history.retention.never" },
] as const;

export type RetentionChoice = (typeof retentionChoices)[number];

/** The choice a stored value shows: the one with those seconds, or "forever" when none has them. */
export function retentionChoiceOf(seconds: number | null | undefined): RetentionChoice {
  return retentionChoices.find((choice) => choice.seconds === (seconds ?? null)) ?? retentionChoices[0];
}
