import type { SameType } from "../../../../bridge/api/kinds.ts";
import type { AutoSendRule } from "../../../../bridge/api/settings.ts";
import { mapOfAtMost, styleKeyLimits, textOfAtMost } from "../../styles/model/schemas.ts";
import { cutToUnits, recordOf } from "../../styles/model/text.ts";
import { uniquePhrases } from "../../styles/model/windowRules.ts";
import { isPlainRecord } from "./records.ts";
import { z } from "./zod.ts";

export type { AutoSendRule };

/** Limits of one app's auto-send rule. */
export const autoSendLimits = { exceptLength: 80, exceptCount: 30, nameLength: 80 } as const;

/** One app's rule: each field falls back to its default instead of failing the record. */
export const autoSendRuleSchema = z.object({
  on: z.boolean().default(false).catch(false),
  except: z
    .array(z.string())
    .default(() => [])
    .catch(() => [])
    .transform((titles) =>
      uniquePhrases(titles.map((title) => cutToUnits(title, autoSendLimits.exceptLength))).slice(
        0,
        autoSendLimits.exceptCount,
      ),
    ),
  name: z
    .string()
    .default("")
    .catch("")
    .transform((name) => cutToUnits(name, autoSendLimits.nameLength)),
});

// One entry with an empty app key or a value that is no record is dropped alone: the other apps' rules stay.
function keepUsableRules(value: unknown): Record<string, unknown> {
  if (!isPlainRecord(value)) return {};
  return recordOf(Object.entries(value).filter(([app, rule]) => app.length > 0 && isPlainRecord(rule)));
}

/** `autoSend`: app key to its rule; anything that is not a map becomes the empty map. */
export const autoSendSchema = z.preprocess(
  keepUsableRules,
  mapOfAtMost(styleKeyLimits.mapEntries, textOfAtMost(styleKeyLimits.appLength), autoSendRuleSchema),
);

true satisfies SameType<z.output<typeof autoSendRuleSchema>, AutoSendRule>;
