import type { ReactNode } from "react";
import { ExternalLink } from "./ExternalLink.tsx";
import type { MdInline } from "./model/types.ts";

/** Inline records as React nodes; text stays text, never markup. */
export function renderInline(nodes: readonly MdInline[]): ReactNode[] {
  return nodes.map((node, index) => {
    switch (node.kind) {
      case "text":
        return node.text;
      case "code":
        // biome-ignore lint/suspicious/noArrayIndexKey: inline pieces have no identity beyond their place
        return (
          <code key={index} className="md-code">
            {node.text}
          </code>
        );
      case "break":
        // biome-ignore lint/suspicious/noArrayIndexKey: as above
        return <br key={index} />;
      case "strong":
        // biome-ignore lint/suspicious/noArrayIndexKey: as above
        return (
          <strong key={index} className="md-strong">
            {renderInline(node.children)}
          </strong>
        );
      case "em":
        // biome-ignore lint/suspicious/noArrayIndexKey: as above
        return <em key={index}>{renderInline(node.children)}</em>;
      case "del":
        // biome-ignore lint/suspicious/noArrayIndexKey: as above
        return (
          <del key={index} className="md-del">
            {renderInline(node.children)}
          </del>
        );
      case "link":
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above
          <ExternalLink key={index} href={node.href}>
            {renderInline(node.children)}
          </ExternalLink>
        );
      default:
        return null;
    }
  });
}
