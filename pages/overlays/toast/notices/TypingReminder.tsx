import { BellOff, Keyboard, X } from "lucide-react";
import { Fragment } from "react";
import { KeyLabel } from "../../../foundation/components/key-cap.tsx";
import { CountdownBar } from "../CountdownBar.tsx";
import type { TypingReminderToast } from "../model/toast-record.ts";
import { NoticeButton } from "../NoticeButton.tsx";
import type { NoticeProps } from "../notice-props.ts";

/** "Typing for 40s. Hold ⌥ and speak", with a button that stops these hints for the app. */
export function TypingReminder(props: NoticeProps<TypingReminderToast>) {
  const { record, phase, held, texts, decide, setInteractive } = props;
  const asking = phase === "asking";
  const keys = Array.isArray(record.keys) ? record.keys : [];
  if (phase === "muted") {
    return (
      <div className="toast-capsule toast-capsule--38">
        <span className="toast-badge toast-badge--26 toast-badge--orange toast-pop">
          <BellOff size={15} />
        </span>
        <span className="toast-truncate toast-strong">{texts.reminder.muted(record.appName)}</span>
      </div>
    );
  }
  return (
    <div className="toast-capsule toast-capsule--38">
      <span className="toast-badge toast-badge--26 toast-badge--orange">
        <Keyboard size={15} />
      </span>
      <span className="toast-line">
        <span className="toast-strong">{texts.reminder.typing(record.typedSeconds)}</span>
        <span className="toast-dim">{texts.reminder.hold}</span>
        {keys.map((key, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one key may appear twice in a chord's labels
          <Fragment key={index}>
            <KeyLabel label={key} />
          </Fragment>
        ))}
        <span className="toast-dim">{texts.reminder.andSpeak}</span>
      </span>
      {asking && (
        <span className="toast-actions">
          <NoticeButton
            label={texts.reminder.mute(record.appName)}
            onClick={() => decide("muteApp")}
            setInteractive={setInteractive}
          >
            <BellOff size={14} />
          </NoticeButton>
          <NoticeButton label={texts.close} onClick={() => decide("reject")} setInteractive={setInteractive}>
            <X size={14} />
          </NoticeButton>
        </span>
      )}
      {asking && <CountdownBar seconds={record.seconds} held={held} />}
    </div>
  );
}
