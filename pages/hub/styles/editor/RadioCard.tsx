import { Check } from "lucide-react";
import type { KeyboardEvent, ReactNode } from "react";
import { cn } from "../../../foundation/components/cn.ts";

interface RadioCardProps {
  selected: boolean;
  /** The accessible name, and the visible title unless `label` is given. */
  title: string;
  label?: ReactNode;
  hint?: string;
  onSelect(): void;
  /** A preview under the texts; in a row of cards (`RadioCardRow`) previews line up. */
  children?: ReactNode;
  /** A control in the top right corner, outside the clickable area. */
  aside?: ReactNode;
  small?: boolean;
}

/** A selectable card that acts as one radio button of its group. */
export function RadioCard({
  selected,
  title,
  label,
  hint,
  onSelect,
  children,
  aside,
  small,
}: RadioCardProps) {
  const press = (event: KeyboardEvent) => {
    if (event.key !== " " && event.key !== "Enter") return;
    event.preventDefault();
    onSelect();
  };
  return (
    <div
      className={cn(
        "relative row-span-2 grid grid-rows-subgrid rounded-[12px] border bg-surface transition-colors",
        selected
          ? "border-accent shadow-[0_0_0_1px_var(--color-accent)]"
          : "border-line hover:border-line-strong",
      )}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a card holds a preview, which a native radio cannot */}
      <div
        role="radio"
        aria-checked={selected}
        aria-label={title}
        tabIndex={0}
        onClick={onSelect}
        onKeyDown={press}
        className={cn(
          "row-span-2 grid cursor-pointer grid-rows-subgrid rounded-[12px] outline-none focus-visible:ring-2 focus-visible:ring-accent/50",
          small ? "gap-1.5 p-2.5" : "gap-2.5 p-3.5",
        )}
      >
        <div className="flex min-w-0 items-start gap-2.5">
          <span
            aria-hidden
            className={cn(
              "mt-[1px] inline-flex size-[18px] shrink-0 items-center justify-center rounded-full border",
              selected ? "border-accent bg-accent text-white" : "border-line-strong",
            )}
          >
            {selected && <Check size={11} strokeWidth={3} />}
          </span>
          <span className="min-w-0">
            {/* The aside sits beside the title line only; the hint takes the card's whole width. */}
            <span
              className={cn(
                "block font-semibold text-fg",
                small ? "text-[13px]" : "text-[14px]",
                aside && "min-h-[40px] pr-[96px]",
              )}
            >
              {label ?? title}
            </span>
            {hint && (
              <span className={cn("mt-0.5 block text-fg-2", small ? "text-[12px]" : "text-[12.5px]")}>
                {hint}
              </span>
            )}
          </span>
        </div>
        {children ? <div className="min-w-0">{children}</div> : <div />}
      </div>
      {aside && <div className="absolute top-2.5 right-2.5">{aside}</div>}
    </div>
  );
}

/** A row of cards whose previews start at one height. */
export function RadioCardRow({
  label,
  children,
  columns = 3,
}: {
  label: string;
  children: ReactNode;
  columns?: number;
}) {
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className="grid grid-rows-[auto_auto] gap-x-3 gap-y-0"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {children}
    </div>
  );
}
