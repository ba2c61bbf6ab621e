/** Schemas of the settings keys that hold styles and their places, with their defaults and load rules. */

import { z } from "../../settings/model/zod.ts";
import {
  completeStyles,
  fallbackStyleId,
  strictPunctuationModes,
  styleInstructionsMaxLength,
  styleLengths,
  styleNameMaxLength,
  styleTones,
} from "./style.ts";
import { normalizeWindowRules, windowRuleLimits } from "./windowRules.ts";

export const defaultStyleCodeMessage = 'the "code" style («Вайб-кодинг») cannot be the default style';

/**
 * A text of at most `max` UTF-16 code units. zod's own `max` counts code points, so an emoji would
 * count once here but twice everywhere else that cuts or checks these texts.
 */
export function textOfAtMost(max: number, base: z.ZodString = z.string()) {
  return base.check((context) => {
    if (context.value.length <= max) return;
    context.issues.push({
      code: "too_big",
      origin: "string",
      maximum: max,
      inclusive: true,
      input: context.value,
    });
  });
}

/**
 * Limits of the style keys beyond the record's own: a style id and an app, a site, a map's size. Each
 * lies far past what anyone enters by hand; they keep a broken write from growing the record.
 */
export const styleKeyLimits = {
  styleIdLength: 100,
  styles: 200,
  appLength: windowRuleLimits.appLength,
  siteLength: 2000,
  mapEntries: 2000,
} as const;

/** A map of at most `max` entries. */
export function mapOfAtMost<K extends z.ZodType<string>, V extends z.ZodType>(max: number, key: K, value: V) {
  return z.record(key, value).check((context) => {
    const size = Object.keys(context.value).length;
    if (size <= max) return;
    context.issues.push({
      code: "too_big",
      origin: "object",
      maximum: max,
      inclusive: true,
      input: context.value,
      message: `at most ${max.toLocaleString("en")} entries`,
    });
  });
}

/** A check that no two items of a list share their `id`; `what` names the items in the message. */
export function uniqueIds(what: string) {
  return (context: z.core.ParsePayload<readonly { id: string }[]>) => {
    const seen = new Set<string>();
    for (const [index, { id }] of context.value.entries()) {
      if (seen.has(id)) {
        context.issues.push({
          code: "custom",
          path: [index, "id"],
          input: context.value,
          message: `two ${what} have the id "${id}"`,
        });
        return;
      }
      seen.add(id);
    }
  };
}

const styleId = () => textOfAtMost(styleKeyLimits.styleIdLength);
const appKey = () => textOfAtMost(styleKeyLimits.appLength);

export const styleToneSchema = z.enum(styleTones);

export const keyboardCharsSchema = z.object({
  dash: z.boolean().optional(),
  quotes: z.boolean().optional(),
  apos: z.boolean().optional(),
  semi: z.boolean().optional(),
});

/** One entry of `styles`. */
export const writingStyleSchema = z.object({
  name: textOfAtMost(styleNameMaxLength).default(""),
  tone: styleToneSchema.default("formal"),
  length: z.enum(styleLengths).default("concise"),
  instructions: textOfAtMost(styleInstructionsMaxLength).nullable().default(null),
  strictPunctuation: z.enum(strictPunctuationModes).optional(),
  keyboardChars: keyboardCharsSchema.optional(),
  casualCaps: z.boolean().optional(),
});

/** `styles`: style id to style; always comes out with the five built-in styles (`completeStyles`). */
export const writingStylesSchema = mapOfAtMost(styleKeyLimits.styles, styleId(), writingStyleSchema)
  .transform((styles) => completeStyles(styles))
  .prefault({});

/** `defaultStyle`: any style id but "code"; an id that names no style is read as "other" (`defaultStyleOf`). */
export const defaultStyleSchema = styleId()
  .refine((id) => id !== "code", { message: defaultStyleCodeMessage })
  .default(fallbackStyleId);

/** `appTones`: app key to a tone or "code". */
export const appTonesSchema = mapOfAtMost(
  styleKeyLimits.mapEntries,
  appKey(),
  z.union([styleToneSchema, z.literal("code")]),
).default(() => ({}));

/** `appCategories`: app key to the style id the whole app goes to. */
export const appCategoriesSchema = mapOfAtMost(styleKeyLimits.mapEntries, appKey(), styleId()).default(
  () => ({}),
);

/** `siteCategories`: site key to style id, in insertion order. */
export const siteCategoriesSchema = mapOfAtMost(
  styleKeyLimits.mapEntries,
  textOfAtMost(styleKeyLimits.siteLength),
  styleId(),
).default(() => ({}));

/** One element of `windowRules`; `app` is trimmed before its length is checked. */
export const windowRuleSchema = z.object({
  style: textOfAtMost(styleKeyLimits.styleIdLength, z.string().min(1)),
  app: textOfAtMost(windowRuleLimits.appLength, z.string().trim().min(1)),
  name: textOfAtMost(windowRuleLimits.nameLength).optional(),
  phrases: z
    .array(textOfAtMost(windowRuleLimits.phraseLength))
    .max(windowRuleLimits.phrasesPerRule)
    .default(() => []),
});

/** `windowRules`: at most 300 rules, cleaned by `normalizeWindowRules` after the checks. */
export const windowRulesSchema = z
  .array(windowRuleSchema)
  .max(windowRuleLimits.rules)
  .transform((rules) => normalizeWindowRules(rules))
  .prefault([]);

/** The style keys of the settings record, ready to spread into its object schema. */
export const styleSettingsShape = {
  styles: writingStylesSchema,
  defaultStyle: defaultStyleSchema,
  appTones: appTonesSchema,
  appCategories: appCategoriesSchema,
  siteCategories: siteCategoriesSchema,
  windowRules: windowRulesSchema,
};
