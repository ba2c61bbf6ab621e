import type { ReactNode } from "react";
import { cn } from "../../foundation/components/cn.ts";

export interface SegmentOption {
  value: string;
  label: ReactNode;
  count?: number;
}

interface SegmentedControlProps {
  value: string;
  options: readonly SegmentOption[];
  onChange(value: string): void;
  size?: "sm" | "md" | "lg";
  tone?: "plain" | "accent";
}

const sizes = {
  sm: { track: "p-[2px]", option: "h-[18px] px-2 text-[11.5px]" },
  md: { track: "p-[3px]", option: "h-[20px] px-2.5 text-[12.5px]" },
  lg: { track: "p-[3px]", option: "h-[24px] px-3 text-[13px]" },
};

/** A row of mutually exclusive options; a click reports the option, also the chosen one. */
export function SegmentedControl({
  value,
  options,
  onChange,
  size = "md",
  tone = "plain",
}: SegmentedControlProps) {
  return (
    <div
      role="tablist"
      className={cn("inline-flex items-center rounded-[9px] bg-surface-3", sizes[size].track)}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onChange(option.value)}
            className={cn(
              "inline-flex items-center gap-1.5 rounded-[7px] font-medium text-fg-2 transition-colors hover:text-fg",
              sizes[size].option,
              selected && tone === "plain" && "bg-surface text-fg shadow-card",
              selected && tone === "accent" && "bg-accent font-semibold text-white hover:text-white",
            )}
          >
            {option.label}
            {option.count ? (
              <span
                className={cn("tabular-nums", selected && tone === "accent" ? "text-white/85" : "text-fg-3")}
              >
                {option.count}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
