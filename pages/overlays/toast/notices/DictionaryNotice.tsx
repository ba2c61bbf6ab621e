import { BookA, Check, X } from "lucide-react";
import { cn } from "../../../foundation/components/cn.ts";
import { Tip } from "../../../foundation/components/tip.tsx";
import { CountdownBar } from "../CountdownBar.tsx";
import type { DictionaryToast } from "../model/toast-record.ts";
import { NoticeButton } from "../NoticeButton.tsx";
import type { NoticeProps } from "../notice-props.ts";

/** "Add to dictionary?" for a word heard one way and written another. */
export function DictionaryNotice(props: NoticeProps<DictionaryToast>) {
  const { record, phase, timedOut, held, texts, decide, setInteractive } = props;
  const asking = phase === "asking";
  const label = asking
    ? texts.dictionary.asking
    : phase === "accepted"
      ? texts.dictionary.accepted
      : timedOut
        ? texts.dictionary.timedOut
        : texts.dictionary.rejected;
  return (
    <div className="toast-capsule toast-capsule--38">
      <Tip text={texts.dictionary.badge}>
        <span
          className={cn("toast-badge toast-badge--26", {
            "toast-badge--plain": asking,
            "toast-badge--green toast-pop": phase === "accepted",
            "toast-badge--red toast-pop": phase === "rejected",
          })}
        >
          {asking ? <BookA size={15} /> : phase === "accepted" ? <Check size={15} /> : <X size={15} />}
        </span>
      </Tip>
      <span className="toast-label">{label}</span>
      <span className="toast-change">
        <s className="toast-truncate toast-dim">{record.from}</s>
        <span aria-hidden="true" className="toast-dim">
          →
        </span>
        <span className="toast-truncate toast-strong">{record.to}</span>
      </span>
      {asking && (
        <span className="toast-actions">
          <NoticeButton
            label={texts.dictionary.reject}
            onClick={() => decide("reject")}
            setInteractive={setInteractive}
          >
            <X size={14} />
          </NoticeButton>
          <NoticeButton
            label={texts.dictionary.accept}
            onClick={() => decide("accept")}
            setInteractive={setInteractive}
            className="toast-button--green"
          >
            <Check size={14} />
          </NoticeButton>
        </span>
      )}
      {asking && <CountdownBar seconds={record.seconds} held={held} />}
    </div>
  );
}
