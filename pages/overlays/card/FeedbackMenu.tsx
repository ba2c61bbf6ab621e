import { Check, CircleAlert, EarOff, MessageSquareMore, Target } from "lucide-react";
import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Spinner } from "../../foundation/components/spinner.tsx";
import { CardButton, CircleCloseButton } from "./card-controls.tsx";
import { isSendKey } from "./command/use-grow.ts";
import { type FeedbackReason, feedbackReasons } from "./model/card-state.ts";
import { type CardTranslate, sendAction } from "./translate.ts";

export interface FeedbackMenuProps {
  /** The `feedbackMenu` record of the command view. */
  menu: { step: string };
  t: CardTranslate;
}

const reasonIcons: Record<FeedbackReason, typeof EarOff> = {
  misheard: EarOff,
  wrong_task: Target,
  wrong_answer: CircleAlert,
  other: MessageSquareMore,
};

const commentMax = 1000;
const commentRows = { min: 28, max: 96 };

/** The close button of every step of the menu. */
export function FeedbackCloseButton({ t }: { t: CardTranslate }) {
  return <CircleCloseButton label={t("card.feedback.close")} onClick={() => sendAction("feedbackClose")} />;
}

function Heading({ t, children }: { t: CardTranslate; children: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-2">
      <h3 className="card-caps">{children}</h3>
      <FeedbackCloseButton t={t} />
    </div>
  );
}

function Reasons({ t }: { t: CardTranslate }) {
  return (
    <>
      <Heading t={t}>{t("card.feedback.title")}</Heading>
      <div className="mt-2 flex flex-wrap gap-1.5">
        {feedbackReasons.map((reason) => {
          const Icon = reasonIcons[reason];
          return (
            <button
              key={reason}
              type="button"
              className="card-chip"
              onClick={() => sendAction("feedbackReason", reason)}
            >
              <Icon size={13} aria-hidden="true" />
              {t(`card.feedback.${reason}`)}
            </button>
          );
        })}
      </div>
    </>
  );
}

function OtherComment({ t }: { t: CardTranslate }) {
  const [comment, setComment] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  // One row that grows with the text, between the two heights.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = "auto";
    element.style.height = `${Math.min(commentRows.max, Math.max(commentRows.min, element.scrollHeight))}px`;
  }, [comment]);
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    event.stopPropagation();
    if (isSendKey(event)) {
      event.preventDefault();
      sendAction("feedbackSend", comment);
    }
  };
  const label = t("card.feedback.otherTitle");
  return (
    <>
      <Heading t={t}>{label}</Heading>
      <div className="mt-2 flex items-end gap-2">
        <textarea
          ref={field}
          rows={1}
          maxLength={commentMax}
          aria-label={label}
          placeholder={t("card.feedback.commentPlaceholder")}
          className="card-comment"
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <CardButton tone="primary" onClick={() => sendAction("feedbackSend", comment)}>
          {t("card.feedback.send")}
        </CardButton>
      </div>
    </>
  );
}

function Consent({ t }: { t: CardTranslate }) {
  return (
    <>
      <h3 className="font-semibold text-[13px]">{t("card.feedback.consentTitle")}</h3>
      <p className="mt-1 text-[12px] text-orv-text-2 leading-snug">{t("card.feedback.consentBody")}</p>
      <div className="mt-2.5 flex justify-end gap-2">
        <CardButton onClick={() => sendAction("feedbackDeny")}>{t("card.feedback.dontSend")}</CardButton>
        <CardButton tone="primary" onClick={() => sendAction("feedbackAllow")}>
          {t("card.feedback.send")}
        </CardButton>
      </div>
    </>
  );
}

function StepBody({ step, t }: { step: string; t: CardTranslate }) {
  switch (step) {
    case "reasons":
      return <Reasons t={t} />;
    case "other":
      return <OtherComment t={t} />;
    case "consent":
      return <Consent t={t} />;
    case "sending":
      return (
        <p className="flex items-center gap-2 text-[12.5px] text-orv-text-2" role="status">
          <Spinner size={14} />
          {t("card.feedback.sending")}
        </p>
      );
    case "sent":
      return (
        <p className="flex items-center gap-2 text-[12.5px]" role="status">
          <Check size={15} strokeWidth={2.5} className="text-orv-success" aria-hidden="true" />
          {t("card.feedback.sent")}
        </p>
      );
    case "failed":
      return (
        <div className="flex items-center gap-2">
          <p className="flex-1 text-[12.5px] text-orv-danger" role="alert">
            {t("card.feedback.failed")}
          </p>
          <CardButton onClick={() => sendAction("feedbackRetry")}>{t("card.feedback.retry")}</CardButton>
          <FeedbackCloseButton t={t} />
        </div>
      );
    default:
      return null;
  }
}

/**
 * Walks the user through rating a bad answer. Every step comes from the background process; the
 * menu keeps only the comment being typed.
 */
export function FeedbackMenu({ menu, t }: FeedbackMenuProps) {
  // Runs before the window's own key handler, so Escape closes the menu and not the card.
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      event.stopImmediatePropagation();
      sendAction("feedbackClose");
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, []);
  // Enter inside the menu presses its buttons; it must not also insert the answer.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter") event.stopPropagation();
  };
  return (
    <fieldset
      aria-label={t("card.feedback.title")}
      data-no-drag=""
      className="card-feedback"
      onKeyDown={onKeyDown}
    >
      <StepBody key={menu.step} step={menu.step} t={t} />
    </fieldset>
  );
}
