import type { LucideIcon } from "lucide-react";
import { Tip } from "../../../foundation/components/tip.tsx";

/** A small square button of the sidebar's footer, named by its tooltip. */
export function SidebarIconButton({
  label,
  onClick,
  icon: Icon,
}: {
  label: string;
  onClick(): void;
  icon: LucideIcon;
}) {
  return (
    <Tip text={label}>
      <button
        type="button"
        aria-label={label}
        onClick={onClick}
        className="inline-flex size-[28px] items-center justify-center rounded-[7px] text-fg-2 hover:bg-hover hover:text-fg"
      >
        <Icon size={15} aria-hidden="true" />
      </button>
    </Tip>
  );
}
