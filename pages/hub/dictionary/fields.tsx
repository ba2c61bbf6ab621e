import { Search } from "lucide-react";
import { type InputHTMLAttributes, type ReactNode, useId } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { Button } from "../widgets/Button.tsx";

export const fieldLook =
  "h-[30px] rounded-[8px] border border-line-strong bg-surface px-2.5 text-[13px] text-fg outline-none placeholder:text-fg-3 focus:border-accent";

interface FirstFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  /** What the last save's failure says; marks the field red while set. */
  failure: string | undefined;
}

/**
 * A form's first field: focused at open; after a refused save red, with the failure written under it (and as
 * its tooltip) until it is typed in again.
 */
export function FirstField({ failure, className, ...rest }: FirstFieldProps) {
  const messageId = useId();
  return (
    <span className={cn("flex flex-col gap-1", className)}>
      <input
        // biome-ignore lint/a11y/noAutofocus: the form opens on a person's request to type into it
        autoFocus
        aria-invalid={failure !== undefined}
        aria-describedby={failure !== undefined ? messageId : undefined}
        title={failure}
        className={cn(fieldLook, "w-full", failure !== undefined && "border-[#d33] focus:border-[#d33]")}
        {...rest}
      />
      {failure !== undefined && (
        <span id={messageId} role="alert" className="text-[12px] text-[#d33] leading-snug">
          {failure}
        </span>
      )}
    </span>
  );
}

/** Submit and Cancel at the end of a form's row. */
export function FormButtons({
  editing,
  disabled,
  onCancel,
}: {
  editing: boolean;
  disabled: boolean;
  onCancel(): void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <Button type="submit" variant="accent" disabled={disabled}>
        {editing ? t("dictionary.save") : t("dictionary.add")}
      </Button>
      <Button variant="ghost" onClick={onCancel}>
        {t("dictionary.cancel")}
      </Button>
    </>
  );
}

/** The search field at a toolbar's right end. */
export function DictionarySearch({ value, onChange }: { value: string; onChange(value: string): void }) {
  const { t } = useTranslation();
  return (
    <label className="relative ml-auto flex items-center">
      <Search size={14} className="pointer-events-none absolute left-2.5 text-fg-3" />
      <input
        type="search"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={t("dictionary.search")}
        aria-label={t("dictionary.search")}
        className={cn(fieldLook, "w-[200px] pl-8")}
      />
    </label>
  );
}

/** A list's toolbar row. */
export function Toolbar({ children }: { children: ReactNode }) {
  return <div className="flex items-center gap-3">{children}</div>;
}
