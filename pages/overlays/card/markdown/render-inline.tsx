import type { ReactNode } from "react";
import { ExternalLink } from "./ExternalLink.tsx";
import type { MdInline } from "./model/types.ts";

// Parsed pieces have no identity beyond their place: the whole text is parsed again on every change.
function inlineNode(node: MdInline, place: number): ReactNode {
  const key = `i${place}`;
  switch (node.kind) {
    case "text":
      return node.text;
    case "code":
      return (
        <code key={key} className="md-code">
          {node.text}
        </code>
      );
    case "break":
      return <br key={key} />;
    case "strong":
      return (
        <strong key={key} className="md-strong">
          {renderInline(node.children)}
        </strong>
      );
    case "em":
      return <em key={key}>{renderInline(node.children)}</em>;
    case "del":
      return (
        <del key={key} className="md-del">
          {renderInline(node.children)}
        </del>
      );
    case "link":
      return (
        <ExternalLink key={key} href={node.href}>
          {renderInline(node.children)}
        </ExternalLink>
      );
    default:
      return null;
  }
}

/** Inline records as React nodes; text stays text, never markup. */
export function renderInline(nodes: readonly MdInline[]): ReactNode[] {
  return nodes.map(inlineNode);
}
