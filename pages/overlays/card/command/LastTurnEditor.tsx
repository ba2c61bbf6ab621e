/*
 * Shows the last request in a textarea that grows with its text, and sends the edited version as
 * `reask`. The draft lives in local state; `canSendAgain` compares it with the `text` prop, and
 * its result both guards `send` and decides whether the send button is drawn. When sending is not
 * allowed, a pencil takes that place until the textarea has focus.
 */
import { Pencil } from "lucide-react";
import { type KeyboardEvent, useRef, useState } from "react";
import { type CardTranslate, sendAction } from "../translate.ts";
import { canSendAgain } from "./model/command-view.ts";
import { isSendKey, useGrow } from "./use-grow.ts";

interface LastTurnEditorProps {
  text: string;
  /** The last run failed, so the request may go out again unchanged. */
  failed: boolean;
  t: CardTranslate;
}

/** The last request, editable in place and sendable again. */
export function LastTurnEditor({ text, failed, t }: LastTurnEditorProps) {
  // The prop is read for the first render alone, so a new `text` does not replace the draft. The
  // parent gives this component a key built from the instruction, which remounts it when a fresh
  // start is needed.
  const [edited, setEdited] = useState(text);
  const [focused, setFocused] = useState(false);
  const area = useRef<HTMLTextAreaElement>(null);
  useGrow(area, edited);
  const allowed = canSendAgain(edited, text, failed);
  const label = t("card.command.request");

  const send = () => {
    // The send key gets here even when no button is drawn, so the check is needed here too.
    if (allowed) sendAction("reask", edited.trim());
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Keeps keys typed in the request from also reaching key handlers of the elements around it.
    event.stopPropagation();
    if (isSendKey(event)) {
      event.preventDefault();
      send();
    } else if (event.key === "Escape") {
      event.preventDefault();
      // Escape works in two steps: the first press restores the original text, and a press with
      // nothing changed leaves the field.
      if (edited !== text) setEdited(text);
      else event.currentTarget.blur();
    }
  };
  const editAtEnd = () => {
    const element = area.current;
    if (!element) return;
    element.focus();
    // Equal start and end put a bare caret after the last character, with nothing selected.
    element.setSelectionRange(element.value.length, element.value.length);
  };

  return (
    <div className="min-w-0 flex-1">
      <div className="flex items-start gap-1.5">
        <textarea
          ref={area}
          rows={1}
          value={edited}
          aria-label={label}
          title={label}
          onChange={(event) => setEdited(event.target.value)}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          className="selectable block min-w-0 flex-1 resize-none overflow-hidden bg-transparent text-[13px] text-orv-text leading-[19px] outline-none"
        />
        {allowed ? (
          <button
            type="button"
            // Keeps the caret in the request while the button is pressed.
            onMouseDown={(event) => event.preventDefault()}
            onClick={send}
            className="h-[22px] shrink-0 rounded-[6px] bg-orv-accent px-2 font-medium text-[11.5px] text-orv-on-accent hover:brightness-110"
          >
            {t("card.command.reask")}
          </button>
        ) : (
          !focused && (
            <button
              type="button"
              aria-label={label}
              title={label}
              onClick={editAtEnd}
              className="inline-flex size-[22px] shrink-0 items-center justify-center rounded-[6px] text-orv-text-3 hover:bg-orv-surface hover:text-orv-text-2"
            >
              <Pencil size={12} aria-hidden="true" />
            </button>
          )
        )}
      </div>
      {focused && <p className="mt-0.5 text-[11px] text-orv-text-3">{t("card.command.editHint")}</p>}
    </div>
  );
}
