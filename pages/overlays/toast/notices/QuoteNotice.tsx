import { Quote, X } from "lucide-react";
import { useEffect, useRef } from "react";
import { CountdownRing } from "../CountdownBar.tsx";
import type { QuoteToast } from "../model/toast-record.ts";
import { NoticeButton } from "../NoticeButton.tsx";
import type { NoticeProps } from "../notice-props.ts";

/** The words of a dictation kept as said; the countdown waits while the pointer is over them. */
export function QuoteNotice(props: NoticeProps<QuoteToast>) {
  const { record, phase, held, texts, decide, hold, release, setInteractive } = props;
  const asking = phase === "asking";
  const quotes = Array.isArray(record.quotes) ? record.quotes : [];
  const pointerHeld = useRef(false);

  const letGo = () => {
    if (!pointerHeld.current) return;
    pointerHeld.current = false;
    release("pointer");
  };

  // A decision taken while the pointer is over the box gives up its hold.
  useEffect(() => {
    if (!asking) letGo();
  });

  return (
    <div
      role="status"
      className="toast-quote"
      onPointerEnter={() => {
        if (!asking) return;
        setInteractive(true);
        if (!pointerHeld.current) {
          pointerHeld.current = true;
          hold("pointer");
        }
      }}
      onPointerLeave={() => {
        setInteractive(false);
        letGo();
      }}
    >
      <div className="toast-quote__header">
        <span className="toast-badge toast-badge--26 toast-badge--orange">
          <Quote size={14} />
        </span>
        <span className="toast-strong">
          {quotes.length > 1 ? texts.quote.several(quotes.length) : texts.quote.one}
        </span>
        {asking && (
          <span className="toast-quote__close">
            <CountdownRing seconds={record.seconds} held={held} />
            <NoticeButton
              label={texts.close}
              onClick={() => decide("reject")}
              setInteractive={setInteractive}
              managed
            >
              <X size={14} />
            </NoticeButton>
          </span>
        )}
      </div>
      <div className="toast-quote__list">
        {quotes.map((quote, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: quotes have no identity beyond their place
          <p key={index} className="toast-quote__text">
            {quotes.length > 1 && <span className="toast-quote__number">{index + 1}</span>}
            {quote}
          </p>
        ))}
      </div>
    </div>
  );
}
