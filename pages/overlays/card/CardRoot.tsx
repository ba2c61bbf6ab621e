import { type ComponentType, useEffect, useMemo, useRef, useState } from "react";
import { type Clock, systemClock } from "../../foundation/clock.ts";
import { fixedTranslator } from "../../foundation/i18n/translations.ts";
import { useLanguageTexts } from "../../foundation/i18n/use-language-texts.ts";
import { AnswerCard } from "./AnswerCard.tsx";
import { CardFrame } from "./CardFrame.tsx";
import { CommandCard } from "./command/CommandCard.tsx";
import { watchFocusOrigin } from "./frame/focus-origin.ts";
import { answerTitleKey, type CardState, chooseCard } from "./model/card-state.ts";
import { type KeyContext, windowKeyActions } from "./model/window-keys.ts";
import { PermissionCard } from "./PermissionCard.tsx";
import { type CardTranslate, sendAction } from "./translate.ts";

/** What the root hands the card it shows. */
export interface CardViewProps {
  state: CardState;
  t: CardTranslate;
  focused: boolean;
  clock?: Clock;
}

// The command card's view: the one branch of the switch below that lives in command/.
const CommandCardView: ComponentType<CardViewProps> = CommandCard;

/** The states caught by start-up's own subscription, handed over once the root holds its own. */
export interface EarlyStates {
  latest(): CardState | null;
  stop(): void;
}

export interface CardRootProps {
  initial?: CardState | null;
  early?: EarlyStates;
  /** The texts of one language; the page's translation library by default. */
  translator?: (language: string) => CardTranslate;
  clock?: Clock;
}

const textInputTypes = new Set(["text", "search", "email", "url", "tel", "password", "number", ""]);

function keyContext(target: EventTarget | null, focusByKeyboard: boolean): KeyContext {
  const element = target instanceof Element ? target : null;
  const inTextField =
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement && textInputTypes.has(element.type));
  const control = element?.closest('button, a[href], [role="button"], [role="link"]') ?? null;
  // Only a control reached from the keyboard takes Enter for itself; one a click left focused does not.
  const onControl = control !== null && focusByKeyboard;
  const hasSelection = (window.getSelection()?.toString() ?? "") !== "";
  return { inTextField, onControl, pointerControl: control !== null && !onControl, hasSelection };
}

/** The card window: holds the pushed state, picks the card, and turns the window's keys into actions. */
export function CardRoot({
  initial = null,
  early,
  translator = fixedTranslator,
  clock = systemClock,
}: CardRootProps) {
  const [state, setState] = useState<CardState | null>(initial);
  const [copied, setCopied] = useState(false);
  const [focused, setFocused] = useState(() => document.hasFocus());
  const current = useRef(state);
  current.current = state;

  useEffect(() => {
    const stop = window.orv.card.onState((next) => {
      setState(next);
      setCopied(false);
    });
    if (early) {
      // Nothing runs between the two lines, so a state pushed before the root subscribed is not lost.
      const caught = early.latest();
      early.stop();
      if (caught && caught !== initial) setState(caught);
    }
    return stop;
  }, [early, initial]);

  useEffect(() => {
    const onFocus = () => setFocused(true);
    const onBlur = () => setFocused(false);
    window.addEventListener("focus", onFocus);
    window.addEventListener("blur", onBlur);
    return () => {
      window.removeEventListener("focus", onFocus);
      window.removeEventListener("blur", onBlur);
    };
  }, []);

  useEffect(() => {
    const focusOrigin = watchFocusOrigin();
    const onKey = (event: KeyboardEvent) => {
      const shown = current.current;
      if (!shown?.visible) return;
      const context = keyContext(event.target, focusOrigin.byKeyboard());
      // Enter on a control the mouse left focused does what the hint says, not press that control again.
      if (event.key === "Enter" && context.pointerControl) event.preventDefault();
      for (const action of windowKeyActions(shown, event, context)) sendAction(action);
    };
    window.addEventListener("keydown", onKey);
    return () => {
      focusOrigin.stop();
      window.removeEventListener("keydown", onKey);
    };
  }, []);

  const language = state?.uiLang === "ru" ? "ru" : "en";
  const t = useMemo(() => translator(language), [translator, language]);
  const textsReady = useLanguageTexts(language);
  if (!state?.visible || !textsReady) return null;
  const view = { state, t, focused, clock };
  switch (chooseCard(state)) {
    case "command":
      return (
        <CardFrame column measure={state.measure}>
          <CommandCardView {...view} />
        </CardFrame>
      );
    case "permission":
      return (
        <CardFrame measure={state.measure}>
          <PermissionCard state={state} t={t} />
        </CardFrame>
      );
    default:
      return (
        <CardFrame measure={state.measure}>
          <AnswerCard {...view} title={t(answerTitleKey(state))} copied={copied} setCopied={setCopied} />
        </CardFrame>
      );
  }
}
