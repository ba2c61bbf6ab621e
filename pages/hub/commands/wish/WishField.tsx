import { type Ref, useImperativeHandle, useRef } from "react";
import { useTranslation } from "react-i18next";
import { Caption, Note } from "../editor/parts.tsx";

/** The longest wish the model is sent. */
export const wishMax = 2000;

/** What a caller can do with the field. */
export interface WishFieldHandle {
  focus(): void;
}

export interface WishFieldProps {
  text: string;
  onChange(text: string): void;
  onSend(): void;
  label: string;
  hint?: string;
  disabled?: boolean;
  handle?: Ref<WishFieldHandle>;
}

/** A two-line box for the user's words to the model: Enter sends, Shift+Enter breaks the line. */
export function WishField({ text, onChange, onSend, label, hint, disabled, handle }: WishFieldProps) {
  const { t } = useTranslation();
  const box = useRef<HTMLTextAreaElement>(null);
  useImperativeHandle(handle, () => ({ focus: () => box.current?.focus() }), []);
  return (
    <div className="flex flex-col" data-wish-field="">
      <Caption>{label}</Caption>
      <textarea
        aria-label={label}
        ref={box}
        rows={2}
        value={text}
        maxLength={wishMax}
        disabled={disabled}
        placeholder={t("commands.fix.placeholder")}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
          event.preventDefault();
          if (text.trim() !== "") onSend();
        }}
        className="w-full resize-y rounded-[8px] border border-line-strong bg-surface px-2.5 py-1.5 text-[13px] text-fg placeholder:text-fg-3 focus:outline-none focus:ring-2 focus:ring-accent/40 disabled:opacity-50"
      />
      {hint && <Note className="mt-1">{hint}</Note>}
    </div>
  );
}
