import type { ButtonHTMLAttributes } from "react";
import { cn } from "../../foundation/components/cn.ts";

export type ButtonVariant = "primary" | "accent" | "secondary" | "ghost" | "danger";

const looks: Record<ButtonVariant, string> = {
  primary: "bg-fg text-surface hover:opacity-90",
  accent: "bg-accent font-semibold text-white shadow-card hover:bg-accent-hover",
  secondary: "border border-line-strong bg-surface text-fg shadow-card hover:bg-surface-2",
  ghost: "text-fg-2 hover:bg-hover hover:text-fg",
  danger:
    "border border-line-strong bg-surface text-[#d33] hover:bg-[color-mix(in_srgb,#d33_8%,var(--color-surface))]",
};

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
}

/** A plain button; it never submits a form unless told another type. */
export function Button({ variant = "secondary", className, type = "button", ...rest }: ButtonProps) {
  return (
    <button
      type={type}
      className={cn(
        "inline-flex h-[30px] shrink-0 items-center justify-center gap-[6px] whitespace-nowrap rounded-[8px] px-3 font-medium text-[13px] transition-colors",
        "disabled:pointer-events-none disabled:opacity-40",
        looks[variant],
        className,
      )}
      {...rest}
    />
  );
}
