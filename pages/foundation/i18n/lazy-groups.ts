import type { TextCatalog, TextNode } from "./rewrite.ts";

/**
 * A tree whose top-level groups are made on their first read, then kept. A page reads only the groups
 * of what it shows, so it pays for those alone; the keys and their order are there from the start.
 * A group that `make` cannot give yet (undefined) reads as missing and is asked for again on the next read.
 */
export function lazyGroups(
  groups: readonly string[],
  make: (group: string) => TextNode | undefined,
): TextCatalog {
  const tree: Record<string, TextNode> = {};
  for (const group of groups) {
    let made: { value: TextNode } | undefined;
    Object.defineProperty(tree, group, {
      enumerable: true,
      configurable: true,
      get() {
        if (!made) {
          const value = make(group);
          if (value === undefined) return undefined;
          made = { value };
        }
        // Kept on the object it was read from, which may be another tree the group was moved to.
        keepGroup(this, group, made.value);
        return made.value;
      },
      set(value: TextNode) {
        keepGroup(this, group, value);
      },
    });
  }
  return tree;
}

function keepGroup(tree: object, group: string, value: TextNode) {
  Object.defineProperty(tree, group, { value, enumerable: true, configurable: true, writable: true });
}

/** Puts each top-level group of `source` in place of the one in `target`, whole, without making it. */
export function replaceGroups(target: object, source: TextCatalog) {
  for (const group of Object.keys(source)) {
    const entry = Object.getOwnPropertyDescriptor(source, group);
    if (entry) Object.defineProperty(target, group, entry);
  }
}
