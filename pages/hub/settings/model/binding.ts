import { type Binding, isKnownKeyId } from "../../../foundation/keys/ids.ts";
import { z } from "./zod.ts";

/** Message of a binding that names a key outside the known identifiers. */
export const unknownKeyMessage = "unknown key";

/** One key combination: at least one key, each a known key identifier. */
export const bindingSchema = z.object({
  keys: z.array(z.string().refine(isKnownKeyId, { message: unknownKeyMessage })).min(1),
}) satisfies z.ZodType<Binding>;

/** A list of bindings, empty when missing. */
export const bindingListSchema = z.array(bindingSchema).default(() => []);
