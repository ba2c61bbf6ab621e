// An answer's Markdown as a person reads it on the card, for a field or a clipboard that takes plain text.
import { parseBlocks } from "./blocks.ts";
import type { MdBlock, MdInline } from "./types.ts";

/** The text of a Markdown answer without its markup: blocks a blank line apart, list markers as bullets. */
export function markdownToPlainText(markdown: string): string {
  return blocksText(parseBlocks(markdown)).join("\n\n");
}

function blocksText(blocks: readonly MdBlock[]): string[] {
  return blocks.map(blockText);
}

function blockText(block: MdBlock): string {
  switch (block.kind) {
    case "paragraph":
      return block.lines.map(inlineText).join("\n");
    case "heading":
      return inlineText(block.children);
    case "code":
      return block.text;
    case "rule":
      return "———";
    case "quote":
      return prefixLines(blocksText(block.blocks).join("\n\n"), "> ", "> ");
    case "list":
      return block.items
        .map((item, place) => {
          const marker = block.ordered ? `${block.start + place}. ` : "• ";
          // The item's later lines stand under its first word, as the card indents them.
          return prefixLines(blocksText(item.blocks).join("\n"), marker, " ".repeat(marker.length));
        })
        .join("\n");
    case "table":
      // Cells a tab apart: readable in a text field and split back into columns by a spreadsheet.
      return [block.head, ...block.rows].map((row) => row.map(inlineText).join("\t")).join("\n");
  }
}

function prefixLines(text: string, first: string, rest: string): string {
  return text
    .split("\n")
    .map((line, place) => (place === 0 ? first : line === "" ? rest.trimEnd() : rest) + line)
    .join("\n");
}

/** Inline text without markup; a link keeps its address after its label when the two differ. */
function inlineText(nodes: readonly MdInline[]): string {
  let text = "";
  for (const node of nodes) {
    if (node.kind === "text" || node.kind === "code") text += node.text;
    else if (node.kind === "break") text += "\n";
    else if (node.kind === "link") {
      const label = inlineText(node.children);
      text += label === node.href || label === "" ? node.href : `${label} (${node.href})`;
    } else text += inlineText(node.children);
  }
  return text;
}
