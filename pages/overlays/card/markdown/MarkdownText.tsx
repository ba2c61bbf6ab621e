import { type ReactNode, useMemo } from "react";
import { Blocks } from "./BlockView.tsx";
import { parseBlocks } from "./model/blocks.ts";
import { parseInline, plainInline } from "./model/inline.ts";
import { renderInline } from "./render-inline.tsx";

export interface MarkdownTextProps {
  text: string;
  /** False: only bare web addresses and domains become links; everything else shows as typed. */
  markdown?: boolean;
  /** Put at the end of the last block (the streaming caret). */
  tail?: ReactNode;
}

/**
 * An answer's text rendered from its Markdown. The whole text is parsed again whenever it changes, so a
 * streamed answer needs nothing kept between pushes.
 */
export function MarkdownText({ text, markdown = true, tail }: MarkdownTextProps) {
  const blocks = useMemo(() => (markdown ? parseBlocks(text) : null), [text, markdown]);
  const inline = useMemo(() => (markdown ? null : parseInline(text, plainInline)), [text, markdown]);
  if (inline) {
    return (
      <>
        {renderInline(inline)}
        {tail}
      </>
    );
  }
  return (
    <div className="md">
      {blocks && blocks.length > 0 ? <Blocks blocks={blocks} depth={0} tail={tail} /> : tail}
    </div>
  );
}
