import type { HistoryEntry } from "../../history/model/history-entry.ts";
import type { LearnItem } from "./cards.ts";

/** Page storage key that holds "1" once the user hid the checklist. */
export const learnHiddenKey = "orvscribe.learning.hidden";

/** What the checklist's ticks are worked out from. */
export interface LearnFacts {
  entries: readonly Pick<HistoryEntry, "mode" | "status" | "typed">[];
  dictionaryWords: number;
  stylesCustomized: boolean;
}

const modeItems: readonly LearnItem[] = ["dictate", "translate", "command"];

/** The ticked first steps: a mode tried without an error, a typed run that went well, a word, a style. */
export function tickedLearnItems({ entries, dictionaryWords, stylesCustomized }: LearnFacts): Set<LearnItem> {
  const ticked = new Set<LearnItem>();
  for (const entry of entries) {
    const item = modeItems.find((mode) => mode === entry.mode);
    if (item && entry.status !== "error") ticked.add(item);
    if (entry.status === "ok" && entry.typed) ticked.add("typed");
  }
  if (dictionaryWords > 0) ticked.add("dictionary");
  if (stylesCustomized) ticked.add("style");
  return ticked;
}

/** Whether the checklist starts hidden; storage that cannot be read leaves it shown. */
export function readLearnHidden(storage: () => Pick<Storage, "getItem">): boolean {
  try {
    return storage().getItem(learnHiddenKey) === "1";
  } catch {
    return false;
  }
}

/** Remembers the hidden checklist; a failed write is ignored, so hiding lasts only while the page is open. */
export function writeLearnHidden(storage: () => Pick<Storage, "setItem">): void {
  try {
    storage().setItem(learnHiddenKey, "1");
  } catch {
    // Page storage is full or refused: nothing to do.
  }
}
