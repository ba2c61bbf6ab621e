import type { SameType } from "../../../../bridge/api/kinds.ts";
import type { CustomMode, ModeContext } from "../../../../bridge/api/settings.ts";
import { bindingListSchema } from "../../settings/model/binding.ts";
import { z } from "../../settings/model/zod.ts";
import { textOfAtMost, uniqueIds } from "./schemas.ts";

export type { CustomMode, ModeContext };

/** The most own modes the settings record holds. */
export const customModesMax = 20;
/** Ids are made by the hub ("mode-" and a time); the limit only keeps a broken write out. */
export const customModeIdMaxLength = 100;

/** What the model gets besides the speech; every field at its default when the group is missing. */
export const modeContextSchema = z
  .object({
    field: z.boolean().default(true),
    selection: z.boolean().default(false),
    clipboard: z.boolean().default(false),
  })
  .prefault({});

/** One own mode: its runs are the mode `custom:` followed by `id`. */
export const customModeSchema = z.object({
  id: textOfAtMost(customModeIdMaxLength, z.string().min(1)),
  name: z.string().max(40).default(""),
  instructions: z.string().max(4000).default(""),
  bindings: bindingListSchema,
  typedBindings: bindingListSchema,
  context: modeContextSchema,
});

/** `customModes`: at most 20 own modes with different ids, newest first; empty when missing. */
export const customModesSchema = z
  .array(customModeSchema)
  .max(customModesMax)
  .check(uniqueIds("own modes"))
  .default(() => []);

true satisfies SameType<z.output<typeof customModeSchema>, CustomMode>;
