import { Check, Copy, CornerDownLeft, RefreshCw, ThumbsDown, ThumbsUp } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { Clock } from "../../../foundation/clock.ts";
import { CardButton } from "../card-controls.tsx";
import type { CardState, CommandView } from "../model/card-state.ts";
import { type CardTranslate, sendAction } from "../translate.ts";
import { IconButton, SecondaryButton } from "./controls.tsx";

/** How long Copy shows its confirmation. */
export const copiedDuration = 1500;

/** The copied look: set by a click, gone 1500 ms after it; a click while it shows does not extend it. */
function useCopied(clock: Clock): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  const timer = useRef<unknown>(undefined);
  useEffect(() => () => clock.cancel(timer.current), [clock]);
  const mark = () => {
    if (timer.current !== undefined) return;
    setCopied(true);
    timer.current = clock.start(copiedDuration, () => {
      timer.current = undefined;
      setCopied(false);
    });
  };
  return [copied, mark];
}

interface ActionRowProps {
  state: CardState;
  view: CommandView;
  t: CardTranslate;
  clock: Clock;
}

/** Rating, another take, copy and insert under a finished answer. */
export function ActionRow({ state, view, t, clock }: ActionRowProps) {
  const [copied, markCopied] = useCopied(clock);
  const offer = Boolean(view.offer);
  return (
    <div className="flex shrink-0 items-center gap-1 px-4 py-2.5" data-no-drag>
      <IconButton
        label={t("card.good")}
        icon={ThumbsUp}
        active={view.feedback === "up"}
        onClick={() => sendAction("like")}
      />
      <IconButton
        label={t("card.bad")}
        icon={ThumbsDown}
        active={view.feedback === "down"}
        onClick={() => sendAction("dislike")}
      />
      <div className="ml-auto flex items-center gap-1.5">
        {!offer && (
          <>
            <SecondaryButton
              icon={<RefreshCw size={13} aria-hidden="true" />}
              onClick={() => sendAction("regenerate")}
            >
              {t("card.another")}
            </SecondaryButton>
            <SecondaryButton
              icon={
                copied ? (
                  <Check size={13} className="text-orv-success" aria-hidden="true" />
                ) : (
                  <Copy size={13} aria-hidden="true" />
                )
              }
              onClick={() => {
                sendAction("copy");
                markCopied();
              }}
            >
              {t(copied ? "card.copied" : "card.copy")}
            </SecondaryButton>
          </>
        )}
        {state.canInsert && (
          <CardButton tone="primary" onClick={() => sendAction("insert")}>
            <CornerDownLeft size={13} aria-hidden="true" />
            {t("card.insert")}
          </CardButton>
        )}
      </div>
    </div>
  );
}
