/*
 * Draws the offer to turn a request into an automation. When the offer carries a library command,
 * a box shows its title, the phrase to say and what it does, with buttons that send `offerAdd` and
 * `offerLibrary`. The link that sends `offerCreate` stands below in both cases. The block keeps no
 * state: clicks go out through `sendAction`, and what follows depends on whoever handles them.
 */
import { BadgeCheck, Library } from "lucide-react";
import { cn } from "../../../foundation/components/cn.ts";
import { CardButton } from "../card-controls.tsx";
import type { CommandView } from "../model/card-state.ts";
import { type CardTranslate, sendAction } from "../translate.ts";
import { SecondaryButton } from "./controls.tsx";

/** The offer to turn the request into an automation: a library command that does it, and one's own. */
export function OfferBlock({ offer, t }: { offer: NonNullable<CommandView["offer"]>; t: CardTranslate }) {
  // Optional: without it the box is left out and the create link takes the accent colour as the
  // main choice; with it the link turns muted. `library.ready` changes just the label of the
  // primary button, from set up to add and run, while the action sent stays `offerAdd`.
  const library = offer.library;
  return (
    <div className="mt-2.5 space-y-1.5" data-no-drag>
      {library && (
        <div className="rounded-[10px] border border-orv-border-strong px-3 py-2.5">
          <div className="flex min-w-0 items-center gap-2">
            <span className="min-w-0 flex-1 truncate font-semibold text-[13px] text-orv-text">
              {library.title}
            </span>
            <span className="inline-flex shrink-0 items-center gap-1 rounded-full bg-[color-mix(in_srgb,var(--orv-success)_12%,transparent)] px-2 py-0.5 font-medium text-[10.5px] text-orv-success">
              <BadgeCheck size={11} aria-hidden="true" />
              {t("card.offer.ours")}
            </span>
          </div>
          <p className="mt-1 text-[12.5px] text-orv-text-2 leading-[18px]">
            {t("card.offer.say")} <strong className="font-semibold text-orv-text">«{library.phrase}»</strong>
            {" → "}
            {library.does}
          </p>
          <div className="mt-2 flex items-center gap-1.5">
            <CardButton tone="primary" onClick={() => sendAction("offerAdd")}>
              {t(library.ready ? "card.offer.addRun" : "card.offer.setUp")}
            </CardButton>
            <SecondaryButton
              icon={<Library size={13} aria-hidden="true" />}
              onClick={() => sendAction("offerLibrary")}
            >
              {t("card.offer.inLibrary")}
            </SecondaryButton>
          </div>
        </div>
      )}
      <button
        type="button"
        onClick={() => sendAction("offerCreate")}
        className={cn(
          "text-left font-medium text-[12.5px] hover:underline",
          library ? "text-orv-text-3" : "text-orv-accent",
        )}
      >
        {t("card.offer.create")}
      </button>
    </div>
  );
}
