import type { z } from "zod";
import type { JsonFile } from "./json-file.ts";

/**
 * The items of a JSON file that holds a list. A file that is no list is moved aside; items that do not
 * fit `schema` are kept in a file beside it and reported, and the others are used.
 */
export function readList<Item>(file: JsonFile<unknown>, schema: z.ZodType<Item>, what: string): Item[] {
  const read = file.read();
  if (!Array.isArray(read)) {
    file.moveAside("invalid", `is not a list of ${what}`);
    return [];
  }
  const kept: Item[] = [];
  const dropped: unknown[] = [];
  let why = "";
  for (const [index, item] of read.entries()) {
    const check = schema.safeParse(item);
    if (check.success) kept.push(check.data);
    else {
      const issue = check.error.issues[0];
      why ||= `item ${index}${issue.path.length > 0 ? ` at ${issue.path.join(".")}` : ""}: ${issue.message}`;
      dropped.push(item);
    }
  }
  if (dropped.length > 0) {
    const aside = file.writeAside("dropped", dropped);
    file.report(
      `: ${dropped.length} of its items are no ${what} (${why}); they are left out and kept in ${aside}`,
    );
  }
  return kept;
}
