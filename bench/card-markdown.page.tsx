// Runs in Chromium: the card's Markdown answer parsed and rendered into a detached element, whole and
// as a streamed answer re-rendered at every push, against markdown-it doing the same in the same run.
// Built and driven by card-markdown.bench.ts.
import MarkdownIt from "markdown-it";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { MarkdownText } from "../pages/overlays/card/markdown/MarkdownText.tsx";
import { parseBlocks } from "../pages/overlays/card/markdown/model/blocks.ts";
import { longAnswer } from "../shell/desk/panels/card-samples.ts";
import { millisPerCall } from "./timing.ts";

export interface MarkdownFigure {
  name: string;
  millisPerCall: number;
  referenceMillisPerCall: number;
}

const pushes = 200;

function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The subject and its reference timed in alternating short rounds, and the median round of each: on a busy
 * machine a long stretch of one alone can fall on a slow moment that the other escapes.
 */
function paired(subject: () => unknown, reference: () => unknown, roundMs: number, rounds = 9) {
  const mine: number[] = [];
  const theirs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    mine.push(millisPerCall(subject, roundMs, round === 0 ? 5 : 1));
    theirs.push(millisPerCall(reference, roundMs, round === 0 ? 5 : 1));
  }
  return { millisPerCall: middle(mine), referenceMillisPerCall: middle(theirs) };
}

/** A model answer of about `size` characters: sections of prose, lists, tables and code, each a little different. */
export function modelAnswer(size: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let n = 1; length < size; n++) {
    const part = `${longAnswer.replaceAll("42", String(n))}\n\nPoint ${n}: see www.example.com/${n}, snake_case_${n} and 2*3*${n}.\n\n`;
    parts.push(part);
    length += part.length;
  }
  return parts.join("").slice(0, size);
}

/** Times parse and render against putting the same text into a detached element as one text node. */
export function runMarkdownBench(): MarkdownFigure[] {
  const answer = modelAnswer(20_000);
  const host = document.createElement("div");
  const root = createRoot(host);
  let mount = 0;
  const renderWhole = () => {
    // A new key mounts the view afresh, so nothing of the last render is reused.
    mount++;
    flushSync(() => root.render(<MarkdownText key={mount} text={answer} />));
  };
  // The reference: markdown-it with its defaults plus bare links, rendered and inserted into a detached element.
  const markdownIt = new MarkdownIt({ linkify: true });
  const detached = document.createElement("div");
  const insertText = (text: string) => {
    detached.innerHTML = markdownIt.render(text);
  };

  const prefixes = Array.from({ length: pushes }, (_, n) =>
    answer.slice(0, Math.ceil(((n + 1) * answer.length) / pushes)),
  );
  const renderStream = () => {
    mount++;
    for (const text of prefixes) flushSync(() => root.render(<MarkdownText key={mount} text={text} />));
  };
  const insertStream = () => {
    for (const text of prefixes) insertText(text);
  };

  // The last pushes of a stream: nearly the whole answer, one more word each time.
  const lastPushes = [answer.slice(0, -20), answer.slice(0, -10)];
  let last = 0;
  const renderLastPush = () => {
    last++;
    flushSync(() => root.render(<MarkdownText key="stream" text={lastPushes[last % 2]} />));
  };
  const perPush = (whole: { millisPerCall: number; referenceMillisPerCall: number }) => ({
    millisPerCall: whole.millisPerCall / pushes,
    referenceMillisPerCall: whole.referenceMillisPerCall / pushes,
  });
  const figures = [
    {
      name: "parse a 20 KB answer, without rendering",
      ...paired(
        () => parseBlocks(answer),
        () => markdownIt.parse(answer, {}),
        100,
      ),
    },
    {
      name: "parse and render a 20 KB answer",
      ...paired(renderWhole, () => insertText(answer), 100),
    },
    {
      name: `a 20 KB answer streamed in ${pushes} pushes, per push`,
      ...perPush(paired(renderStream, insertStream, 400, 5)),
    },
    {
      name: "one push at the end of a 20 KB stream",
      ...paired(renderLastPush, () => insertText(lastPushes[last++ % 2]), 100),
    },
  ];
  root.unmount();
  return figures;
}

(globalThis as { runMarkdownBench?: typeof runMarkdownBench }).runMarkdownBench = runMarkdownBench;
