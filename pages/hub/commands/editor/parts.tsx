import type { ReactNode, TextareaHTMLAttributes } from "react";
import { cn } from "../../../foundation/components/cn.ts";

export interface MenuOption {
  value: string;
  label: string;
  disabled?: boolean;
}

export interface MenuGroup {
  label: string;
  options: readonly MenuOption[];
}

interface MenuSelectProps {
  value: string;
  /** Options, or groups of options drawn under their headings. */
  options: readonly MenuOption[] | readonly MenuGroup[];
  onChange(value: string): void;
  /** Accessible name. */
  label: string;
  className?: string;
  disabled?: boolean;
}

const boxLook =
  "h-[30px] rounded-[8px] border border-line-strong bg-surface px-2 text-[13px] text-fg shadow-card hover:bg-surface-2 disabled:opacity-50";

const isGroup = (entry: MenuOption | MenuGroup): entry is MenuGroup => "options" in entry;

/**
 * The editors' drop-down: the system's own list, which takes options with an empty value (a "Choose…"
 * entry) and headed groups.
 */
export function MenuSelect({ value, options, onChange, label, className, disabled }: MenuSelectProps) {
  const draw = (option: MenuOption) => (
    <option key={option.value} value={option.value} disabled={option.disabled}>
      {option.label}
    </option>
  );
  return (
    <select
      aria-label={label}
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      className={cn(boxLook, "min-w-0", className)}
    >
      {options.map((entry) =>
        isGroup(entry) ? (
          <optgroup key={entry.label} label={entry.label}>
            {entry.options.map(draw)}
          </optgroup>
        ) : (
          draw(entry)
        ),
      )}
    </select>
  );
}

/** A small caption over a field. */
export function Caption({ children }: { children: ReactNode }) {
  return <div className="mb-1 font-medium text-[12px] text-fg-2">{children}</div>;
}

/** A line of secondary text under a field. */
export function Note({ children, className }: { children: ReactNode; className?: string }) {
  return <p className={cn("m-0 text-[12px] text-fg-3", className)}>{children}</p>;
}

/** A red line: a warning or a failed request. */
export function ErrorLine({ children }: { children: ReactNode }) {
  return (
    <p role="alert" className="m-0 text-[12px] text-[#d33]">
      {children}
    </p>
  );
}

const textLook =
  "w-full rounded-[8px] border border-line-strong bg-surface px-2.5 py-1.5 text-[13px] text-fg placeholder:text-fg-3 focus:outline-none focus:ring-2 focus:ring-accent/40";

/** A plain one-line text box. */
export function TextBox({
  value,
  onChange,
  label,
  placeholder,
  mono,
}: {
  value: string;
  onChange(value: string): void;
  label: string;
  placeholder?: string;
  mono?: boolean;
}) {
  return (
    <input
      type="text"
      aria-label={label}
      value={value}
      placeholder={placeholder}
      spellCheck={mono ? false : undefined}
      onChange={(event) => onChange(event.target.value)}
      className={cn(textLook, "h-[30px] py-0", mono && "font-mono text-[12px]")}
    />
  );
}

/** A plain multi-line text box, for code and headers. */
export function TextArea({
  mono,
  className,
  onValue,
  ...rest
}: TextareaHTMLAttributes<HTMLTextAreaElement> & { mono?: boolean; onValue(value: string): void }) {
  return (
    <textarea
      {...rest}
      onChange={(event) => onValue(event.target.value)}
      className={cn(textLook, "resize-y", mono && "font-mono text-[12px] leading-[18px]", className)}
    />
  );
}

/** A checkbox with its label. */
export function CheckRow({
  checked,
  onChange,
  children,
  disabled,
  dim,
}: {
  checked: boolean;
  onChange(checked: boolean): void;
  children: ReactNode;
  disabled?: boolean;
  dim?: boolean;
}) {
  return (
    <label className={cn("flex items-center gap-2 text-[13px]", dim ? "text-fg-3" : "text-fg")}>
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
        className="size-[14px] accent-[var(--color-accent)]"
      />
      <span className="min-w-0">{children}</span>
    </label>
  );
}
