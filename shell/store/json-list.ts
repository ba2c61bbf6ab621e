import { randomUUID } from "node:crypto";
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

/**
 * The list with `fields` written into the item that `id` names, or with a new item first when `id` is
 * absent. An id that names no item is refused: the page edits what it was shown, which may be gone.
 */
export function putItem<Item extends { id: string }>(
  list: readonly Item[],
  id: string | undefined,
  fields: Omit<Partial<Item>, "id">,
  created: (id: string) => Item,
): Item[] {
  if (id === undefined) return [created(randomUUID()), ...list];
  if (!list.some((item) => item.id === id)) throw new Error(`no item with the id ${id}`);
  return list.map((item) => (item.id === id ? { ...item, ...fields } : item));
}

/** The list without the item `id` names, or undefined when there was none (nothing to save). */
export function withoutItem<Item extends { id: string }>(
  list: readonly Item[],
  id: unknown,
): Item[] | undefined {
  const kept = list.filter((item) => item.id !== id);
  return kept.length === list.length ? undefined : kept;
}
