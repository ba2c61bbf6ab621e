import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../widgets/Button.tsx";
import { layers } from "../../widgets/layers.ts";
import { DialogFrame } from "./DialogFrame.tsx";
import {
  canSendFeedback,
  type FeedbackAnswer,
  feedbackErrorKey,
  feedbackMaxLength,
} from "./model/feedback.ts";
import { supportAddress } from "./support.ts";

export interface FeedbackDialogProps {
  open: boolean;
  onClose(): void;
}

async function send(text: string): Promise<FeedbackAnswer> {
  try {
    return await window.orv.sendFeedback(text);
  } catch {
    return { ok: false, error: "failed" };
  }
}

/** The dialog that sends the user's free text to the maker; an unsent text stays for the next opening. */
export function FeedbackDialog({ open, onClose }: FeedbackDialogProps) {
  const { t } = useTranslation();
  const fieldId = useId();
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string>();

  const close = () => {
    onClose();
    setSent(false);
    setError(undefined);
  };

  const submit = async () => {
    setSending(true);
    setError(undefined);
    const answer = await send(text);
    setSending(false);
    if (answer.ok) {
      setText("");
      setSent(true);
    } else setError(answer.error ?? "failed");
  };

  const errorText =
    error === undefined
      ? undefined
      : error === "too_many"
        ? `${t("feedback.tooMany")} ${supportAddress}.`
        : t(feedbackErrorKey(error));

  return (
    <DialogFrame
      open={open}
      onDismiss={close}
      layer={layers.feedback}
      width="w-[min(440px,92vw)]"
      title={t("nav.feedback")}
    >
      {sent ? (
        <>
          <p className="mt-3 text-[13px]">{t("feedback.thanks")}</p>
          <div className="mt-5 flex justify-end">
            <Button variant="accent" autoFocus onClick={close}>
              {t("common.close")}
            </Button>
          </div>
        </>
      ) : (
        <>
          {/* The dialog gives the field the focus when it opens: it is the first thing to tab to. */}
          <label htmlFor={fieldId} className="mt-2 block text-[13px] text-fg-2">
            {t("feedback.prompt")}
          </label>
          <textarea
            id={fieldId}
            rows={6}
            maxLength={feedbackMaxLength}
            value={text}
            placeholder={t("feedback.placeholder")}
            onChange={(event) => setText(event.target.value)}
            className="mt-2 block w-full resize-none rounded-[8px] border border-line-strong bg-surface px-3 py-2 text-[13px] text-fg outline-none placeholder:text-fg-3 focus:border-accent"
          />
          <p className="mt-2 text-[12px] text-fg-3">{t("feedback.note")}</p>
          {errorText && (
            <p role="alert" className="mt-2 text-[#d33] text-[12.5px]">
              {errorText}
            </p>
          )}
          <div className="mt-5 flex justify-end gap-2">
            <Button onClick={close}>{t("common.cancel")}</Button>
            <Button
              variant="accent"
              disabled={sending || !canSendFeedback(text)}
              onClick={() => void submit()}
            >
              {t(sending ? "feedback.sending" : "feedback.send")}
            </Button>
          </div>
        </>
      )}
    </DialogFrame>
  );
}
