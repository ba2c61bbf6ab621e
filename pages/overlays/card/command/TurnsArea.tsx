import { CornerDownRight, Mic, TextSelect } from "lucide-react";
import { useLayoutEffect, useRef } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import type { CommandView } from "../model/card-state.ts";
import type { CardTranslate } from "../translate.ts";
import { LastTurnEditor } from "./LastTurnEditor.tsx";
import { lastTurnKey, variantIndex } from "./model/command-view.ts";

interface TurnsAreaProps {
  view: CommandView;
  thinking: boolean;
  failed: boolean;
  /** An offer is shown beside the answer's full text: this band gives way first, down to its 40 px. */
  yields: boolean;
  t: CardTranslate;
}

const toBottom = (element: HTMLElement | null) => {
  if (element) element.scrollTop = element.scrollHeight;
};

/** Keeps a scrolling area at its bottom when `turns` or `index` changes and while its size or content changes. */
function useStickToBottom(turns: number, index: number) {
  const area = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new turn or variant is what scrolls it
  useLayoutEffect(() => toBottom(area.current), [turns, index]);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => toBottom(element));
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, []);
  return area;
}

/** The selected text and the requests so far, the last one editable while not thinking. */
export function TurnsArea({ view, thinking, failed, yields, t }: TurnsAreaProps) {
  const area = useStickToBottom(view.turns.length, variantIndex(view));
  const last = view.turns.length - 1;
  return (
    <div
      ref={area}
      data-card-turns
      className={cn(
        "max-h-[132px] min-h-[40px] overflow-y-auto card-rule-under bg-[var(--card-shade)] px-4 py-2",
        yields ? "shrink-[1000]" : "shrink",
      )}
    >
      <div className="space-y-1.5">
        {view.selected && (
          <div className="flex items-start gap-2 text-orv-text-2">
            <TextSelect size={13} className="mt-[3px] shrink-0" aria-hidden="true" />
            <p className="selectable line-clamp-2 border-orv-border-strong border-l-2 pl-2 text-[12.5px] leading-[18px]">
              {view.selected}
            </p>
          </div>
        )}
        {view.turns.map((turn, place) => {
          const Icon = place === 0 ? Mic : CornerDownRight;
          const isLast = place === last;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: turns have no identity beyond their place
            <div key={place} className="flex items-start gap-2">
              <Icon
                size={13}
                className={cn("mt-[3px] shrink-0", isLast ? "text-orv-text-2" : "text-orv-text-3")}
                aria-hidden="true"
              />
              {isLast && !thinking ? (
                <LastTurnEditor key={lastTurnKey(view)} text={turn.instruction} failed={failed} t={t} />
              ) : (
                <p
                  className={cn(
                    "selectable min-w-0 flex-1 whitespace-pre-wrap break-words text-[13px] leading-[19px]",
                    isLast ? "text-orv-text" : "text-orv-text-3",
                  )}
                >
                  {turn.instruction}
                </p>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
