import { type CSSProperties, Fragment, memo, type ReactNode } from "react";
import { sameBlock } from "./model/same.ts";
import type { MdAlign, MdBlock, MdInline } from "./model/types.ts";
import { renderInline } from "./render-inline.tsx";

interface BlockViewProps {
  block: MdBlock;
  /** How many lists this block stands in. */
  depth: number;
  /** Put at the end of this block's last text (the streaming caret). */
  tail?: ReactNode;
}

const headingTags = ["h1", "h2", "h3", "h4", "h5", "h6"] as const;

// Parsed blocks, items, rows and cells have no identity beyond their place: the text is parsed again on every change.
function byPlace<Item>(
  items: readonly Item[],
  render: (item: Item, place: number, key: string) => ReactNode,
) {
  return items.map((item, place) => render(item, place, `p${place}`));
}

function alignStyle(align: MdAlign): CSSProperties | undefined {
  return align ? { textAlign: align } : undefined;
}

/** Blocks one under the other; the tail goes into the last one. */
export function Blocks({
  blocks,
  depth,
  tail,
}: {
  blocks: readonly MdBlock[];
  depth: number;
  tail?: ReactNode;
}) {
  // A list item or quote whose text has not come yet (a stream that stops at "- ") still holds the tail.
  if (blocks.length === 0) return <>{tail}</>;
  return (
    <>
      {byPlace(blocks, (block, place, key) => (
        <BlockView
          key={key}
          block={block}
          depth={depth}
          tail={place === blocks.length - 1 ? tail : undefined}
        />
      ))}
    </>
  );
}

function Lines({ lines }: { lines: MdInline[][] }) {
  return byPlace(lines, (line, place, key) => (
    <Fragment key={key}>
      {place > 0 && <br />}
      {renderInline(line)}
    </Fragment>
  ));
}

/**
 * One parsed block. A streamed answer is parsed anew at every push, but only its last blocks change;
 * the others compare equal and are not drawn again.
 */
export const BlockView = memo(
  BlockViewOf,
  (before, after) =>
    before.depth === after.depth && before.tail === after.tail && sameBlock(before.block, after.block),
);

function BlockViewOf({ block, depth, tail }: BlockViewProps) {
  switch (block.kind) {
    case "paragraph":
      return (
        <p className="md-p">
          <Lines lines={block.lines} />
          {tail}
        </p>
      );
    case "heading": {
      const Tag = headingTags[block.level - 1] ?? "h6";
      return (
        <Tag className={`md-h md-h${Math.min(block.level, 3)}`}>
          {renderInline(block.children)}
          {tail}
        </Tag>
      );
    }
    case "code":
      return (
        <pre className="md-pre">
          <code>{block.text}</code>
          {tail}
        </pre>
      );
    case "rule":
      return (
        <>
          <hr className="md-hr" />
          {tail}
        </>
      );
    case "quote":
      return (
        <blockquote className="md-quote">
          <Blocks blocks={block.blocks} depth={depth} tail={tail} />
        </blockquote>
      );
    case "list": {
      const items = byPlace(block.items, (item, place, key) => (
        <li key={key} className="md-li">
          <Blocks
            blocks={item.blocks}
            depth={depth + 1}
            tail={place === block.items.length - 1 ? tail : undefined}
          />
        </li>
      ));
      if (block.ordered)
        return (
          <ol className="md-list md-ol" start={block.start !== 1 ? block.start : undefined}>
            {items}
          </ol>
        );
      return <ul className={`md-list ${depth === 0 ? "md-ul" : "md-ul-nested"}`}>{items}</ul>;
    }
    case "table":
      return (
        <>
          <div className="md-table-wrap">
            <table className="md-table">
              <thead>
                <tr>
                  {byPlace(block.head, (cell, column, key) => (
                    <th key={key} style={{ textAlign: block.align[column] ?? "left" }}>
                      {renderInline(cell)}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {byPlace(block.rows, (row, _place, rowKey) => (
                  <tr key={rowKey}>
                    {byPlace(row, (cell, column, key) => (
                      <td key={key} style={alignStyle(block.align[column])}>
                        {renderInline(cell)}
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          {tail}
        </>
      );
    default:
      return null;
  }
}
