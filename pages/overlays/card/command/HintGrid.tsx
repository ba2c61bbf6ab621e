/*
 * Lays out prepared hint lines as a two-column grid, with the action on the left and the way to do
 * it on the right. HintGrid walks the lines and hands each piece of the right-hand text to Part,
 * which picks plain text, key caps or a small picture of a button by the piece's kind. Nothing
 * here is clickable; the pictures only show what to look for.
 */
import { Mic, X } from "lucide-react";
import { Fragment } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { KeyLabel } from "../../../foundation/components/key-cap.tsx";
import type { CardTranslate } from "../translate.ts";
import type { HintLine, HintPart } from "./model/command-view.ts";

function Part({ part, t }: { part: HintPart; t: CardTranslate }) {
  switch (part.kind) {
    case "text":
      return <>{part.text}</>;
    // A plus goes before each label except the first, so two labels give one plus between them and
    // a single label gives none.
    case "keys":
      return (
        <span className="inline-flex items-center gap-0.5 align-middle">
          {part.labels.map((label, place) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a binding may repeat a label
            <Fragment key={place}>
              {place > 0 && <span className="text-[10px] text-orv-text-3">+</span>}
              <KeyLabel label={label} />
            </Fragment>
          ))}
        </span>
      );
    case "esc":
      return (
        <span className="inline-flex align-middle">
          <KeyLabel label="Esc" />
        </span>
      );
    // The icon is hidden from assistive technology, so the badge takes the img role and a
    // translated name; otherwise the sentence would have a gap when read aloud.
    case "mic":
      return (
        <span
          role="img"
          aria-label={t("card.hints.mic")}
          className="inline-flex h-[18px] w-[24px] items-center justify-center rounded-[5px] border border-orv-border-strong bg-orv-surface align-middle"
        >
          <Mic size={11} aria-hidden="true" />
        </span>
      );
    case "close":
      return (
        <span
          role="img"
          aria-label={t("card.close")}
          className="inline-flex size-[18px] items-center justify-center rounded-full border border-orv-border-strong bg-orv-surface align-middle"
        >
          <X size={10} strokeWidth={2.5} aria-hidden="true" />
        </span>
      );
  }
}

/** The hint lines in two columns, the action and how to do it, centred under the button. */
export function HintGrid({ lines, dimmed, t }: { lines: HintLine[]; dimmed: boolean; t: CardTranslate }) {
  // Each line is a fragment, so its two spans are direct grid children and fill one row. A wrapper
  // element around them would take a single cell and break the columns.
  return (
    <div
      data-card-hints
      className={cn(
        "mt-2.5 grid grid-cols-[auto_auto] justify-center gap-x-2.5 gap-y-1 text-[11.5px] leading-[20px]",
        "transition-opacity duration-200 motion-reduce:transition-none",
        dimmed && "opacity-40",
      )}
    >
      {lines.map((line) => (
        <Fragment key={line.id}>
          <span className="text-right font-medium text-orv-text-2">{line.action}</span>
          <span className="text-orv-text-3">
            {line.how.map((part, place) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text have no identity beyond their place
              <Part key={place} part={part} t={t} />
            ))}
          </span>
        </Fragment>
      ))}
    </div>
  );
}
