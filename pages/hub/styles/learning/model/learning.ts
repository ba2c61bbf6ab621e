import type { StyleLearningList, StyleProfile } from "../../../../../bridge/api/styleLearning.ts";

/** The styles whose learned rules come first, in this order; every other style follows them. */
export const learnedStyleOrder = ["email", "work", "personal", "other"] as const;

/** The fewest insertions that make the share worth showing. */
export const enoughInsertions = 5;

/** The fewest and most rows of a rules box. */
const rulesRowsMin = 2;
const rulesRowsMax = 8;

/** The share of insertions left unedited as a whole percent (a half goes up), or null without enough data. */
export function unchangedPercent(share: StyleLearningList["share"]): number | null {
  const total = share?.total ?? 0;
  if (!(total >= enoughInsertions)) return null;
  // On the exact ratio in whole numbers: 23 / 40 * 100 is 57.49999… in floating point, yet half of 115.
  return Math.floor((200 * (share?.unchanged ?? 0) + total) / (2 * total));
}

/** The profiles in the order the cards show them: by `learnedStyleOrder`, then by label in the locale's order. */
export function sortedProfiles(
  profiles: readonly StyleProfile[],
  labelOf: (styleId: string) => string,
  locale: string,
): StyleProfile[] {
  const rank = (id: string) => {
    const at = (learnedStyleOrder as readonly string[]).indexOf(id);
    return at === -1 ? learnedStyleOrder.length : at;
  };
  return [...profiles].sort(
    (a, b) =>
      rank(a.styleId) - rank(b.styleId) || labelOf(a.styleId).localeCompare(labelOf(b.styleId), locale),
  );
}

/** The rows of a rules box: one per line of the rules, at least two and at most eight. */
export function rulesRows(rules: string): number {
  return Math.min(rulesRowsMax, Math.max(rulesRowsMin, rules.split("\n").length));
}

/** Whether the rules were ever built: `updatedAt` is none when empty, null or 0. */
export function wasBuilt(updatedAt: StyleProfile["updatedAt"]): boolean {
  return updatedAt !== undefined && updatedAt !== null && updatedAt !== "" && updatedAt !== 0;
}
