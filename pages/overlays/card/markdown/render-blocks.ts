import type { MdBlock } from "./model/types.ts";
import { element, renderInline, renderLines, renderTable } from "./render-inline.ts";

/** One block drawn: its element, and the element the tail goes into when it is last (null: after the block). */
export interface DrawnBlock {
  node: HTMLElement;
  tailHost: Element | null;
}

/**
 * One parsed block as its element, appended to `parent`. The tail's place: the end of a paragraph, heading
 * or code block; the last item of a list and the last block of a quote; after a rule or a table.
 */
export function renderBlock(parent: Node, block: MdBlock, depth: number): DrawnBlock {
  switch (block.kind) {
    case "paragraph": {
      const p = element(parent, "p", "md-p");
      renderLines(p, block.lines);
      return { node: p, tailHost: p };
    }
    case "heading": {
      const level = block.level >= 1 && block.level <= 6 ? block.level : 6;
      const heading = element(parent, `h${level}`, `md-h md-h${Math.min(block.level, 3)}`);
      renderInline(heading, block.children);
      return { node: heading, tailHost: heading };
    }
    case "code": {
      const pre = element(parent, "pre", "md-pre");
      element(pre, "code", "").textContent = block.text;
      return { node: pre, tailHost: pre };
    }
    case "rule":
      return { node: element(parent, "hr", "md-hr"), tailHost: null };
    case "quote": {
      const quote = element(parent, "blockquote", "md-quote");
      return { node: quote, tailHost: renderBlocks(quote, block.blocks, depth) };
    }
    case "list": {
      const list = element(
        parent,
        block.ordered ? "ol" : "ul",
        block.ordered ? "md-list md-ol" : `md-list ${depth === 0 ? "md-ul" : "md-ul-nested"}`,
      );
      if (block.ordered && block.start !== 1) list.setAttribute("start", String(block.start));
      let tailHost: Element = list;
      for (const item of block.items)
        tailHost = renderBlocks(element(list, "li", "md-li"), item.blocks, depth + 1);
      return { node: list, tailHost };
    }
    case "table": {
      const wrap = element(parent, "div", "md-table-wrap");
      renderTable(wrap, block);
      return { node: wrap, tailHost: null };
    }
  }
}

/** Blocks one under the other in `parent`; gives where the tail goes (`parent` itself when there are none). */
export function renderBlocks(parent: Element, blocks: readonly MdBlock[], depth: number): Element {
  let tailHost: Element | null = parent;
  for (const block of blocks) tailHost = renderBlock(parent, block, depth).tailHost;
  return tailHost ?? parent;
}
