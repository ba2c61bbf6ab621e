import type { ReactNode } from "react";
import { cn } from "../../foundation/components/cn.ts";
import { Tip } from "../../foundation/components/tip.tsx";

interface NoticeButtonProps {
  label: string;
  onClick(): void;
  /** The container takes care of the window's interactivity. */
  managed?: boolean;
  setInteractive(on: boolean): void;
  className?: string;
  children: ReactNode;
}

/** A 26 px round icon button of a notice; unless managed, it takes the mouse while hovered. */
export function NoticeButton({
  label,
  onClick,
  managed,
  setInteractive,
  className,
  children,
}: NoticeButtonProps) {
  return (
    <Tip text={label}>
      <button
        type="button"
        aria-label={label}
        className={cn("toast-button", className)}
        onClick={onClick}
        onPointerEnter={managed ? undefined : () => setInteractive(true)}
        onPointerLeave={managed ? undefined : () => setInteractive(false)}
      >
        {children}
      </button>
    </Tip>
  );
}
