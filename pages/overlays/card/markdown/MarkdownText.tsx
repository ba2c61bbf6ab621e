import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { parseBlocks } from "./model/blocks.ts";
import { parseInline, plainInline } from "./model/inline.ts";
import { sameBlock } from "./model/same.ts";
import type { MdBlock, MdInline } from "./model/types.ts";
import { type DrawnBlock, renderBlock } from "./render-blocks.ts";
import { renderInline, useDrawn } from "./render-inline.ts";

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
  if (!markdown) return <PlainText text={text} tail={tail} />;
  return <MarkdownBlocks text={text} tail={tail} />;
}

/** The plain mode: the text as typed, its bare addresses as links. */
function PlainText({ text, tail }: { text: string; tail?: ReactNode }) {
  const inline = useMemo(() => parseInline(text, plainInline), [text]);
  const host = useDrawn<HTMLSpanElement, MdInline[]>(renderInline, inline);
  return <span ref={host}>{tail}</span>;
}

interface Drawn extends DrawnBlock {
  block: MdBlock;
}

/**
 * The blocks are drawn as elements directly rather than as a React element each, which makes a long
 * answer's first draw several times cheaper. A streamed answer is parsed anew at every push, but only its
 * last blocks change: the others compare equal and keep their elements. The tail is React's, put by a
 * portal into the last block.
 */
function MarkdownBlocks({ text, tail }: { text: string; tail?: ReactNode }) {
  const blocks = useMemo(() => parseBlocks(text), [text]);
  const host = useRef<HTMLDivElement>(null);
  const drawn = useRef<Drawn[]>([]);
  const [tailHost, setTailHost] = useState<Element | null>(null);
  const hasTail = tail !== undefined && tail !== null && tail !== false;
  useLayoutEffect(() => {
    const target = host.current;
    if (!target) return;
    const at = redraw(target, drawn.current, blocks);
    // Without a tail nothing waits for its place, so a finished answer is drawn in one pass.
    if (hasTail) setTailHost(at);
  }, [blocks, hasTail]);
  return (
    <div className="md" ref={host}>
      {hasTail && tailHost ? createPortal(tail, tailHost) : null}
    </div>
  );
}

/**
 * Brings the drawn blocks in `host` to `blocks`, drawing only those that differ from what stands at their
 * place, and gives where the tail goes. Each block is built apart from the page and put in whole.
 */
function redraw(host: HTMLElement, drawn: Drawn[], blocks: readonly MdBlock[]): Element {
  const apart = document.createDocumentFragment();
  blocks.forEach((block, place) => {
    const before = drawn[place];
    if (before && sameBlock(before.block, block)) return;
    const made = { ...renderBlock(apart, block, 0), block };
    // New blocks go after the last drawn one, ahead of the tail when it stands after a rule or a table.
    const last = drawn.at(-1);
    host.insertBefore(made.node, before ? before.node : last ? last.node.nextSibling : host.firstChild);
    before?.node.remove();
    drawn[place] = made;
  });
  for (const gone of drawn.splice(blocks.length)) gone.node.remove();
  return drawn.at(-1)?.tailHost ?? host;
}
