import type { MdBlock, MdInline } from "./types.ts";

function sameList<Item>(
  a: readonly Item[],
  b: readonly Item[],
  same: (x: Item, y: Item) => boolean,
): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (!same(a[index], b[index])) return false;
  return true;
}

/** Whether two inline records hold the same content. */
export function sameInline(a: MdInline, b: MdInline): boolean {
  if (a.kind !== b.kind) return false;
  switch (a.kind) {
    case "text":
    case "code":
      return a.text === (b as typeof a).text;
    case "break":
      return true;
    case "link":
      return a.href === (b as typeof a).href && sameInlines(a.children, (b as typeof a).children);
    default:
      return sameInlines(a.children, (b as typeof a).children);
  }
}

const sameInlines = (a: readonly MdInline[], b: readonly MdInline[]) => sameList(a, b, sameInline);
const sameRows = (a: readonly MdInline[][], b: readonly MdInline[][]) => sameList(a, b, sameInlines);

/** Whether two parsed blocks hold the same content (parsing the same text twice gives equal blocks). */
export function sameBlock(a: MdBlock, b: MdBlock): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  switch (a.kind) {
    case "paragraph":
      return sameRows(a.lines, (b as typeof a).lines);
    case "code":
      return a.text === (b as typeof a).text && a.lang === (b as typeof a).lang;
    case "heading":
      return a.level === (b as typeof a).level && sameInlines(a.children, (b as typeof a).children);
    case "rule":
      return true;
    case "quote":
      return sameList(a.blocks, (b as typeof a).blocks, sameBlock);
    case "list": {
      const other = b as typeof a;
      return (
        a.ordered === other.ordered &&
        a.start === other.start &&
        sameList(a.items, other.items, (x, y) => sameList(x.blocks, y.blocks, sameBlock))
      );
    }
    case "table": {
      const other = b as typeof a;
      return (
        sameList(a.align, other.align, (x, y) => x === y) &&
        sameRows(a.head, other.head) &&
        sameList(a.rows, other.rows, sameRows)
      );
    }
    default:
      return false;
  }
}
