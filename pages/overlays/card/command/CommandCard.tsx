/*
 * Draws a command conversation from one card state, top to bottom: header, earlier requests,
 * answer, actions, feedback menu, and a bottom band for the next request. The state is evaluated
 * once by the command-view helpers, and the results are handed down so that the parts agree on
 * what is shown. CommandCard keeps no state itself; its close button only sends an action.
 */
import { type Clock, systemClock } from "../../../foundation/clock.ts";
import { LogoMark } from "../../../foundation/components/brand.tsx";
import { CircleCloseButton } from "../card-controls.tsx";
import { FeedbackMenu } from "../FeedbackMenu.tsx";
import type { CardState, CommandView } from "../model/card-state.ts";
import { type CardTranslate, sendAction } from "../translate.ts";
import { ActionRow } from "./ActionRow.tsx";
import { AnswerArea } from "./AnswerArea.tsx";
import { ComposeBox } from "./ComposeBox.tsx";
import { HintGrid } from "./HintGrid.tsx";
import { HoldToTalkButton } from "./HoldToTalkButton.tsx";
import {
  commandHints,
  deriveCommand,
  holdToTalkDisabled,
  holdToTalkTextKey,
  showsTurns,
} from "./model/command-view.ts";
import { SeenContext } from "./SeenContext.tsx";
import { TurnsArea } from "./TurnsArea.tsx";

export interface CommandCardProps {
  /** A state of kind `command`; the card draws its `command` record. */
  state: CardState;
  t: CardTranslate;
  /** The card window has focus. */
  focused: boolean;
  /** Times the copy confirmation. */
  clock?: Clock;
}

function Header({ view, t }: { view: CommandView; t: CardTranslate }) {
  return (
    <div className="flex h-[44px] shrink-0 items-center gap-2 card-rule-under pr-3 pl-4">
      <LogoMark size={16} />
      <span className="font-semibold text-[13px] text-orv-text">{t("card.command.title")}</span>
      <SeenContext context={view.context} t={t} />
      <CircleCloseButton className="ml-auto" label={t("card.close")} onClick={() => sendAction("close")} />
    </div>
  );
}

/** A spoken or typed command's conversation: requests, answer variants, actions and follow-ups. */
export function CommandCard({ state, t, focused, clock = systemClock }: CommandCardProps) {
  // A state without a command record draws nothing. No hook runs in this component, so the early
  // return cannot upset a hook order.
  const view = state.command;
  if (!view) return null;
  const derived = deriveCommand(state, view);
  const { thinking, shownText, busy } = derived;
  // True only for a finished text. During streaming there is text but thinking still holds, so the
  // action row and the feedback menu wait, as they do when an error left no text.
  const answered = !thinking && shownText !== "";
  // The focus matters because the hint for Esc is given only while the window can receive that
  // key. An empty list leaves the grid out.
  const hints = commandHints(state, focused, t);
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <Header view={view} t={t} />
      {showsTurns(view) && (
        <TurnsArea
          view={view}
          thinking={thinking}
          failed={state.message !== undefined}
          yields={!thinking && !view.typing && view.offer !== undefined}
          t={t}
        />
      )}
      {!view.typing && <AnswerArea state={state} view={view} derived={derived} t={t} />}
      {answered && <ActionRow state={state} view={view} t={t} clock={clock} />}
      {answered && view.feedbackMenu && (
        <div className="shrink-0 px-4 pb-2.5">
          <FeedbackMenu menu={view.feedbackMenu} t={t} />
        </div>
      )}
      <div className="mt-auto shrink-0 space-y-2 card-rule-over px-4 pt-3 pb-3">
        <ComposeBox focus={state.focus} busy={busy} typing={view.typing === true} t={t} />
        <HoldToTalkButton
          mic={view.mic}
          disabled={holdToTalkDisabled(view.mic, thinking)}
          text={t(holdToTalkTextKey(view))}
        />
        {hints.length > 0 && <HintGrid lines={hints} dimmed={view.mic !== "idle"} t={t} />}
      </div>
    </div>
  );
}
