/*
 * Draws one icon for each kind of screen content listed in the context, with a tooltip joining the
 * kind's name and the place it came from. The hidden-page counter is the key of the surrounding
 * fieldset, so hiding the page remounts the icons and drops any tooltip left open.
 */
import { FileText, Image, type LucideIcon, ScanText } from "lucide-react";
import { useEffect, useState } from "react";
import { Tip } from "../../../foundation/components/tip.tsx";
import type { CommandView, SeenKind } from "../model/card-state.ts";
import type { CardTranslate } from "../translate.ts";
import { seenKinds, seenPlace } from "./model/command-view.ts";

/**
 * Typed as a full record, so a new `SeenKind` does not compile until it has an icon here.
 */
const seenIcons: Record<SeenKind, LucideIcon> = { text: FileText, ocr: ScanText, image: Image };

/** The hidden-page counter: tooltips are built anew each time the page is hidden. */
function useHiddenCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const onChange = () => {
      // Only the change to hidden counts: hiding and showing the page again adds one, not two.
      if (document.visibilityState === "hidden") setCount((value) => value + 1);
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }, []);
  return count;
}

/** What the model used of the screen, as icons whose tooltips name the app and window. */
export function SeenContext({ context, t }: { context: CommandView["context"]; t: CardTranslate }) {
  const hidden = useHiddenCount();
  const kinds = seenKinds(context.seen ?? []);
  // This return has to stay below the hook call, since hooks must run in the same order on each
  // render.
  if (kinds.length === 0) return null;
  const place = seenPlace(context);
  return (
    <fieldset
      key={hidden}
      aria-label={t("card.command.seen.label")}
      className="m-0 flex min-w-0 items-center border-0 p-0"
    >
      {kinds.map((kind) => {
        const Icon = seenIcons[kind];
        // For app "Mail" and title "Inbox" the kind's name is followed by " · Mail — Inbox"; with
        // an empty place the separator goes too.
        const text = place ? `${t(`card.command.seen.${kind}`)} · ${place}` : t(`card.command.seen.${kind}`);
        return (
          <Tip key={kind} text={text} side="bottom" align="start">
            <span
              role="img"
              aria-label={text}
              className="inline-flex size-[22px] items-center justify-center rounded-[6px] text-orv-text-3 hover:text-orv-text-2"
            >
              <Icon size={14} strokeWidth={2} aria-hidden="true" />
            </span>
          </Tip>
        );
      })}
    </fieldset>
  );
}
