import { ChevronLeft, ChevronRight } from "lucide-react";
import { cn } from "../../../foundation/components/cn.ts";
import { Spinner } from "../../../foundation/components/spinner.tsx";
import { MarkdownText } from "../markdown/MarkdownText.tsx";
import type { CardState, CommandView } from "../model/card-state.ts";
import { type CardTranslate, sendAction } from "../translate.ts";
import { CapsLabel, IconButton } from "./controls.tsx";
import { type CommandDerived, variantPosition } from "./model/command-view.ts";
import { OfferBlock } from "./OfferBlock.tsx";

interface AnswerAreaProps {
  state: CardState;
  view: CommandView;
  derived: CommandDerived;
  t: CardTranslate;
}

/** The pulsing bar at the end of an answer that is still being written. */
export function StreamCaret() {
  return (
    <span
      aria-hidden="true"
      data-stream-caret
      className="ml-px inline-block h-[1.1em] w-[2px] animate-pulse bg-orv-accent align-[-0.18em] motion-reduce:animate-none"
    />
  );
}

function LabelRow({ view, derived, t }: Omit<AnswerAreaProps, "state">) {
  const position = variantPosition(view, derived.thinking);
  return (
    <div className="flex h-[26px] shrink-0 items-center justify-between">
      <CapsLabel>{t(derived.shownKind === "message" ? "card.command.message" : "card.answer")}</CapsLabel>
      {position && (
        <div className="flex items-center gap-0.5">
          <IconButton
            label={t("card.prev")}
            icon={ChevronLeft}
            disabled={!position.canPrev}
            onClick={() => sendAction("prev")}
          />
          <span className="min-w-[28px] text-center text-[11.5px] text-orv-text-2 tabular-nums">
            {position.position}/{position.count}
          </span>
          <IconButton
            label={t("card.next")}
            icon={ChevronRight}
            disabled={!position.canNext}
            onClick={() => sendAction("next")}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The answer with its variants, or the spinner, or the error; the note, the offer and the message under it.
 * Its rows stand in the card's column themselves, so only the text region gives up height.
 */
export function AnswerArea({ state, view, derived, t }: AnswerAreaProps) {
  const { thinking, shownText, shownKind, streaming } = derived;
  const offer = !thinking ? view.offer : undefined;
  const row = "mx-4 shrink-0";
  let content: React.ReactNode;
  if (thinking && shownText === "") {
    content = (
      <div className={cn(row, "flex items-center gap-2 pt-1 pb-3 text-[13px] text-orv-text-2")}>
        <Spinner size={15} />
        {t("card.thinking")}
      </div>
    );
  } else if (state.status === "error" && shownText === "") {
    content = <p className={cn(row, "selectable pt-1 pb-3 text-[13px] text-orv-danger")}>{state.message}</p>;
  } else {
    content = (
      <>
        <div
          data-card-text
          className={cn(
            "card-text selectable mx-4 mt-1 overflow-y-auto text-[13.5px] text-orv-text leading-[20px]",
            // The text takes what is left and scrolls, except beside an offer, where it keeps its full height.
            offer ? "shrink-0" : "min-h-0 flex-auto",
          )}
        >
          <MarkdownText
            text={shownText}
            markdown={shownKind === "answer"}
            tail={streaming ? <StreamCaret /> : undefined}
          />
        </div>
        {!thinking && view.note && (
          <p className={cn(row, "selectable mt-2 text-[11.5px] text-orv-text-3")}>{view.note}</p>
        )}
        {offer && (
          <div className={row}>
            <OfferBlock offer={offer} t={t} />
          </div>
        )}
        {state.message && (
          <p className={cn(row, "selectable mt-2 text-[12px] text-orv-danger")}>{state.message}</p>
        )}
      </>
    );
  }
  // Without an offer the answer's text takes what is left: it gives way before the request band above it, which
  // shrinks only once the answer cannot (so the band's first line is not cut while the answer could scroll).
  // Beside an offer the text keeps its full height and the request band gives way first (the shares are whole
  // numbers: shares that add up to less than one would leave part of the overflow unshared); past the band's
  // 40 px the answer as a whole scrolls, rather than pushing the compose box and the hints out of the box.
  return (
    <div
      className={cn("flex min-h-0 flex-auto flex-col", offer ? "shrink overflow-y-auto" : "shrink-[1000]")}
    >
      <div className={cn(row, "pt-2")}>
        <LabelRow view={view} derived={derived} t={t} />
      </div>
      {content}
    </div>
  );
}
