import { type RefObject, useLayoutEffect, useRef } from "react";
import type { MdAlign, MdInline } from "./model/types.ts";

const webAddress = /^https?:\/\//i;

const spans = {
  strong: ["strong", "md-strong"],
  em: ["em", ""],
  del: ["del", "md-del"],
} as const;

/** A link opens in the user's browser through the background process, never in the card itself. */
function openLink(this: HTMLElement, event: Event) {
  event.preventDefault();
  const href = this.getAttribute("href");
  if (href) window.orv.openExternal(href).catch(() => {});
}

/** A new element of `tag` appended to `parent`. */
export function element(parent: Node, tag: string, className: string): HTMLElement {
  const made = document.createElement(tag);
  if (className) made.className = className;
  parent.appendChild(made);
  return made;
}

/**
 * Inline records appended to `parent` as elements and text nodes; text stays text, never markup. Links get
 * only http and https addresses: anything else shows its label as text rather than becoming a live address.
 */
export function renderInline(parent: Node, nodes: readonly MdInline[]): void {
  for (const node of nodes) {
    switch (node.kind) {
      case "text":
        parent.appendChild(document.createTextNode(node.text));
        break;
      case "code":
        element(parent, "code", "md-code").textContent = node.text;
        break;
      case "break":
        element(parent, "br", "");
        break;
      case "link": {
        if (!webAddress.test(node.href)) {
          renderInline(parent, node.children);
          break;
        }
        const link = element(parent, "a", "md-link");
        link.setAttribute("href", node.href);
        link.title = node.href;
        link.addEventListener("click", openLink);
        renderInline(link, node.children);
        break;
      }
      default: {
        const [tag, className] = spans[node.kind];
        renderInline(element(parent, tag, className), node.children);
      }
    }
  }
}

/** Source lines of a paragraph, a line break between each two. */
export function renderLines(parent: Node, lines: readonly MdInline[][]): void {
  lines.forEach((line, place) => {
    if (place > 0) element(parent, "br", "");
    renderInline(parent, line);
  });
}

/** A table's cells; header cells aligned by their column or left, body cells only when the column says. */
export function renderTable(
  parent: Node,
  table: { align: readonly MdAlign[]; head: readonly MdInline[][]; rows: readonly MdInline[][][] },
): void {
  const grid = element(parent, "table", "md-table");
  const headRow = element(element(grid, "thead", ""), "tr", "");
  table.head.forEach((cell, column) => {
    const th = element(headRow, "th", "");
    th.style.textAlign = table.align[column] ?? "left";
    renderInline(th, cell);
  });
  const body = element(grid, "tbody", "");
  for (const row of table.rows) {
    const tr = element(body, "tr", "");
    row.forEach((cell, column) => {
      const td = element(tr, "td", "");
      const align = table.align[column];
      if (align) td.style.textAlign = align;
      renderInline(td, cell);
    });
  }
}

/**
 * Draws `value` with `draw` as the host element's first children, ahead of what React puts there (the
 * tail), and again only when `value` changes. Building the nodes directly costs a long answer's first draw
 * a fraction of what a React element per span does; React still owns the host and the blocks around it.
 */
export function useDrawn<Host extends HTMLElement, Value>(
  draw: (parent: Node, value: Value) => void,
  value: Value,
): RefObject<Host | null> {
  const host = useRef<Host>(null);
  useLayoutEffect(() => {
    const target = host.current;
    if (!target) return;
    const drawn = document.createDocumentFragment();
    draw(drawn, value);
    const nodes = [...drawn.childNodes];
    target.insertBefore(drawn, target.firstChild);
    return () => {
      for (const node of nodes) node.remove();
    };
  }, [draw, value]);
  return host;
}
