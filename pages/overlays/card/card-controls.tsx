import { X } from "lucide-react";
import type { ButtonHTMLAttributes, ReactNode } from "react";
import { cn } from "../../foundation/components/cn.ts";

/** A small circular button with a cross, named and titled by `label`. */
export function CircleCloseButton({
  label,
  onClick,
  className,
}: {
  label: string;
  onClick(): void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={cn("card-close", className)}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      <X size={12} strokeWidth={2.5} aria-hidden="true" />
    </button>
  );
}

type Tone = "primary" | "bordered" | "danger";

/** A footer button of the card: the primary action, a bordered one, or a bordered one in red. */
export function CardButton({
  tone = "bordered",
  className,
  children,
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement> & { tone?: Tone; children: ReactNode }) {
  return (
    <button type="button" className={cn("card-button", `card-button--${tone}`, className)} {...rest}>
      {children}
    </button>
  );
}
