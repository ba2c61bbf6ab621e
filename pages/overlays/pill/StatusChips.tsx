// The chips that stand in for the capsule when the result is in: done with its message, or the error.

import { Check, X } from "lucide-react";
import { CircleButton, type PillSend, TextButton } from "./panels/controls.tsx";
import { pillTexts } from "./texts.ts";

/** The done chip: a green check and the message. */
export function DoneChip({ message }: { message: string }) {
  return (
    <div role="status" className="mn-chip mn-chip--done">
      <Check className="mn-chip__check" size={15} strokeWidth={2.6} aria-hidden="true" />
      <span className="mn-chip__text">{message}</span>
    </div>
  );
}

interface ErrorChipProps {
  message: string;
  retry: boolean;
  russian: boolean;
  send: PillSend;
}

/** The error chip: the message, and with retry a Retry button and a Close button. */
export function ErrorChip({ message, retry, russian, send }: ErrorChipProps) {
  const texts = pillTexts(russian);
  return (
    <div role="alert" className="mn-chip mn-chip--error">
      <span className="mn-chip__text">{message}</span>
      {retry && (
        <>
          <TextButton send={send} className="mn-chip__retry" onClick={() => send.uiAction("retry")}>
            {texts.retry}
          </TextButton>
          <CircleButton label={texts.close} send={send} onPress={() => send.uiAction("dismiss")}>
            <X size={14} strokeWidth={2.4} aria-hidden="true" />
          </CircleButton>
        </>
      )}
    </div>
  );
}
