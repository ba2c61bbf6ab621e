import { ArrowUp } from "lucide-react";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { tokenKey } from "../model/appear.ts";
import { type CardTranslate, sendAction } from "../translate.ts";
import { canCompose } from "./model/command-view.ts";
import { isSendKey, useGrow } from "./use-grow.ts";

interface ComposeBoxProps {
  /** The state's focus token: each new value puts the caret here. */
  focus: unknown;
  busy: boolean;
  /** The user types the first request instead of speaking it. */
  typing: boolean;
  t: CardTranslate;
}

const maxHeight = 120;

/** The box for a typed follow-up, or for the first request while typing. */
export function ComposeBox({ focus, busy, typing, t }: ComposeBoxProps) {
  const [text, setText] = useState("");
  const area = useRef<HTMLTextAreaElement>(null);
  useGrow(area, text, maxHeight);
  // Compared by value: every pushed state is a new record.
  const focusKey = tokenKey(focus);
  useEffect(() => {
    if (focusKey !== null) area.current?.focus();
  }, [focusKey]);

  const allowed = canCompose(text, busy);
  const send = () => {
    if (!allowed) return;
    sendAction("ask", text.trim());
    setText("");
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    event.stopPropagation();
    if (isSendKey(event)) {
      event.preventDefault();
      send();
    } else if (event.key === "Escape") {
      event.preventDefault();
      if (text !== "") setText("");
      else if (typing) sendAction("close");
      else event.currentTarget.blur();
    }
  };
  const label = t("card.command.send");

  return (
    <div className="flex items-end gap-1.5 rounded-[12px] border border-orv-border-strong bg-orv-surface py-1.5 pr-1.5 pl-3 focus-within:border-orv-accent">
      <textarea
        ref={area}
        rows={1}
        value={text}
        aria-label={t("card.command.compose")}
        placeholder={t(typing ? "card.command.composeFirst" : "card.command.compose")}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={onKeyDown}
        className="block min-w-0 flex-1 resize-none bg-transparent py-[3px] text-[13px] text-orv-text leading-[19px] outline-none placeholder:text-orv-text-3"
      />
      <button
        type="button"
        aria-label={label}
        title={label}
        disabled={!allowed}
        // The caret stays in the box while the button is pressed.
        onMouseDown={(event) => event.preventDefault()}
        onClick={send}
        className={cn(
          "inline-flex size-[26px] shrink-0 items-center justify-center rounded-full bg-orv-accent text-orv-on-accent",
          allowed ? "hover:brightness-110" : "opacity-25",
        )}
      >
        <ArrowUp size={15} strokeWidth={2.4} aria-hidden="true" />
      </button>
    </div>
  );
}
