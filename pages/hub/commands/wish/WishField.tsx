// A stand-in until the editor's wish field lands: the same interface, a labelled two-line box.
import { type Ref, useImperativeHandle, useRef } from "react";
import { useTranslation } from "react-i18next";

export const wishMax = 2000;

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
    <div className="flex flex-col gap-1">
      <span className="font-medium text-[12px] text-fg-2">{label}</span>
      <textarea
        ref={box}
        aria-label={label}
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
        className="w-full resize-y rounded-[8px] border border-line-strong bg-surface px-2.5 py-1.5 text-[13px] text-fg placeholder:text-fg-3 disabled:opacity-50"
      />
      {hint && <p className="m-0 text-[12px] text-fg-3">{hint}</p>}
    </div>
  );
}
