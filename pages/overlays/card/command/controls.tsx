/*
 * Small presentational controls for the card: an icon button wrapped in a tooltip, a bordered
 * button with text, and a caps label. They hold no state; callers pass in labels, icons and
 * handlers.
 */
import type { LucideIcon } from "lucide-react";
import type { ButtonHTMLAttributes, ReactNode } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { Tip } from "../../../foundation/components/tip.tsx";

interface IconButtonProps {
  label: string;
  icon: LucideIcon;
  onClick(): void;
  disabled?: boolean;
  /**
   * Marks a toggle that is on: it colours the button and sets `aria-pressed`. When false the
   * attribute is left out altogether, so a plain action is not announced as an unpressed toggle.
   */
  active?: boolean;
}

/** A 26 px square icon button; its label is its accessible name and its tooltip. */
export function IconButton({
  label,
  icon: Icon,
  onClick,
  disabled = false,
  active = false,
}: IconButtonProps) {
  return (
    <Tip text={label}>
      <button
        type="button"
        aria-label={label}
        aria-pressed={active || undefined}
        disabled={disabled}
        onClick={onClick}
        className={cn(
          "inline-flex size-[26px] shrink-0 items-center justify-center rounded-[7px] text-orv-text-2",
          "transition-colors duration-100 motion-reduce:transition-none",
          disabled ? "opacity-30" : "hover:bg-[var(--card-shade)] hover:text-orv-text",
          active && "bg-[color-mix(in_srgb,var(--orv-accent)_14%,transparent)] text-orv-accent",
        )}
      >
        <Icon size={15} strokeWidth={2} aria-hidden="true" />
      </button>
    </Tip>
  );
}

/** A 30 px tall bordered button with an icon and a text. */
export function SecondaryButton({
  icon,
  children,
  className,
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement> & { icon: ReactNode; children: ReactNode }) {
  // `className` is taken out of the rest and merged after the base classes, so the spread cannot
  // wipe them out. Because the spread comes after `type`, a caller may still pass another type,
  // such as "submit".
  return (
    <button
      type="button"
      className={cn(
        "inline-flex h-[30px] shrink-0 items-center gap-1.5 whitespace-nowrap rounded-[8px] border border-orv-border-strong",
        "bg-transparent px-2.5 font-medium text-[12.5px] text-orv-text hover:bg-[var(--card-shade)]",
        "transition-colors duration-100 motion-reduce:transition-none",
        className,
      )}
      {...rest}
    >
      {icon}
      {children}
    </button>
  );
}

/** Small capitals of a label row. */
export function CapsLabel({ children }: { children: ReactNode }) {
  return <span className="card-caps">{children}</span>;
}
