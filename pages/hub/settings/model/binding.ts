import { type Binding, isKnownKeyId } from "../../../foundation/keys/ids.ts";
import { z } from "./zod.ts";

/** Message of a binding that names a key outside the known identifiers. */
export const unknownKeyMessage = "unknown key";

/** Beyond what anyone holds at once or records by hand; they only keep a broken write out. */
export const bindingLimits = { keys: 10, bindingsPerList: 20 } as const;

/** One key combination: one to ten keys, each a known key identifier. */
export const bindingSchema = z.object({
  keys: z
    .array(z.string().refine(isKnownKeyId, { message: unknownKeyMessage }))
    .min(1)
    .max(bindingLimits.keys),
}) satisfies z.ZodType<Binding>;

/** A list of at most 20 bindings, empty when missing. */
export const bindingListSchema = z
  .array(bindingSchema)
  .max(bindingLimits.bindingsPerList)
  .default(() => []);
