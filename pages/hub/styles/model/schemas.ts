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
export const writingStylesSchema = z
  .record(z.string(), writingStyleSchema)
  .transform((styles) => completeStyles(styles))
  .prefault({});

/** `defaultStyle`: any style id but "code"; an id that names no style is read as "other" (`defaultStyleOf`). */
export const defaultStyleSchema = z
  .string()
  .refine((id) => id !== "code", { message: defaultStyleCodeMessage })
  .default(fallbackStyleId);

/** `appTones`: app key to a tone or "code". */
export const appTonesSchema = z
  .record(z.string(), z.union([styleToneSchema, z.literal("code")]))
  .default(() => ({}));

/** `appCategories`: app key to the style id the whole app goes to. */
export const appCategoriesSchema = z.record(z.string(), z.string()).default(() => ({}));

/** `siteCategories`: site key to style id, in insertion order. */
export const siteCategoriesSchema = z.record(z.string(), z.string()).default(() => ({}));

/** One element of `windowRules`; `app` is trimmed before its length is checked. */
export const windowRuleSchema = z.object({
  style: z.string().min(1),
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
