import type { KeyLabels } from "../../../bridge/api/top-level.ts";
import type { KeyId } from "./ids.ts";
import { keyNameFor } from "./labels.ts";

export type { KeyLabels };

/** The answer that stands for a failed or unusable `keyLabels` request. */
export const noKeyLabels: KeyLabels = { ascii: {}, layouts: [] };

function labelOf(table: unknown, id: KeyId): string | undefined {
  if (typeof table !== "object" || table === null || !Object.hasOwn(table, id)) return undefined;
  const label = (table as Record<string, unknown>)[id];
  return typeof label === "string" && label !== "" ? label : undefined;
}

/** What a letter or punctuation key types in the other layouts, lower-cased, each label once. */
export function otherLayoutLabels(
  id: KeyId,
  answer: KeyLabels,
  // Letter keys have the same name on both platforms.
  longName: (id: KeyId) => string = (letter) => keyNameFor(letter, false),
): string[] {
  if (!id.startsWith("Key")) return [];
  const base = (labelOf(answer.ascii, id) ?? longName(id)).toLowerCase();
  const taken: string[] = [];
  for (const layout of Array.isArray(answer.layouts) ? answer.layouts : []) {
    const label = labelOf(layout?.labels, id)?.toLowerCase();
    if (label !== undefined && label !== base && !taken.includes(label)) taken.push(label);
  }
  return taken;
}
